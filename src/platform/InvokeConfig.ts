// Command names of the Android shell's bridge; each member holds its own name.

export const InvokeConfig = Object.freeze({
  onInit: "onInit",
  getGGtype: "getGGtype",
  showInsert: "showInsert",
  showBanner: "showBanner",
  showVideo: "showVideo",
  more: "more",
  yszc: "yszc",
  exit: "exit",
  pay: "pay",
  doOrder: "doOrder",
  androidToast: "androidToast",
  showUI: "showUI",
  createNative: "createNative",
  onNativeAdClick: "onNativeAdClick",
  hideBanner: "hideBanner",
  hideInsertNativeAd: "hideInsertNativeAd",
  toastShow: "toastShow",
  addNativeNode: "addNativeNode",
  addDesktop: "addDesktop",
  hasShortcutInstalled: "hasShortcutInstalled",
} as const);

/**
 * Union of the values in InvokeConfig, so a new entry there extends it by itself. The object's "as
 * const" keeps the literals: "showVideo" fits, while a plain string is a compile error instead of
 * an unknown command.
 */
export type InvokeCommand = (typeof InvokeConfig)[keyof typeof InvokeConfig];
