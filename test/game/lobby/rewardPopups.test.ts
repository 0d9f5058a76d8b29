/*
 * Shows the reward pop-ups and the coin flight straight from the UI manager and checks their
 * layout, timing and effects. The one-entry pop-up only displays what it is given, whereas the
 * diamond pop-up pays into the profile and saves it. Entries and flying icons appear on timers, so
 * the tests step the game clock by amounts worked out from the number of entries or icons before
 * they read any node.
 */
import { describe, expect, it } from "vitest";
import { PathData } from "../../../src/data";
import type { Image, Label, UINode } from "../../../src/engine";
import { InsManager } from "../../../src/game/InsManager";
import { EventManager } from "../../../src/utils/EventManager";
import { FlyCoinPanel_Ctrl } from "../../../src/ui/panels/FlyCoinPanel_Ctrl";
import { GetDiamondPanel_Ctrl } from "../../../src/ui/panels/GetDiamondPanel_Ctrl";
import { GetRewardPanel_Ctrl } from "../../../src/ui/panels/GetRewardPanel_Ctrl";
import { bootToLobby } from "../lobbyFixture";

/**
 * A function and not a constant, because each test boots its own game and the manager must be
 * looked up after that.
 */
const ui = () => InsManager.GetInstance()._UIManager;
/**
 * The cast is unchecked, so `T` has to match the node's real class.
 */
const node = <T = UINode>(root: UINode | null, path: string) => root!.getByPath(path) as T;

describe("the one-entry pop-up", () => {
  it("centres its entry and draws coins or the item row", async () => {
    const l = await bootToLobby();
    // With the last argument true the entry is drawn as coins: the first two arrays may stay empty
    // and only the amount of 500 matters.
    ui().ShowGetPropsPanel("恭喜获得", [], [], [500], true);
    l.g.advance(300);
    const root = l.g.panel(PathData.GetPropsPanel);
    const list = node(root, "center/bg/list");
    const slot = node(root, "center/bg/list/item0");
    expect(slot.x).toBeCloseTo(list.width / 2);
    expect(node(root, "center/bg/list/item1").visible).toBe(false);
    expect(node<Label>(root, "center/bg/list/item0/name").text).toBe("金币");
    expect(node<Label>(root, "center/bg/list/item0/count").text).toBe("x500");
    l.g.press(PathData.GetPropsPanel, "center/bg/btn_unlock");
    expect(l.g.isPanelOpen(PathData.GetPropsPanel)).toBe(false);
    // An item entry names its row; the pop-up grants nothing itself.
    const before = l.player.propDataList.length;
    // With false the arrays name an item row instead. The record count must not move, because
    // whoever opens the pop-up has already paid.
    ui().ShowGetPropsPanel("恭喜获得", [1], [1], [1], false);
    l.g.advance(300);
    expect(node<Label>(root, "center/bg/list/item0/name").text).not.toBe("");
    expect(l.player.propDataList.length).toBe(before);
  });
});

describe("the list pop-up", () => {
  // The columns are the entries passed in and the slots expected to show. There are 15 slots, so
  // 20 entries still show 15.
  it.each([
    ["no entries", 0, 0],
    ["one entry", 1, 1],
    ["a page of 15", 15, 15],
    ["more entries than slots", 20, 15],
  ])("%s: pops in what fits, then can be left; the callback runs once", async (_n, count, shown) => {
    const l = await bootToLobby();
    let closed = 0;
    const ids = Array.from({ length: count }, () => 3001);
    ui().ShowGetRewardPanel(ids, ids.map(() => 10), ids.map(() => 0), () => closed++);
    const root = l.g.panel(PathData.GetRewardPanel)!;
    const ok = node(root, "center/bg/btn_unlock");
    // One second in, the entries have not finished and the pop-up cannot be left yet.
    l.g.advance(1000);
    expect(ok.visible).toBe(false);
    // Allows 100 ms per entry on top of fixed delays: 1600 ms more for an empty list, 3600 ms for
    // 20 entries. An empty list must offer the button too, or the player would be stuck.
    l.g.advance(1000 + 400 + 100 * count + 200);
    const slots = node(root, "center/bg/list").children as UINode[];
    expect(slots.filter((s) => s.visible).length).toBe(shown);
    // The pop-in animates the scale, so a slot not back at 1 was caught halfway or never finished.
    for (const s of slots.filter((s) => s.visible)) expect(s.scaleX).toBeCloseTo(1);
    expect(ok.visible).toBe(true);
    l.g.press(PathData.GetRewardPanel, "center/bg/btn_unlock");
    expect(l.g.isPanelOpen(PathData.GetRewardPanel)).toBe(false);
    expect(closed).toBe(1);
  });

  it.each([1, 2, 3])("%i entries sit centred on the middle of the first row", async (n) => {
    const l = await bootToLobby();
    const ids = Array.from({ length: n }, () => 3001);
    ui().ShowGetRewardPanel(ids, ids.map(() => 1), ids.map(() => -1));
    l.g.advance(3000);
    const ctrl = l.g.panel(PathData.GetRewardPanel)!.getComponent(GetRewardPanel_Ctrl)!;
    const xs = (node(l.g.panel(PathData.GetRewardPanel), "center/bg/list").children as UINode[]).filter((c) => c.visible).map((c) => c.x);
    // The mean works for odd and even counts alike: two entries lie on either side of the middle
    // position, with neither on it, and still average to it.
    const mean = xs.reduce((a, b) => a + b, 0) / xs.length;
    expect(mean).toBeCloseTo(ctrl.posList[2]!.x);
  });

  it("a reopening while the entries wait shows the latest list", async () => {
    const l = await bootToLobby();
    ui().ShowGetRewardPanel([3001], [1], [0]);
    l.g.advance(1000);
    // Arrives while the first call's entries are still waiting to appear. A timer left over from
    // that call must not draw the old list, so slot 0 has to read x5 and not x1.
    ui().ShowGetRewardPanel([3001, 3002], [5, 6], [0, 0]);
    l.g.advance(3000);
    const root = l.g.panel(PathData.GetRewardPanel)!;
    expect(node<Label>(root, "center/bg/list/item0/count").text).toBe("x5");
    expect(node<Label>(root, "center/bg/list/item1/count").text).toBe("x6");
    // Laying the list out twice must not shift the row either; its resting height is 178.
    expect(node(root, "center/bg/list/item0").y).toBe(178);
  });
});

