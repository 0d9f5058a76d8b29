// Every control of the platform layer's windows (the consent prompt, dialog and policy viewer,
// the ad kit's windows) lies on the screen and is reached by a finger at its centre, on every
// screen shape, and a check box holds its tick.

import { afterEach, describe, expect, it } from "vitest";
import { SDK_config } from "../../../src/platform/SDK_config";
import { pressListeners, type UINode } from "../../../src/engine";
import { dialogSceneRoot } from "../../../src/platform/DialogScenes";
import { PlatformAdManager } from "../../../src/platform/PlatformAdManager";
import { askConsent } from "../../../src/platform/PlatformBoot";
import { UI_Manager } from "../../../src/platform/UI_Manager";
import { platformRuntime } from "../../platform/platformFixture";
import { partsOutsideCheckBoxes, unreachable } from "./scan";
import { SHAPES, type Shape } from "./shapes";

const PROMPT = "dialog/yszcDia.scene";
const DIALOG = "dialog/yszcDia_c_001.scene";
const VIEWER = "dialog/yszc2Dia.scene";

afterEach(() => {
  SDK_config.nativeTest = true;
});

/** The consent step of a first start on `tag`; returns the dialog scene's root. */
async function consent(shape: Shape, tag: string, scene: string, then?: () => void): Promise<UINode> {
  const rt = await platformRuntime({ window: shape.window });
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
async function adWindow(shape: Shape, name: string, adType?: number): Promise<UINode> {
  SDK_config.nativeTest = false;
  const rt = await platformRuntime({ window: shape.window });
  UI_Manager.getInstance().showUI(name, { res: { adList: [{ adId: "a", title: "标题", desc: "描述" }], code: 0 }, onNativeAdClick: () => {}, adType });
  rt.advance(100);
  const root = UI_Manager.getInstance().getRoot(name) as UINode | null;
  if (!root?.activeInHierarchy) throw new Error(`${name} is not shown`);
  return root;
}

const ROWS: [string, (shape: Shape) => Promise<UINode>][] = [
  ["the consent prompt", (sh) => consent(sh, "android", PROMPT)],
  [
    "the policy viewer over the prompt",
    (sh) =>
      consent(sh, "android", VIEWER, () => {
        const rich = dialogSceneRoot(PROMPT)!.getByPath("dia/richText") as unknown as { clickLink(i: number): void };
        rich.clickLink(0);
      }),
  ],
  ["the quick-game hosts' consent dialog", (sh) => consent(sh, "oppo", DIALOG)],
  ["a native interstitial", (sh) => adWindow(sh, "NativeAD", 1)],
  ["the native banner", (sh) => adWindow(sh, "NativeAD_banner")],
  ["a native icon", (sh) => adWindow(sh, "NativeAD_Icon")],
  ["a native picture", (sh) => adWindow(sh, "NativeAD_Image")],
  ["the host's splash ad", (sh) => adWindow(sh, "NativeAD_hwSplash_land")],
  ["the host's login window", (sh) => adWindow(sh, "HWPriverPolicy")],
];

describe.each(SHAPES)("platform windows a finger can use, at $name", (shape) => {
  it.each(ROWS)("%s", async (_state, open) => {
    const root = await open(shape);
    expect(pressListeners(root).length).toBeGreaterThan(0);
    expect(unreachable([root])).toEqual([]);
    expect(partsOutsideCheckBoxes([root])).toEqual([]);
  });
});
