/*
 * Plays the seven-day sign-in and the shop through their panels, checking the balance, the item
 * records and, where it matters, the saved profile. Sign-in days are reached by restarting the
 * game one calendar day at a time, so the day counter comes from the game's own start-up and is
 * never set by hand. Days count from 0 in the code and from 1 in the test titles.
 */
import { describe, expect, it } from "vitest";
import { PathData } from "../../../src/data";
import { type Label, type List, pressNode, type UINode } from "../../../src/engine";
import { Platforms } from "../../../src/platform/Platforms";
import { bootScreens, onSigninDay, restart, type Screens } from "./screenFixture";

const SIGNIN = PathData.SigninPanel;
const SHOP = PathData.ShopPanel;
const DOUBLE = "bg/center/doubleSignin_bt";
const PLAIN = "bg/right_center/right_bg/signin_bt";

/**
 * `i` counts from 0, so the cell for day 4 is `day3`.
 */
function cell(s: Screens, i: number, child: string): UINode {
  return s.at(SIGNIN, `bg/center/box_item/day${i}/${child}`);
}


describe("sign-in", () => {
  // The columns are the day index, the button, the coins gained and the AK47 records gained. Day 4
  // doubled pays 2,000,000; day 5 gives items, so its coins stay at 0 and doubling yields two
  // records.
  it.each([
    ["day 1 plain", 0, PLAIN, 5000, 0],
    ["day 4 doubled", 3, DOUBLE, 2000000, 0],
    ["day 5 doubled gives two AK47", 4, DOUBLE, 0, 2],
  ])("%s", async (_n, day, button, coins, ak47) => {
    const s = await onSigninDay(day);
    expect(s.sys.conSingin).toBe(day);
    s.openFrom("left_center/sigin", SIGNIN);
    expect(cell(s, day, "select").visible).toBe(true);
    const coin0 = s.player.curCoin;
    s.press(SIGNIN, button, 800);
    expect(s.player.curCoin - coin0).toBe(coins);
    expect(s.player.propDataList.filter((r) => r.type === 8 && r.backpackType === 2).length).toBe(ak47);
    expect(s.g.isPanelOpen(PathData.GetPropsPanel)).toBe(true);
    // Exactly one of the two numbers is nonzero in each case, so `||` picks the amount the pop-up
    // has to show: x5000, x2000000 or x2.
    expect(s.at<Label>(PathData.GetPropsPanel, "center/bg/list/item0/count").text).toBe(`x${coins || ak47}`);
    expect(s.saved(PathData.GameSystemData).isSingin).toBe(true);
    expect(s.saved(PathData.PlayerData).curCoin).toBe(s.player.curCoin);
    expect(cell(s, day, "yetGet").visible).toBe(true);
    expect(s.node("left_center/sigin/redPoint").visible).toBe(false);
    // A second press, and a second start the same day, pay nothing more.
    s.g.press(SIGNIN, PLAIN);
    s.g.advance(300);
    const again = await restart(s);
    expect(again.player.curCoin).toBe(s.player.curCoin);
    expect(again.sys.isSingin).toBe(true);
  });

  it("a failed video pays nothing and leaves the day open; the day-3 cell ticks on day 4", async () => {
    const s = await onSigninDay(3);
    s.openFrom("left_center/sigin", SIGNIN);
    // Nothing was claimed on the way here, so the tick marks a day gone by and not a reward taken.
    expect(cell(s, 2, "yetGet").visible).toBe(true);
    Platforms.getInstance().scriptVideoOutcomes("fail");
    const coin0 = s.player.curCoin;
    s.press(SIGNIN, DOUBLE, 800);
    expect(s.player.curCoin).toBe(coin0);
    expect(s.sys.isSingin).toBe(false);
    // The doubling button has to stay, so the player can try the video again the same day.
    expect(s.at(SIGNIN, DOUBLE).visible).toBe(true);
  });

  it("after day 7, or after a gap, the cycle starts again at day 1", async () => {
    const s = await onSigninDay(6);
    s.openFrom("left_center/sigin", SIGNIN);
    s.press(SIGNIN, PLAIN, 800);
    // Index 6 is the last day, so the next one wraps to 0 instead of reaching 7.
    const next = await restart(s, 1);
    expect(next.sys.conSingin).toBe(0);
    next.openFrom("left_center/sigin", SIGNIN);
    for (let i = 0; i < 7; i++) expect(cell(next, i, "yetGet").visible).toBe(false);
    const mid = await onSigninDay(2);
    // Two days later means one day was missed: the counter falls back to 0 instead of moving from
    // 2 to 3.
    expect((await restart(mid, 2)).sys.conSingin).toBe(0);
  });
});

