/*
 * Drives the battle pass through its panel and checks each result in memory, in the saved records
 * or after a restart. The helpers put the profile at a chosen level, fetch a level's cell and
 * dismiss the reward panel; the tests then press boxes, buy the senior track, claim everything or
 * claim a mission. In the reward arrays 1 stands for claimable and 2 for claimed.
 */
import { describe, expect, it } from "vitest";
import { PathData, WarOrderData } from "../../../src/data";
import { getStage, type List, pressNode, type UINode, visibleCentre } from "../../../src/engine";
import { InsManager } from "../../../src/game/InsManager";
import { GetRewardPanel_Ctrl } from "../../../src/ui/panels/GetRewardPanel_Ctrl";
import { bootScreens, restart, type Screens } from "./screenFixture";

const PANEL = PathData.WarOrderPanel;

/**
 * Scrolls before asking for the cell, so that the row is on screen and can be pressed. The index
 * counts from 0, so level 1 is index 0.
 */
function levelCell(s: Screens, index: number): UINode {
  const list = s.at<List>(PANEL, "buttom/List");
  list.scrollTo(index);
  return list.getCell(index) as UINode;
}

function reward(s: Screens): GetRewardPanel_Ctrl {
  return s.g.panel(PathData.GetRewardPanel)!.getComponent(GetRewardPanel_Ctrl)!;
}

/**
 * Prepares the profile before the panel opens, so the panel is built from the final state. Levels
 * count from 1: atLevel(10) adds only the experience figure of row 9 and ten levels are then
 * reached, so the figures are running totals, not steps. Coins are set in memory, then both
 * records are saved.
 */
async function atLevel(levels: number, coins = 100000): Promise<Screens> {
  const s = await bootScreens();
  InsManager.GetInstance()._MissionManager.AddWarOrderExp(WarOrderData[levels - 1]!.exp);
  s.player.curCoin = coins;
  InsManager.GetInstance()._DataSave.SaveGameDataAll();
  s.openFrom("left_buttom/zhanling", PANEL);
  return s;
}

/**
 * Waits four seconds of game time before pressing the button, which also leads on to the next page
 * when more rewards are queued.
 */
function closeReward(s: Screens): void {
  s.g.advance(4000);
  s.press(PathData.GetRewardPanel, "center/bg/btn_unlock", 100);
}

