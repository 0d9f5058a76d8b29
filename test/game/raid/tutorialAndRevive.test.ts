/*
 * Plays two parts of raid mode through real panel presses on a game clock the test moves by hand.
 * The first follows the tutorial's box from opening to closing and watches two counters:
 * openBoxId, which moves with each sub-step, and curGuidanceId, which moves once at the end. The
 * second opens the revive panel by itself and compares its label with the controller's own clock,
 * before and after a video that fails. Both enter a raid through the shared fixture first, because
 * the panels read the running scene.
 */
import { describe, expect, it } from "vitest";
import { PathData } from "../../../src/data";
import type { Label } from "../../../src/engine";
import { Node3D } from "../../../src/engine";
import { BoxSearch_Ctrl } from "../../../src/game/raid/BoxSearch_Ctrl";
import { InsManager } from "../../../src/game/InsManager";
import { Platforms } from "../../../src/platform/Platforms";
import { RevivePanel_Ctrl } from "../../../src/ui/panels/RevivePanel_Ctrl";
import { enterRaid } from "./raidFixture";

describe("the raid tutorial's box in the search panel", () => {
  it("holds the panel open until every item is shown, then moves the tutorial on by one step per action", async () => {
    const r = await enterRaid();
    const steps: number[] = [];
    // Replaces the scene's method with a recorder, so `steps` gets the guidance id in force at
    // each call. The final [2] proves one call, made after the id had moved from 1 to 2.
    r.scene.ShowGuidanceSprite3D = () => {
      steps.push(r.scene.curGuidanceId);
    };
    const node = new Node3D("DJ_XLX");
    r.scene.baseScene!.addChild(node);
    const box = node.addComponent(BoxSearch_Ctrl);
    box.SetGuidanceBox();
    r.scene.curGuidanceId = 1;
    r.scene.openBoxId = 1;
    r.openBox(box);
    // Both ways of closing are tried while items are still hidden, and neither may work. After
    // 2100 ms everything is shown, and the same back button closes the panel further down.
    r.g.press(PathData.SearchPanel, "left_top/back_bt");
    r.g.press(PathData.SearchPanel, "bg_bt");
    expect(r.g.isPanelOpen(PathData.SearchPanel)).toBe(true);
    r.g.advance(2100);
    expect(box.isShowAll()).toBe(true);
    expect(r.scene.openBoxId).toBe(2);
    expect(r.g.isPanelOpen(PathData.tipsPanel_path)).toBe(true);
    r.g.press(PathData.SearchPanel, "right/center/bg/list/item_0");
    expect(r.scene.openBoxId).toBe(3);
    expect(r.bm.backpackList.map((i) => i.name)).toEqual(["步战车模型"]);
    r.g.press(PathData.SearchPanel, "left_top/back_bt");
    expect(r.g.isPanelOpen(PathData.SearchPanel)).toBe(false);
    expect([r.scene.openBoxId, r.scene.curGuidanceId]).toEqual([4, 2]);
    expect(steps).toEqual([2]);
    expect(r.g.isPanelOpen(PathData.tipsPanel_path)).toBe(false);
    // During the tutorial no container raises its beam.
    expect(box.isShowLight).toBe(false);
  });
});

describe("revive panel", () => {
  async function revive() {
    const r = await enterRaid();
    r.scene.isGameStart = true;
    const ui = InsManager.GetInstance()._UIManager;
    const root = ui.ShowUI(PathData.RevivePanel)!;
    r.g.step();
    const ctrl = root.getComponent(RevivePanel_Ctrl)!;
    const count = () => (root.getByPath("center/bg/xin/time") as Label).text;
    return { r, root, ctrl, count };
  }

  it("counts down from 10 and a failed video resumes from the time left", async () => {
    const { r, ctrl, count } = await revive();
    expect(count()).toBe("10");
    // The label rounds up: with 3.2 s left it reads 4, so it shows 0 only when no time remains.
    r.g.advance(6800);
    expect(Number(count())).toBe(Math.ceil(ctrl.timeCount));
    Platforms.getInstance().scriptVideoOutcomes("fail");
    r.g.press(PathData.RevivePanel, "center/bg/btn_revive");
    // Read after the press, so the window from left - 0.1 to left fits one 16 ms frame of counting
    // but not a clock that went back to 10 or stayed paused.
    const left = ctrl.timeCount;
    r.g.advance(16);
    expect(ctrl.isTime).toBe(true);
    expect(ctrl.timeCount).toBeLessThanOrEqual(left);
    expect(ctrl.timeCount).toBeGreaterThan(left - 0.1);
    expect(r.g.isPanelOpen(PathData.DitieResultPanel_path)).toBe(false);
  });
});
