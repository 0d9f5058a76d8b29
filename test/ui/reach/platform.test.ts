// Every control of the platform layer's windows (the consent prompt, dialog and policy viewer,
// the ad kit's windows) is reached by a finger at its centre, and a check box holds its tick.

import { afterEach, describe, expect, it } from "vitest";
import { SDK_config } from "../../../src/platform/SDK_config";
import { pressListeners, type UINode } from "../../../src/engine";
import { dialogSceneRoot } from "../../../src/platform/DialogScenes";
import { PlatformAdManager } from "../../../src/platform/PlatformAdManager";
import { askConsent } from "../../../src/platform/PlatformBoot";
import { UI_Manager } from "../../../src/platform/UI_Manager";
import { platformRuntime } from "../../platform/platformFixture";
import { partsOutsideCheckBoxes, unreachable } from "./scan";

const PROMPT = "dialog/yszcDia.scene";
const DIALOG = "dialog/yszcDia_c_001.scene";
const VIEWER = "dialog/yszc2Dia.scene";

afterEach(() => {
  SDK_config.nativeTest = true;
});

/** The consent step of a first start on `tag`; returns the dialog scene's root. */
async function consent(tag: string, scene: string, then?: () => void): Promise<UINode> {
  const rt = await platformRuntime();
  PlatformAdManager.getInstance().platform = tag;
  askConsent();
  rt.advance(100);
  then?.();
  rt.advance(100);
  const root = dialogSceneRoot(scene);
  if (!root?.activeInHierarchy) throw new Error(`${scene} is not shown`);
  return root;
}

/** A window of the ad kit, opened as the ad facade opens it. */
async function adWindow(name: string, adType?: number): Promise<UINode> {
  SDK_config.nativeTest = false;
  const rt = await platformRuntime();
  UI_Manager.getInstance().showUI(name, { res: { adList: [{ adId: "a", title: "标题", desc: "描述" }], code: 0 }, onNativeAdClick: () => {}, adType });
  rt.advance(100);
  const root = UI_Manager.getInstance().getRoot(name) as UINode | null;
  if (!root?.activeInHierarchy) throw new Error(`${name} is not shown`);
  return root;
}

const ROWS: [string, () => Promise<UINode>][] = [
  ["the consent prompt", () => consent("android", PROMPT)],
  [
    "the policy viewer over the prompt",
    () =>
      consent("android", VIEWER, () => {
        const rich = dialogSceneRoot(PROMPT)!.getByPath("dia/richText") as unknown as { clickLink(i: number): void };
        rich.clickLink(0);
      }),
  ],
  ["the quick-game hosts' consent dialog", () => consent("oppo", DIALOG)],
  ["a native interstitial", () => adWindow("NativeAD", 1)],
  ["the native banner", () => adWindow("NativeAD_banner")],
  ["a native icon", () => adWindow("NativeAD_Icon")],
  ["a native picture", () => adWindow("NativeAD_Image")],
  ["the host's splash ad", () => adWindow("NativeAD_hwSplash_land")],
  ["the host's login window", () => adWindow("HWPriverPolicy")],
];

describe("platform windows a finger can use", () => {
  it.each(ROWS)("%s", async (_state, open) => {
    const root = await open();
    expect(pressListeners(root).length).toBeGreaterThan(0);
    expect(unreachable([root])).toEqual([]);
    expect(partsOutsideCheckBoxes([root])).toEqual([]);
  });
});