describe("battle pass", () => {
  it("a reached free box pays once, is saved at once and is never offered again after a restart", async () => {
    const s = await atLevel(1);
    const box = levelCell(s, 0).getByPath("item/kuang_1") as UINode;
    expect((levelCell(s, 0).getByPath("item/free") as UINode).visible).toBe(true);
    expect(s.at(PANEL, "right_buttom/claim_bt/redPoint").visible).toBe(true);
    const coin0 = s.player.curCoin;
    pressNode(box);
    s.g.advance(100);
    expect(s.player.curCoin - coin0).toBe(5000);
    expect(s.saved(PathData.GameSystemData).warOrderLvReward[0]).toBe(2);
    expect((levelCell(s, 0).getByPath("item/claim_1") as UINode).visible).toBe(true);
    // The reward panel is closed first so that it does not lie between the second press and the
    // box.
    closeReward(s);
    pressNode(levelCell(s, 0).getByPath("item/kuang_1") as UINode);
    s.g.advance(100);
    expect(s.player.curCoin - coin0).toBe(5000);
    const again = await restart(s);
    expect(again.player.curCoin).toBe(s.player.curCoin);
    expect(again.sys.warOrderLvReward[0]).toBe(2);
  });

  // The two rows sit on either side of the price of 5000: with 4999 the purchase is refused and
  // the balance stays, with 5000 it goes through and leaves 0.
  it.each([
    [4999, false, 4999],
    [5000, true, 0],
  ])("the senior track with %i coins: bought %s, %i left; bought, its reached boxes respond", async (coins, bought, left) => {
    const s = await atLevel(1, coins);
    // A function and not a stored node, so each use scrolls back to the row and takes the cell the
    // list holds at that moment.
    const senior = () => levelCell(s, 0).getByPath("item/kuang_2") as UINode;
    expect((levelCell(s, 0).getByPath("item/kuang_2/lock") as UINode).visible).toBe(true);
    // Locked, the box takes no press: the finger lands on its cell.
    const at = visibleCentre(senior());
    expect(getStage().tap(at.x, at.y)).toBe(levelCell(s, 0).getChildByName("item"));
    s.g.advance(100);
    expect(s.g.isPanelOpen(PathData.GetRewardPanel)).toBe(false);
    s.press(PANEL, "left_buttom/senior_bt");
    s.press(PANEL, "upOrderPanel/center/bg/buy");
    expect(s.sys.isWarOrderSeniot).toBe(bought);
    expect(s.player.curCoin).toBe(left);
    expect(s.saved(PathData.PlayerData).curCoin).toBe(left);
    if (!bought) return;
    pressNode(senior());
    s.g.advance(100);
    // The purchase left a balance of 0, so the whole balance is now what the senior box paid.
    expect(s.player.curCoin).toBe(WarOrderData[0]!.seniorCount[0]);
    expect(s.saved(PathData.GameSystemData).warOrderSeniotReward[0]).toBe(2);
  });

  it("claim all over 20 entries shows a page of 15 then one of 5, everything paid before the first page", async () => {
    const s = await atLevel(10, 5000);
    s.press(PANEL, "left_buttom/senior_bt");
    s.press(PANEL, "upOrderPanel/center/bg/buy");
    const items0 = s.player.propDataList.length;
    s.press(PANEL, "right_buttom/claim_bt", 100);
    expect(reward(s).props.length).toBe(15);
    // Kinds 0 and 1 are the entries that add an item to the pack. Counting them over both tracks
    // of ten rows while the first page is still open shows that the five entries of the second
    // page are already paid too.
    const equip = WarOrderData.slice(0, 10).flatMap((r) => [...r.ordinary, ...r.senior]).filter((k) => k === 0 || k === 1).length;
    expect(s.player.propDataList.length - items0).toBe(equip);
    // Equipment entries name the item made, by its pack type.
    reward(s).lvs.forEach((t, i) => {
      // The two arrays run in parallel by index; a negative value in lvs marks an entry with no
      // pack type to compare.
      if (t >= 0) expect(s.player.propDataList.some((r) => r.type === reward(s).props[i] && r.backpackType === t)).toBe(true);
    });
    closeReward(s);
    expect(reward(s).props.length).toBe(5);
    expect(s.at(PANEL, "right_buttom/claim_bt/redPoint").visible).toBe(false);
    const again = await restart(s);
    expect(again.sys.warOrderLvReward.slice(0, 10).every((v) => v === 2)).toBe(true);
    expect(again.player.propDataList.length).toBe(s.player.propDataList.length);
  });

  it("a claimable mission is listed first, adds its experience once and moves to the end", async () => {
    const s = await bootScreens();
    s.openFrom("left_buttom/zhanling", PANEL);
    const list = s.at<List>(PANEL, "right_center/mission/list");
    expect(s.sys.warOrderExpReward[0]).toBe(1);
    // The list holds mission indices, not rows, so the first 0 is mission 0 at the front; after
    // the claim the same 0 must be the last element.
    expect(list.array?.[0]).toBe(0);
    const claim = (list.getCell(0) as UINode).getByPath("item/claim_bt") as UINode;
    pressNode(claim);
    s.g.advance(100);
    expect(s.sys.warOrderExp).toBe(20);
    expect(list.array?.at(-1)).toBe(0);
    const again = await restart(s);
    expect(again.sys.warOrderExp).toBe(20);
    expect(again.sys.warOrderExpReward[0]).toBe(2);
    // Starting a day later must neither clear the experience nor pay the mission's 20 a second
    // time.
    const next = await restart(again, 1);
    expect(next.sys.warOrderExp).toBe(20);
  });
});
