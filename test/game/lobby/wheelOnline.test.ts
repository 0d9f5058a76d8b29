/*
 * Covers the two lobby panels that give prizes over time: the wheel and the online rewards. Wheel
 * tests either press the spin button and follow the turn by advancing game time, or set the slot
 * and call the reward step directly, which removes chance from the prize checks. Balances and
 * items are compared with a snapshot taken before the grant. Restarting on the same day shows that
 * a grant was saved, and restarting one day later shows what the new day resets.
 */
import { describe, expect, it } from "vitest";
import { PathData, TurntableData } from "../../../src/data";
import { pressNode, type UINode } from "../../../src/engine";
import { Platforms } from "../../../src/platform/Platforms";
import { TurntablePanel_Ctrl } from "../../../src/ui/panels/TurntablePanel_Ctrl";
import { bootScreens, restart, type Screens } from "./screenFixture";

const WHEEL = PathData.TurntablePanel;
const ONLINE = PathData.OnlinePanel;

function wheel(s: Screens): TurntablePanel_Ctrl {
  return s.g.panel(WHEEL)!.getComponent(TurntablePanel_Ctrl)!;
}

describe("prize wheel", () => {
  // The seed fixes the random draws, so the run gives the same prizes each time.
  it("two free spins a day, then the ticket; a spin is saved spent with its prize and spins come back the next day", async () => {
    const s = await bootScreens({ seed: 7 });
    s.openFrom("left_top/turntable", WHEEL);
    expect(s.player.rotateCount).toBe(2);
    s.press(WHEEL, "center/coinBuy", 100);
    // Spent when it pays, in the same save: a stop during the turn spends nothing.
    expect(s.saved(PathData.PlayerData).rotateCount).toBe(2);
    // Closing is ignored while the wheel turns.
    s.g.press(WHEEL, "center/close");
    expect(s.g.isPanelOpen(WHEEL)).toBe(true);
    s.g.advance(6000);
    expect(s.saved(PathData.PlayerData).rotateCount).toBe(1);
    const rot = s.at(WHEEL, "center/bg/rotate").rotation;
    // Six full turns plus 45 degrees for each slot: slot 2 stops at 2160 + 90 = 2250.
    expect(rot).toBeCloseTo(360 * 6 + 45 * wheel(s).curId);
    s.g.advance(1100);
    expect(s.at(WHEEL, "center/coinBuy").visible).toBe(true);
    // 7200 ms cover the whole cycle, the turn and the rest on the prize, so the second spin is
    // paid and the buttons are updated when it returns.
    s.press(WHEEL, "center/coinBuy", 7200);
    expect(s.player.rotateCount).toBe(0);
    expect(s.at(WHEEL, "center/coinBuy").visible).toBe(false);
    expect(s.at(WHEEL, "center/quan").visible).toBe(true);
    expect(s.at(WHEEL, "center/ad_bt").visible).toBe(true);
    const next = await restart(s, 1);
    expect(next.player.rotateCount).toBe(2);
  });

  it("stops on the prize's slot for a second, then rests at 0 again; a new skin pops up, other prizes are credited without a pop-up", async () => {
    const s = await bootScreens({ seed: 7 });
    s.openFrom("left_top/turntable", WHEEL);
    s.press(WHEEL, "center/coinBuy", 100);
    s.g.advance(6000);
    const rotate = s.at(WHEEL, "center/bg/rotate");
    const stop = 360 * 6 + 45 * wheel(s).curId;
    expect(rotate.rotation).toBeCloseTo(stop);
    // About 6900 ms after the press the wheel still shows the prize; the next 300 ms pass the end
    // of the rest, and the angle is back at exactly 0.
    s.g.advance(800);
    expect(rotate.rotation).toBeCloseTo(stop);
    for (const popUp of [PathData.PopOutPanel, PathData.GetPropsPanel, PathData.GetRewardPanel]) expect(s.g.isPanelOpen(popUp)).toBe(false);
    s.g.advance(300);
    expect(rotate.rotation).toBe(0);
    // The skin slot: its pop-up 300 ms after the prize.
    const w = wheel(s);
    // The slot is found by its reward type, so the test does not depend on the order of the table.
    w.curId = TurntableData.findIndex((r) => r.rewardType === 3008);
    // Keeps just the first skin, so there are skins left to win and the prize can be a new one.
    s.player.unlockSkin = s.player.unlockSkin.slice(0, 1);
    w.GetReward(false);
    s.g.advance(350);
    expect(s.g.isPanelOpen(PathData.PopOutPanel)).toBe(true);
  });

  // Each row gives a slot and a check of the difference from the snapshot. The check takes the
  // screens as an argument because it runs twice, on the live game and on the restarted one.
  it.each([
    ["the diamond slot pays its count", 1, (s: Screens, before: Snapshot) => expect(s.player.curCoin - before.coin).toBe(TurntableData[1]!.count)],
    ["the coin slot pays its count", 5, (s: Screens, before: Snapshot) => expect(s.player.curCoin - before.coin).toBe(TurntableData[5]!.count)],
    ["the epic box is counted and saved at once", 3, (s: Screens, before: Snapshot) => {
      expect(s.player.box[1]! - before.box[1]!).toBe(1);
      expect(s.saved(PathData.PlayerData).box[1]).toBe(s.player.box[1]);
    }],
    ["the item slot files its weapon by its pack type", 2, (s: Screens, before: Snapshot) => {
      const row = TurntableData[2]!;
      expect(s.player.propDataList.filter((r) => r.type === row.rewardType && r.backpackType === row.packType).length - before.items(row.rewardType, row.packType!)).toBe(1);
    }],
    ["the equipment slot adds one helmet or body armour", 0, (s: Screens, before: Snapshot) => {
      // Accepts either side of the comparison: live screens are counted now, a snapshot returns
      // the number it stored.
      const armour = (x: Screens | Snapshot) => ("player" in x ? x.player.propDataList.filter((r) => r.backpackType === 4 || r.backpackType === 5).length : x.armour);
      expect(armour(s) - armour(before)).toBe(1);
    }],
  ])("%s", async (_n, slotId, check) => {
    const s = await bootScreens({ seed: 3 });
    s.openFrom("left_top/turntable", WHEEL);
    const before = snapshot(s);
    const w = wheel(s);
    w.curId = slotId;
    w.GetReward(false);
    check(s, before);
    // The grant happened once and survives a restart.
    const again = await restart(s);
    // A grant lost on saving would give a difference of 0 here, and one paid again at the start
    // would give double.
    check(again, before);
  });

  it("a failed video starts no spin", async () => {
    const s = await bootScreens();
    s.openFrom("left_top/turntable", WHEEL);
    Platforms.getInstance().scriptVideoOutcomes("fail");
    s.press(WHEEL, "center/ad_bt", 500);
    // The ad button must also stay visible, so the player can try the video again.
    expect(wheel(s).isRotate).toBe(false);
    expect(s.at(WHEEL, "center/ad_bt").visible).toBe(true);
  });
});