describe("shop", () => {
  // Presses a tab by its number and counts the rows bound to the list; a list with no array counts
  // as 0.
  function tabRows(s: Screens, tab: number): number {
    s.press(SHOP, `left_buttom/bg/${["weapon", "head", "equip", "pack"][tab]}`, 100);
    return (s.at<List>(SHOP, "center/blackShop/List").array ?? []).length;
  }

  it("offers every row but the first of each table, and always opens on weapons", async () => {
    const s = await bootScreens();
    s.openFrom("left_buttom/shop", SHOP);
    expect([0, 1, 2, 3].map((t) => tabRows(s, t))).toEqual([17, 8, 9, 5]);
    // The count above left the pack tab selected, so finding weapons selected after reopening
    // proves that the choice is reset.
    s.press(SHOP, "left_top/close");
    s.openFrom("left_buttom/shop", SHOP);
    expect(s.at(SHOP, "left_buttom/bg/weapon/select").visible).toBe(true);
    expect(s.at(SHOP, "left_buttom/bg/pack/select").visible).toBe(false);
  });

  it.each([
    ["exactly the price buys and leaves 0", 5000, 0, 1],
    ["one coin short changes nothing", 4999, 4999, 0],
  ])("%s", async (_n, balance, left, bought) => {
    const s = await bootScreens();
    s.openFrom("left_buttom/shop", SHOP);
    // Set after the shop has opened, so the purchase must go by the balance at the time of the
    // press. The first item costs 5000.
    s.player.curCoin = balance;
    const list = s.at<List>(SHOP, "center/blackShop/List");
    const item = (list.getCell(0) as UINode).getChildByName("item") as UINode;
    expect(pressNode(item)).toBe(true);
    s.g.advance(400);
    expect(s.player.curCoin).toBe(left);
    expect(s.player.propDataList.filter((r) => r.type === 2 && r.backpackType === 3).length).toBe(bought);
    if (bought) expect(s.saved(PathData.PlayerData).curCoin).toBe(left);
  });

  it("the free weapon comes after each video without touching the balance; the counters earn 1,000,000", async () => {
    const s = await bootScreens();
    s.openFrom("left_buttom/shop", SHOP);
    const list = s.at<List>(SHOP, "center/blackShop/List");
    // Index 16 is the last of the 17 weapon rows, the one that shows a video mark in place of a
    // price.
    list.scrollTo(16);
    const cell = list.getCell(16) as UINode;
    const item = cell.getChildByName("item") as UINode;
    expect((item.getChildByName("ad") as UINode).visible).toBe(true);
    expect((item.getChildByName("count") as UINode).visible).toBe(false);
    const coin0 = s.player.curCoin;
    // Two rounds show that the offer is not used up by the first video. Each pop-up is dismissed
    // so the next press reaches the item.
    for (let i = 0; i < 2; i++) {
      pressNode(item);
      s.g.advance(400);
      s.dismiss();
    }
    expect(s.player.curCoin).toBe(coin0);
    expect(s.player.propDataList.filter((r) => r.type === 18 && r.backpackType === 2).length).toBe(2);
    s.press(SHOP, "right_top/coinBg_2", 600);
    expect(s.player.curCoin).toBe(coin0 + 1000000);
    // The counter in the open shop must follow the new balance without the panel being reopened.
    expect(s.at<Label>(SHOP, "right_top/coinBg/txt_coin").text).toBe(String(coin0 + 1000000));
  });
});