describe("the coin flight", () => {
  it("closes and announces at 80 × n + 1000 ms, then runs its callback once; icons are reused", async () => {
    const l = await bootToLobby();
    const events: string[] = [];
    EventManager._Instance.Add_Listener(PathData.EVENT_UPDATECOIN, {}, () => events.push("coin"));
    const start = l.node("top_center/coinBg");
    const icon = l.lobby.diamondIcon!;
    // 20 icons with a spread of 150 px. By the rule in the title the flight lasts 80 × 20 + 1000 =
    // 2600 ms, so the panel is checked at 2500 ms, still open, and at 2700 ms, closed.
    ui().ShowFlyRandomCoinPanel(start, icon, icon, 20, 150, () => events.push("done"));
    const fly = l.g.panel(PathData.FlyCoinPanel)!.getComponent(FlyCoinPanel_Ctrl)!;
    l.g.advance(600);
    // The start node's position is relative to its own parent, while the icons live under the
    // flight's root, so it goes through global coordinates before the two are compared.
    const origin = fly.spriteHand_root.globalToLocal((start.parent as UINode).localToGlobal({ x: start.x, y: start.y }));
    for (const img of fly.flyImgs) {
      expect(Math.abs(img.x - origin.x)).toBeLessThanOrEqual(150);
      expect(Math.abs(img.y - origin.y)).toBeLessThanOrEqual(150);
    }
    l.g.advance(2500 - 600);
    expect(l.g.isPanelOpen(PathData.FlyCoinPanel)).toBe(true);
    l.g.advance(200);
    expect(l.g.isPanelOpen(PathData.FlyCoinPanel)).toBe(false);
    // The coin event must come before the callback. Only the last two entries are compared, so
    // earlier coin events do no harm.
    expect(events.slice(-2)).toEqual(["coin", "done"]);
    // Two more seconds would reveal a callback that fires a second time.
    l.g.advance(2000);
    expect(events.filter((e) => e === "done").length).toBe(1);
    expect(icon.scaleX).toBeCloseTo(1);
    const made = fly.flyImgs.length;
    expect(made).toBeLessThanOrEqual(20);
    ui().ShowFlyRandomCoinPanel(start, icon, icon, 20, 150);
    l.g.advance(200);
    // The second flight must draw on the icons the first one made instead of adding new ones.
    expect(fly.flyImgs.length).toBe(made);
    expect(fly.flyImgs.filter((i) => i.visible).every((i: Image) => i.skin === (icon as Image).skin)).toBe(true);
  });
});

describe("the diamond pop-up", () => {
  it("asks for 20 to 150 when the amount is negative and pays five times after a video", async () => {
    const l = await bootToLobby();
    const root = ui().ShowUI(PathData.GetDiamondPanel)!;
    const ctrl = root.getComponent(GetDiamondPanel_Ctrl)!;
    // The amount is random, so the bounds are tried 40 times.
    for (let i = 0; i < 40; i++) {
      ctrl.ShowPanel(-1);
      expect(ctrl.curCount).toBeGreaterThanOrEqual(20);
      expect(ctrl.curCount).toBeLessThanOrEqual(150);
    }
    // A fixed amount makes the payout exact: 30 × 5 = 150. No video outcome is scripted, so the
    // default, success, applies.
    ctrl.ShowPanel(30);
    l.g.advance(400);
    const before = l.player.curCoin;
    l.g.press(PathData.GetDiamondPanel, "center/bg/btn_adUnlock");
    l.g.advance(500);
    expect(l.player.curCoin).toBe(before + 150);
    // Reads the raw stored record, to show that the coins were saved and not just held in memory.
    expect(JSON.parse(l.g.getItem(PathData.PlayerData)!).curCoin).toBe(before + 150);
    expect(l.g.isPanelOpen(PathData.GetDiamondPanel)).toBe(false);
  });
});
