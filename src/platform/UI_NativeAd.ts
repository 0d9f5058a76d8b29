// The native-ad window of the Huawei quick game: the host delivers an ad as data and the
// window draws it (title, description, source, picture) and reports a tap on it. Opened as
// an interstitial ("NativeAD", scaled and centred) or as the test-mode banner.

import { type Button, getStage, type Image, type Label, type UIEvent, type UINode } from "../engine";
import { logError } from "../utils/Log";
import { hwH5GameAPI } from "./hwH5GameAPI";
import { InvokeConfig } from "./InvokeConfig";
import { invokeBridge } from "./SDK_Manager";
import { UIWindow } from "./UIWindow";

/**
 * Defines the ad data a host delivers and the window script that draws it. Opening the window
 * keeps the opener's argument in `delcb`, looks up the child nodes, binds the taps, announces the
 * window to the shell bridge or the Huawei adapter, and fills the layer from the first ad of the
 * result. A newer result can be pushed in later through `initLayer`, which replaces the one in
 * `delcb`, so a tap reports the id from the latest result.
 */
export interface NativeAdEntry {
  adId?: string;
  title?: string;
  desc?: string;
  clickBtnTxt?: string;
  source?: string;
  imgUrlList?: string[] | string;
  iconUrlList?: string[] | string;
  [field: string]: unknown;
}

export interface NativeAdResult {
  adList?: NativeAdEntry[];
  code?: number;
  msg?: string;
}

/**
 * Shared and changed after opening: the window writes its root into `pnode` and each new result
 * into `res`, so give every opening its own object.
 */
export interface NativeOpenArg {
  res?: NativeAdResult | null;
  onNativeAdClick?: (adId: string) => void;
  adType?: number;
  onClose?: () => void;
  pnode?: UINode;
}

/**
 * Accepts both forms a host may send: `["a.png", "b.png"]` and `"a.png"` both give `"a.png"`,
 * while an empty list or a missing field gives an empty string.
 */
function firstUrl(v: string[] | string | undefined): string {
  if (Array.isArray(v)) return typeof v[0] === "string" ? v[0] : "";
  return typeof v === "string" ? v : "";
}

export class UI_NativeAd extends UIWindow {
  nativeType = 1;
  closeBtn: UINode | null = null;
  delcb: NativeOpenArg | null = null;
  title: Label | null = null;
  ad_desc: Label | null = null;
  adSource: Label | null = null;
  picture_ad: Image | null = null;
  btn_clickAd: Button | null = null;
  clickBtnTxt: Label | null = null;
  bg_click: UINode | null = null;

  private get root(): UINode {
    return this.owner as UINode;
  }

  private child<T extends UINode>(name: string): T | null {
    return (this.root.getChildByName(name) as T | null) ?? null;
  }

  override onOpen(arg?: unknown): void {
    const a = (arg ?? null) as NativeOpenArg | null;
    this.delcb = a;
    this.title = this.child<Label>("title");
    this.ad_desc = this.child<Label>("ad_desc");
    this.adSource = this.child<Label>("adSource");
    this.picture_ad = this.child<Image>("picture_ad");
    this.btn_clickAd = this.child<Button>("btn_clickAd");
    this.clickBtnTxt = (this.btn_clickAd?.getChildByName("clickBtnTxt") as Label | null) ?? null;
    this.bg_click = this.child("bg_click");
    this.closeBtn = this.child("closeBtn");
    // The manager reuses one window for all openings, so bindings left from an earlier one come
    // off before new ones go on.
    this.unbind();
    this.bg_click?.on("click", this, this.onAdTap);
    this.btn_clickAd?.on("click", this, this.onAdTap);
    this.closeBtn?.on("click", this, this.close);
    if (!a) return;
    if (a.adType === 1) this.fitToStage();
    // Must be set before the command goes out, because the adapter finds the view through `pnode`
    // and uses it as its key.
    a.pnode = this.root;
    // The quick-game host has no shell bridge: the Huawei adapter takes the command itself.
    if (!invokeBridge(InvokeConfig.addNativeNode, a)) hwH5GameAPI.getInstance().addNativeNode(a);
    this.initLayer(a.res ?? null);
  }

  /** Scales the window to 3/5 of a landscape stage's height (9/10 of a portrait one's width), centred. */
  private fitToStage(): void {
    const stage = getStage();
    const root = this.root;
    const sw = stage.width;
    const sh = stage.height;
    // A 1920x1080 stage and a root 1000 wide and 900 high give 648 / 900 = 0.72; x then becomes
    // (1920 - 720) / 2 = 600 and y (1080 - 648) / 2 = 216.
    const scale = sw > sh ? (sh * 3) / 5 / root.height : (sw * 9) / 10 / root.width;
    root.scaleX = root.scaleY = scale;
    root.x = (sw - root.width * scale) / 2;
    root.y = (sh - root.height * scale) / 2;
  }

  /** Fills the window from the first entry of an ad result. */
  initLayer(res: NativeAdResult | null): void {
    try {
      if (this.delcb) this.delcb.res = res;
      const entry = res?.adList?.[0];
      if (!entry) return;
      if (this.title) this.title.text = String(entry.title ?? "");
      if (this.ad_desc) this.ad_desc.text = String(entry.desc ?? "");
      if (this.clickBtnTxt) this.clickBtnTxt.text = String(entry.clickBtnTxt ?? "");
      if (this.adSource) this.adSource.text = String(entry.source ?? "");
      const pic = this.picture_ad;
      if (pic) {
        // Cleared first so that an ad without a picture does not keep the previous ad's.
        pic.skin = "";
        const url = entry.iconUrlList !== undefined ? firstUrl(entry.iconUrlList) : firstUrl(entry.imgUrlList);
        if (url) pic.skin = url;
      }
    } catch (e) {
      logError("原生广告填充出错", String(e));
    }
  }

  private onAdTap(e?: UIEvent): void {
    e?.stopPropagation();
    try {
      const id = this.delcb?.res?.adList?.[0]?.adId;
      this.delcb?.onNativeAdClick?.(String(id ?? ""));
    } catch (err) {
      logError("原生广告点击出错", String(err));
    }
    // Closing has its own try, so a failing report still closes the window. If the opener's
    // callback has already hidden it, `hideUI` finds it inactive and `onClose` does not run twice.
    try {
      this.close();
    } catch (err) {
      logError("原生广告关闭出错", String(err));
    }
  }

  override onClose(): void {
    this.delcb?.onClose?.();
  }

  override onDisable(): void {
    this.unbind();
  }

  private unbind(): void {
    this.bg_click?.off("click", this, this.onAdTap);
    this.btn_clickAd?.off("click", this, this.onAdTap);
    this.closeBtn?.off("click", this, this.close);
  }
}
