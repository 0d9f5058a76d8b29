/*
 * Drives the weapon panel through its list cells and buttons, and in places by calling its
 * controller directly. Each test boots its own screens, opens the panel, acts, and then reads the
 * player's coins, unlocks and equipped slot. The purchase tests also restart, to see that the
 * result outlives the session.
 */
import { describe, expect, it } from "vitest";
import { GetPartsData, PathData, SkinData } from "../../../src/data";
import { type List, pressNode, type UINode } from "../../../src/engine";
import { InsManager } from "../../../src/game/InsManager";
import { WarePackPanel_Ctrl } from "../../../src/ui/panels/WarePackPanel_Ctrl";
import { bootScreens, restart, type Screens } from "./screenFixture";

const PANEL = PathData.WarePackPanel;

/**
 * Coins are set before the panel is shown, so it opens with that balance; leaving them out keeps
 * the balance from the boot.
 */
async function armoury(coins?: number): Promise<{ s: Screens; c: WarePackPanel_Ctrl }> {
  const s = await bootScreens();
  if (coins !== undefined) s.player.curCoin = coins;
  InsManager.GetInstance()._UIManager.ShowUI(PANEL);
  s.g.waitFor(() => s.g.isPanelOpen(PANEL), 5000);
  s.g.advance(200);
  return { s, c: s.g.panel(PANEL)!.getComponent(WarePackPanel_Ctrl)! };
}

/**
 * Cells are addressed by row, not by weapon id, so the id is first looked up in idList. The list
 * is scrolled there before the cell is fetched and pressed.
 */
function pick(s: Screens, c: WarePackPanel_Ctrl, id: number): void {
  const list = s.at<List>(PANEL, "left_buttom/weaponBg/SkinList");
  const i = c.idList.indexOf(id);
  list.scrollTo(i);
  pressNode((list.getCell(i) as UINode).getChildByName("item") as UINode);
  s.g.advance(50);
}

describe("armoury", () => {
  it("opens on the main weapons with nothing selected when the slot holds an unlisted weapon", async () => {
    const { s, c } = await armoury();
    expect(c.curSelectWeapon).toBe(s.player.curWeaponList[0]);
    expect(c.idList).not.toContain(0);
    for (const b of ["buy_bt", "equip_bt", "buyParts_bt"]) expect(s.at(PANEL, `right_center/${b}`).visible).toBe(false);
  });

  // The two rows sit on either side of the price: 2000 coins buy the gun and leave 0, while 1999
  // are one short and stay untouched.
  it.each([
    [2000, true, 0],
    [1999, false, 1999],
  ])("buying MA41 with %i coins: bought %s, %i left", async (coins, bought, left) => {
    const { s, c } = await armoury(coins);
    pick(s, c, 2);
    // The button shows in the 1999 case too, so its visibility does not depend on being able to
    // pay.
    expect(s.at(PANEL, "right_center/buy_bt").visible).toBe(true);
    s.press(PANEL, "right_center/buy_bt", 100);
    // Ownership is recorded by name, whereas the list and the weapon slot use the id, here 2.
    expect(s.player.unlockSkin.includes("MA41")).toBe(bought);
    expect(s.player.curCoin).toBe(left);
    expect(s.at(PANEL, "right_center/equip_bt").visible).toBe(bought);
    if (!bought) return;
    s.press(PANEL, "right_center/equip_bt", 100);
    expect(s.player.curWeaponList[0]).toBe(2);
    const again = await restart(s);
    expect(again.player.curWeaponList[0]).toBe(2);
    expect(again.player.unlockSkin).toContain("MA41");
  });

  it("a boss-only weapon says so and offers no purchase", async () => {
    const { s, c } = await armoury(100000);
    s.press(PANEL, "left_buttom/bg/peiJian", 50);
    pick(s, c, 16);
    expect(s.at(PANEL, "right_center/tips").visible).toBe(true);
    expect(s.at(PANEL, "right_center/buy_bt").visible).toBe(false);
  });

  it("a gun without an attachment row offers none, never another gun's", async () => {
    const { s, c } = await armoury(100000);
    // The search yields an index into SkinData, or -1 if no gun fits, which the next check turns
    // into a failure.
    const bare = SkinData.findIndex((r, i) => i > 0 && r.unlock === 0 && !GetPartsData(r.namePath));
    expect(bare).toBeGreaterThan(0);
    c.curSelectWeapon = bare;
    c.ChangeItem(1);
    expect(c.GetList()).toBeNull();
    expect(s.at<List>(PANEL, "left_buttom/weaponBg/SkinList").array?.length).toBe(0);
    const coin0 = s.player.curCoin;
    // Calls the purchase directly, without the button, to show that an empty list costs nothing.
    c.BuyParts();
    expect(s.player.curCoin).toBe(coin0);
  });

  it("an attachment is bought once for its price, fitted and kept", async () => {
    const { s, c } = await armoury(250);
    c.curSelectWeapon = 1;
    c.ChangeParts(1);
    const options = c.GetList()!;
    const list = s.at<List>(PANEL, "left_buttom/weaponBg/SkinList");
    pressNode((list.getCell(1) as UINode).getChildByName("item") as UINode);
    s.g.advance(50);
    expect(s.at(PANEL, "right_center/buyParts_bt").visible).toBe(true);
    s.press(PANEL, "right_center/buyParts_bt", 50);
    // Row 1 of the list and index 1 of the options are the same attachment, so its price is read
    // from the data instead of being written here.
    expect(s.player.curCoin).toBe(250 - options.coin[1]!);
    expect(s.at(PANEL, "right_center/buyParts_bt").visible).toBe(false);
    // The button is hidden by now, so the repeat goes straight to the controller; a second charge
    // would leave 250 minus twice the price.
    c.BuyParts();
    expect(s.player.curCoin).toBe(250 - options.coin[1]!);
    const rec = s.player.gunData.find((g) => g.name === SkinData[1]!.namePath)!;
    expect(rec.curAim).toBe(options.namePath[1]);
    const again = await restart(s);
    // curAim holds the fitted attachment and unlockAim the owned ones; after the restart ownership
    // is what gets checked.
    expect(again.player.gunData.find((g) => g.name === SkinData[1]!.namePath)!.unlockAim).toContain(options.namePath[1]);
    expect(again.player.curCoin).toBe(s.player.curCoin);
  });

  it.each([
    ["the diamond counter", "right_top/coinBg/add"],
    ["the coin counter", "right_top/coinBg2"],
  ])("a video at %s pays the 1,000,000 it shows, saved", async (_n, button) => {
    const { s } = await armoury();
    const coin0 = s.player.curCoin;
    s.press(PANEL, button, 500);
    expect(s.player.curCoin).toBe(coin0 + 1000000);
    // The saved record is read as well as the live player, so a reward that stayed in memory would
    // fail here.
    expect(s.saved(PathData.PlayerData).curCoin).toBe(coin0 + 1000000);
    expect(s.at(PathData.GetPropsPanel, "center/bg/list/item0/count").visible).toBe(true);
  });
});