interface Snapshot {
  coin: number;
  box: number[];
  armour: number;
  items(type: number, pack: number): number;
}

/**
 * Copies the item list and the boxes, since a grant may change the live arrays in place and would
 * then change the "before" side as well. The rows themselves are shared with the player; items
 * counts them when called, from the copied list.
 */
function snapshot(s: Screens): Snapshot {
  const list = [...s.player.propDataList];
  return {
    coin: s.player.curCoin,
    box: [...s.player.box],
    armour: list.filter((r) => r.backpackType === 4 || r.backpackType === 5).length,
    items: (type, pack) => list.filter((r) => r.type === type && r.backpackType === pack).length,
  };
}

describe("online rewards", () => {
  function tier(s: Screens, i: number, child?: string): UINode {
    return s.at(ONLINE, `center/bg/List/tier${i}${child ? `/${child}` : ""}`);
  }

  // The limit is inclusive: at 299 s the first tier is closed, at 300 s it is open. The time is
  // set before the panel opens because the tiers are judged when it is built.
  it.each([
    [299, false],
    [300, true],
  ])("built at %i s the first tier claimable: %s", async (time, due) => {
    const s = await bootScreens();
    s.sys.onlineTime = time;
    s.openFrom("left_center/online", ONLINE);
    expect(tier(s, 0, "select").visible).toBe(due);
  });

  it("claims a tier once; the coins and the record are saved; a new day opens them again", async () => {
    const s = await bootScreens();
    // 1800 s is enough for both tiers claimed below, 0 and 5.
    s.sys.onlineTime = 1800;
    s.openFrom("left_center/online", ONLINE);
    const coin0 = s.player.curCoin;
    pressNode(tier(s, 0));
    s.g.advance(300);
    expect(s.player.curCoin).toBe(coin0 + 5000);
    expect(tier(s, 0, "claim").visible).toBe(true);
    // Clears the prize pop-up, so that the check further down can tell whether the second press
    // opened a new one.
    s.dismiss();
    pressNode(tier(s, 0));
    s.g.advance(300);
    expect(s.player.curCoin).toBe(coin0 + 5000);
    expect(s.g.isPanelOpen(PathData.GetPropsPanel)).toBe(false);
    pressNode(tier(s, 5));
    s.g.advance(300);
    expect(s.player.propDataList.filter((r) => r.type === 13 && r.backpackType === 2).length).toBe(1);
    const same = await restart(s);
    // 1 marks a claimed tier, by index: only 0 and 5 were taken, and the tiers between them stay
    // unclaimed.
    expect(same.sys.onlineRewardId.slice(0, 6)).toEqual([1, 0, 0, 0, 0, 1]);
    expect(same.player.curCoin).toBe(coin0 + 5000);
    const next = await restart(same, 1);
    expect(next.sys.onlineRewardId.every((v) => v <= 0)).toBe(true);
    // The time starts again with the new day; the margin allows for the seconds that pass while
    // the game boots.
    expect(next.sys.onlineTime).toBeLessThan(5);
  });
});
