/*
 * Checks that the path keys stored in prefabs resolve to script classes, first through direct
 * lookups and then by building a small UI tree. Registration happens once, before the tests, which
 * share its result and register nothing further themselves.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { GameConfig } from "../../src/boot/GameConfig";
import { PREFAB_SCRIPTS } from "../../src/boot/registerScripts";
import { Engine, getClass, instantiateUI, setBuildWarn, type UIFile } from "../../src/engine";
import { Game_App } from "../../src/game/shell/Game_App";
import { UI_Button } from "../../src/utils/UI_Button";

beforeAll(() => GameConfig.init());

describe("prefab scripts by source path", () => {
  it("registers the 27 scripts under their exact keys", () => {
    expect(PREFAB_SCRIPTS).toHaveLength(27);
    // A repeated key would leave the array at 27 entries but shrink the set to 26.
    expect(new Set(PREFAB_SCRIPTS.map(([k]) => k)).size).toBe(27);
    for (const [key, cls] of PREFAB_SCRIPTS) expect(getClass(key), key).toBe(cls);
    // The spelling "Srcipt" is part of the key; the table below shows that "Script" finds nothing.
    expect(getClass("Srcipt/game/Game_App")).toBe(Game_App);
    // Here the path's last segment differs from the class name, so one cannot be derived from the
    // other.
    expect(getClass("AdScript/yszc_androidandvivo")?.name).toBe("yszc_android");
    expect(getClass("AdScript/huaweih5/Platforms/QuickGame/huaweiH5GameAPI/UI_NativeSplash")?.name).toBe("UI_hwNativeSplash");
  });

  it.each([
    "Script/game/Game_App",
    "Srcipt/game/Game_App.ts",
    "srcipt/game/Game_App",
    "Srcipt/game/Game_app",
    "Srcipt/utils/UI_Button ",
    "AdScript/QvYSZC3",
    "AdScript/huaweih5/Platforms/QuickGame/_Demo/Native/UI_NativeSplash",
  ])("a key one step off (%j) finds nothing", (key) => {
    expect(getClass(key)).toBeUndefined();
  });

  it("a prefab gets its script only under the exact key", () => {
    new Engine();
    const warnings: string[] = [];
    // Installed before the build so that its warnings land in the array.
    setBuildWarn((m) => warnings.push(m));
    const file: UIFile = {
      format: "ui",
      version: 1,
      root: {
        type: "Box",
        name: "Panel",
        children: [
          { type: "Button", name: "ok", scripts: [{ key: "Srcipt/utils/UI_Button" }] },
          { type: "Button", name: "typo", scripts: [{ key: "Srcipt/utils/UI_Button.ts" }] },
        ],
      },
    };
    const root = instantiateUI(file, "test");
    expect(root.getChildByName("ok")?.getComponent(UI_Button)).toBeInstanceOf(UI_Button);
    // An unknown key does not stop the build: the node must still exist, with an empty component
    // list, because a missing node would give undefined and fail here.
    expect(root.getChildByName("typo")?.components).toHaveLength(0);
    expect(warnings.some((w) => w.includes("Srcipt/utils/UI_Button.ts"))).toBe(true);
  });
});
