/*
 * Opens boxes through the box screen and follows the result from the stock count to the reward
 * pop-up, the coin balance, the equipment records and the saved profile. The controller's `isOpen`
 * holds the screen locked, with its close button hidden, from the press until the pop-up is
 * dismissed, and `isInit` tells whether the opening animation has loaded. Stocks are set and saved
 * before the panel is shown.
 */
import { describe, expect, it } from "vitest";
import { PathData } from "../../../src/data";
import type { Label } from "../../../src/engine";
import { InsManager } from "../../../src/game/InsManager";
import { OpenBoxPanel_Ctrl } from "../../../src/ui/panels/OpenBoxPanel_Ctrl";
import { GetRewardPanel_Ctrl } from "../../../src/ui/panels/GetRewardPanel_Ctrl";
import { bootScreens, restart, type Screens } from "./screenFixture";

const PANEL = PathData.OpenBoxPanel;

/**
 * Copies the array because the game takes boxes out of the profile's list, while the test still
 * reads its own starting counts afterwards.
 */
function withBoxes(s: Screens, box: number[]): void {
  s.player.box = [...box];
  InsManager.GetInstance()._DataSave.SaveGameData(PathData.PlayerData);
}

function reward(s: Screens): GetRewardPanel_Ctrl {
  return s.g.panel(PathData.GetRewardPanel)!.getComponent(GetRewardPanel_Ctrl)!;
}

describe("box opening", () => {
  // A box yields three draws, so one box lists 3 entries and five boxes list 15.
  it.each([
    ["one of four ordinary boxes", [4, 0, 0], "center/box_1/open_1", [3, 0, 0], 3],
    ["five of five epic boxes", [0, 5, 0], "center/box_2/open_2", [0, 0, 0], 15],
  ])("%s: counts fall after the animation, rewards are paid as shown and kept across a restart", async (_n, start, button, left, draws) => {
    const s = await bootScreens({ seed: 11 });
    withBoxes(s, start);
    s.openFrom("center_buttom/bg/box", PANEL);
    const coin0 = s.player.curCoin;
    const items0 = s.player.propDataList.length;
    s.press(PANEL, button, 800);
    // Swaps the button name for its sibling label: `center/box_1/open_1` becomes
    // `center/box_1/count`.
    const countPath = button.replace(/open_\d/, "count");
    // At 800 ms the animation is still running, so the label must show the old stock, for example
    // x4 and not x3.
    expect(s.at<Label>(PANEL, countPath).text).toBe(`x${start[button.includes("box_1") ? 0 : 1]}`);
    expect(s.at(PANEL, "left_top/close_bt").visible).toBe(false);
    s.g.advance(1000);
    expect(s.player.box).toEqual(left);
    expect(s.saved(PathData.PlayerData).box).toEqual(left);
    const shown = reward(s);
    expect(shown.props.length).toBe(draws);
    // What the pop-up lists is what was paid: coins by amount, equipment as records.
    const coins = shown.props.reduce((sum, id, i) => sum + (id === 3001 || id === 3002 ? shown.propsCount[i]! : 0), 0);
    // Ids 3001 and 3002 are paid in coins; every other entry becomes exactly one record in the
    // profile.
    const records = shown.props.filter((id) => id !== 3001 && id !== 3002).length;
    expect(s.player.curCoin - coin0).toBe(coins);
    expect(s.player.propDataList.length - items0).toBe(records);
    for (let i = 0; i < shown.props.length; i++) if (shown.props[i] !== 3001 && shown.props[i] !== 3002) expect(shown.lvs[i]).toBeGreaterThanOrEqual(3);
    // The box screen is locked until the pop-up is dismissed: its dimming takes the press.
    expect(() => s.g.press(PANEL, "center/box_1/open_1")).toThrow(/caught by "GetRewardPanel\/dim"/);
    // The confirm button appears only after the entries have popped in one by one, so the wait has
    // to cover the longest case, 15 entries.
    s.g.advance(4500);
    s.press(PathData.GetRewardPanel, "center/bg/btn_unlock", 100);
    expect(s.at(PANEL, "left_top/close_bt").visible).toBe(true);
    expect(s.g.panel(PANEL)!.getComponent(OpenBoxPanel_Ctrl)!.isOpen).toBe(false);
    const again = await restart(s);
    expect(again.player.box).toEqual(left);
    expect(again.player.curCoin).toBe(s.player.curCoin);
  });

  it("too few boxes says so and changes nothing", async () => {
    const s = await bootScreens();
    withBoxes(s, [4, 0, 0]);
    s.openFrom("center_buttom/bg/box", PANEL);
    // `open_2` takes five boxes at once, one more than the four in stock.
    s.press(PANEL, "center/box_1/open_2", 2000);
    expect(s.player.box).toEqual([4, 0, 0]);
    expect(s.g.isPanelOpen(PathData.GetRewardPanel)).toBe(false);
  });

  it("a box pressed before its animation has loaded opens once it has", async () => {
    const s = await bootScreens({ seed: 5 });
    withBoxes(s, [1, 0, 0]);
    const ui = InsManager.GetInstance()._UIManager;
    // Shown directly instead of through `openFrom`, whose fixed 600 ms wait could let the
    // animation finish loading and spoil the case.
    ui.ShowUI(PANEL);
    // The prefab may still be loading: wait for the panel only, not the animation.
    s.g.waitFor(() => s.g.isPanelOpen(PANEL), 5000);
    const ctrl = s.g.panel(PANEL)!.getComponent(OpenBoxPanel_Ctrl)!;
    // Guards the premise: were the animation loaded already, the press below would only repeat the
    // ordinary path.
    expect(ctrl.isInit).toBe(false);
    s.g.press(PANEL, "center/box_1/open_1");
    s.g.advance(4000);
    expect(ctrl.isInit).toBe(true);
    // The early press is remembered and not dropped: one press, made before loading ended, uses up
    // the one box.
    expect(s.player.box).toEqual([0, 0, 0]);
    expect(s.g.isPanelOpen(PathData.GetRewardPanel)).toBe(true);
  });

  it("a box whose table yields nothing says so and leaves the screen usable", async () => {
    const s = await bootScreens();
    s.openFrom("center_buttom/bg/box", PANEL);
    const ctrl = s.g.panel(PANEL)!.getComponent(OpenBoxPanel_Ctrl)!;
    // Sets the lock by hand as a real opening would, so that the check below can show an empty
    // result releases it.
    ctrl.isOpen = true;
    // An empty table gives an empty list even when three draws are asked for.
    ctrl.rewardList = ctrl.RandomReward([], 3);
    expect(ctrl.rewardList).toEqual([]);
    ctrl.GetRward([]);
    s.g.advance(100);
    expect(ctrl.isOpen).toBe(false);
    expect(s.at(PANEL, "left_top/close_bt").visible).toBe(true);
    expect(s.g.isPanelOpen(PathData.toast_path)).toBe(true);
  });
});
