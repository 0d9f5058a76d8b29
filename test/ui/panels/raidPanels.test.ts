/*
 * Exercises the panels around a raid, from warehouse, trading and map or pack choice to the raid's
 * own backpack, big map and result, and checks what they do to the player's record. A case fills
 * the player's lists before opening the panel, then presses buttons by layout path or clicks list
 * cells by index. It compares the item lists and the coin balance afterwards, and where saving
 * matters it reads the stored profile back. The warehouse cases depend on position: a cell number
 * is not a record's index once a tab filters the list.
 */
import { describe, expect, it, vi } from "vitest";
import { MapPropertyConfigs, PackType, PathData } from "../../../src/data";
import { type Label, Node3D, pressNode, type UINode } from "../../../src/engine";
import { InsManager } from "../../../src/game/InsManager";
import { BackpackPanel_Ctrl } from "../../../src/ui/panels/BackpackPanel_Ctrl";
import { BigMapPanel_Ctrl } from "../../../src/ui/panels/BigMapPanel_Ctrl";
import { bootToLobby, type Lobby } from "../../game/lobbyFixture";
import { enterRaid, item } from "../../game/raid/raidFixture";

/**
 * Opens a panel directly, without going through its lobby button, and runs one frame so that the
 * panel gets an update before it is read. The root is used as soon as ShowUI returns it, so this
 * suits panels that need no waiting.
 */
function open(l: Lobby, name: string): UINode {
  const root = InsManager.GetInstance()._UIManager.ShowUI(name)!;
  l.g.step();
  return root;
}

/**
 * A wrong path makes this throw on null instead of yielding a blank text that could pass for a
 * value.
 */
const text = (root: UINode, path: string) => (root.getByPath(path) as Label).text;
const vis = (root: UINode, path: string) => (root.getByPath(path) as UINode).visible;

/** Clicks the cell at `i` of a list (its "item/icon" when it has one). */
function clickCell(root: UINode, listPath: string, i: number, part = "item/icon"): void {
  // The cast names just the one list method needed here. An index without a cell gives null, so i
  // must belong to a cell the list currently has.
  const list = root.getByPath(listPath) as unknown as { getCell(i: number): UINode | null };
  const cell = list.getCell(i)!;
  // Cells are built differently from list to list: where the named part is missing, the cell
  // itself takes the press.
  pressNode((cell.getByPath(part) as UINode | null) ?? cell);
}

describe("warehouse and loadout panel", () => {
  it("opens on the slot view and the all tab, with the burden and the red dot of the pack", async () => {
    const l = await bootToLobby();
    // One record of weight 10 and thirteen of weight 5 make 75, more than the limit of 60. The
    // label must show 75/60 as it is, without capping it.
    l.player.warePackDataList.push(item(16, PackType.loot), ...Array.from({ length: 13 }, () => item(4, PackType.loot)));
    const root = open(l, PathData.BackpackPanel);
    expect(text(root, "left/center_equip/packBg/burden")).toBe(`${10 + 13 * 5}/60`);
    expect(vis(root, "left/center_equip/selectBg/pack/red")).toBe(true);
    expect(vis(root, "left/center_equip/packBg")).toBe(false);
    expect(vis(root, "right/center/sellBg")).toBe(false);
  });

  it("equips a weapon through the property box, returning the old gun as a fresh record", async () => {
    const l = await bootToLobby();
    l.player.propDataList.push(item(5, PackType.mainWeapon));
    const root = open(l, PathData.BackpackPanel);
    clickCell(root, "right/center/bg/list", 0);
    expect(vis(root, "left_top/property")).toBe(true);
    expect(vis(root, "left_top/property/equip_bt")).toBe(true);
    l.g.press(PathData.BackpackPanel, "left_top/property/equip_bt");
    expect(l.player.curEquipmentList[0]!.type).toBe(5);
    // The new gun has left the store and the gun it replaced is the only thing in it, so equipping
    // is an exchange and loses nothing.
    expect(l.player.propDataList.map((i) => i.englishName)).toEqual(["zuolun"]);
    expect(vis(root, "left_top/property")).toBe(false);
    expect(text(root, "left/center_equip/list/weapon/name")).toBe(l.player.curEquipmentList[0]!.name);
  });

  it("loot never opens the property box; in the pack view a click moves the record into the pack, and taking out gives a fresh record", async () => {
    const l = await bootToLobby();
    const loot = item(16, PackType.loot);
    l.player.propDataList.push(loot);
    const root = open(l, PathData.BackpackPanel);
    // The same click is made twice in this case: in the slot view it does nothing to loot, and in
    // the pack view it moves the record.
    clickCell(root, "right/center/bg/list", 0);
    expect(vis(root, "left_top/property")).toBe(false);
    l.g.press(PathData.BackpackPanel, "left/center_equip/selectBg/pack");
    clickCell(root, "right/center/bg/list", 0);
    expect(l.player.warePackDataList).toEqual([loot]);
    expect(l.player.propDataList).toEqual([]);
    clickCell(root, "left/center_equip/packBg/pack", 0, "");
    expect(l.player.warePackDataList).toEqual([]);
    expect(l.player.propDataList).toHaveLength(1);
    // The record that comes back is a different object with the same name, so a reference kept
    // from before the move no longer finds anything in the store.
    expect(l.player.propDataList[0]).not.toBe(loot);
    expect(l.player.propDataList[0]!.name).toBe(loot.name);
  });

  it("batch sale sells exactly the ticked records, keeps ticks across tabs, and blocks the pack while it is on", async () => {
    const l = await bootToLobby();
    const gun = item(5, PackType.mainWeapon);
    const lootA = item(16, PackType.loot);
    const lootB = item(4, PackType.loot);
    l.player.propDataList.push(gun, lootA, lootB);
    const coins = l.player.curCoin;
    const root = open(l, PathData.BackpackPanel);
    const ctrl = root.getComponent(BackpackPanel_Ctrl)!;
    // Turns a record into its cell: first its index in propDataList, then the place of that index
    // in listId, which holds the indices on the current tab. With the gun, lootA and lootB at 0, 1
    // and 2, a listId of [1, 2] puts lootB in cell 1. It is worked out anew at each call because
    // the tab changes in between.
    const tick = (record: object) => clickCell(root, "right/center/bg/list", ctrl.listId.indexOf(l.player.propDataList.indexOf(record as never)), "item/selectBg");
    // The pack view is opened first because there a click on a cell would normally move the
    // record; this is what the sale has to block.
    l.g.press(PathData.BackpackPanel, "left/center_equip/selectBg/pack");
    l.g.press(PathData.BackpackPanel, "right/center/clearUp_bt");
    expect(vis(root, "black")).toBe(true);
    tick(gun);
    l.g.press(PathData.BackpackPanel, "right/center/selectBg/item");
    tick(lootB);
    // A pack move during the sale would shift positions: it is refused.
    clickCell(root, "right/center/bg/list", 0);
    expect(l.player.warePackDataList).toEqual([]);
    l.g.press(PathData.BackpackPanel, "right/center/sellBg/sell_bt");
    // The gun was ticked on another tab and is sold all the same, while lootA, which was visible
    // but never ticked, stays.
    expect(l.player.propDataList).toEqual([lootA]);
    expect(l.player.curCoin).toBe(coins + gun.cost + lootB.cost);
    expect(l.g.isPanelOpen(PathData.GetPropsPanel)).toBe(true);
    expect(vis(root, "right/center/sellBg")).toBe(false);
  });

  it("a sale with nothing ticked removes nothing and adds nothing; the coin box pays its video", async () => {
    const l = await bootToLobby();
    l.player.propDataList.push(item(4, PackType.loot));
    const coins = l.player.curCoin;
    open(l, PathData.BackpackPanel);
    l.g.press(PathData.BackpackPanel, "right/center/clearUp_bt");
    l.g.press(PathData.BackpackPanel, "right/center/sellBg/sell_bt");
    expect(l.player.propDataList).toHaveLength(1);
    expect(l.player.curCoin).toBe(coins);
    // The sale's pop-up (announcing 0) is dismissed before the coin box can be reached.
    expect(l.g.isPanelOpen(PathData.GetPropsPanel)).toBe(true);
    l.g.advance(400);
    expect(l.g.press(PathData.GetPropsPanel, "center/bg/btn_unlock")).toBe(true);
    l.g.advance(400);
    expect(l.g.isPanelOpen(PathData.GetPropsPanel)).toBe(false);
    l.g.press(PathData.BackpackPanel, "left_top/coinBg2");
    l.g.advance(100);
    expect(l.player.curCoin).toBe(coins + 1000000);
  });

  it("closing tells the lobby to resume its guide", async () => {
    const l = await bootToLobby();
    open(l, PathData.BackpackPanel);
    // Registered after the panel has opened, so only events sent from then on are counted, and
    // none from the boot.
    const seen = vi.fn();
    (await import("../../../src/utils/EventManager")).EventManager._Instance.Add_Listener(PathData.EVENT_ShowGuidance, seen, seen);
    l.g.press(PathData.BackpackPanel, "left_top/back_bt");
    expect(l.g.isPanelOpen(PathData.BackpackPanel)).toBe(false);
    expect(seen).toHaveBeenCalled();
  });
});

describe("trading panel", () => {
  it("lists loot and equipment but no weapons, and sells the chosen record for its price", async () => {
    const l = await bootToLobby();
    l.player.propDataList.push(item(16, PackType.loot), item(5, PackType.mainWeapon), item(3, PackType.helmet));
    const root = open(l, PathData.TradingPanel_path);
    const list = root.getByPath("left_center/List") as unknown as { array: unknown[] };
    // Three records were put in and two are listed: the weapon is left out. The item tab then
    // narrows the list to the loot alone.
    expect(list.array).toHaveLength(2);
    expect(vis(root, "right_buttom/sell")).toBe(false);
    l.g.press(PathData.TradingPanel_path, "left_top/selectBg/item");
    expect(list.array).toHaveLength(1);
    const loot = l.player.propDataList.find((i) => i.backpackType === PackType.loot)!;
    clickCell(root, "left_center/List", 0, "");
    // The sell button was hidden until a record was chosen; its label shows that record's price,
    // the same amount that is added to the coins.
    expect(vis(root, "right_buttom/sell")).toBe(true);
    expect(text(root, "right_buttom/sell/count")).toBe(String(loot.cost));
    const coins = l.player.curCoin;
    l.g.press(PathData.TradingPanel_path, "right_buttom/sell");
    expect(l.player.curCoin).toBe(coins + loot.cost);
    expect(l.player.propDataList).not.toContain(loot);
    // The weapon and the helmet remain in the store, yet the list below is empty because its tab
    // shows only loot.
    expect(l.player.propDataList).toHaveLength(2);
    expect(list.array).toHaveLength(0);
  });
});

describe("backpack size panel", () => {
  function setUp(l: Lobby) {
    const loads: string[] = [];
    // Replaces the scene's loader with a recorder, so a started run shows up as one path in the
    // list and no map is loaded. It has to be in place before a card is pressed.
    l.scene.LoadBoxGame = (p: string) => {
      loads.push(p);
    };
    return loads;
  }

  // Card 1 costs 500 and card 2 costs 350. A balance of exactly 350 is enough and ends at 0; at
  // 349 nothing is taken and no map is loaded.
  it.each([
    ["free", 0, 100000, 0, true],
    ["coins", 1, 100000, -500, true],
    ["diamonds, exactly enough", 2, 350, -350, true],
    ["diamonds, one short", 2, 349, 0, false],
  ] as const)("a %s card", async (_n, card, balance, change, starts) => {
    const l = await bootToLobby();
    const loads = setUp(l);
    l.player.curCoin = balance;
    l.player.curMap = 2;
    const strength = l.player.strength;
    const root = open(l, PathData.SelectPackPanel);
    pressNode((root.getByPath(`center/bg`) as UINode).getChildAt(card) as UINode);
    l.g.advance(1400);
    expect(l.player.curCoin).toBe(balance + change);
    if (starts) expect(JSON.parse(l.g.getItem(PathData.PlayerData)!).curCoin).toBe(balance + change);
    expect(loads).toEqual(starts ? [PathData.Scene3DArr_Path[2]] : []);
    // Stamina must be the same before and after, also when the run starts.
    expect(l.player.strength).toBe(strength);
    if (starts) expect(InsManager.GetInstance()._BoxManager.maxVolume).toBeGreaterThan(0);
  });

  it("without stamina refuses the paid cards but the video card still starts", async () => {
    const l = await bootToLobby();
    const loads = setUp(l);
    // 10 is not zero but still too little for the first card; the fourth card, paid with a video,
    // starts at the same value.
    l.player.strength = 10;
    const root = open(l, PathData.SelectPackPanel);
    pressNode((root.getByPath("center/bg") as UINode).getChildAt(0) as UINode);
    l.g.advance(1400);
    expect(loads).toEqual([]);
    pressNode((root.getByPath("center/bg") as UINode).getChildAt(3) as UINode);
    l.g.advance(100);
    expect(loads).toHaveLength(1);
  });
});

describe("map selection and big map", () => {
  it("saves the chosen map at once, sets the difficulty for the run, and the hell button changes nothing", async () => {
    const l = await bootToLobby();
    const root = open(l, PathData.SelectMapPanel);
    pressNode((root.getByPath("center/mapIcon") as UINode).getChildAt(1) as UINode);
    // The choice is already in storage before ok is pressed, so leaving the panel another way does
    // not lose it.
    expect(JSON.parse(l.g.getItem(PathData.PlayerData)!).curMap).toBe(1);
    expect(text(root, "right_buttom/map/name")).toBe(MapPropertyConfigs[1]!.mapName);
    l.g.press(PathData.SelectMapPanel, "right_buttom/selectBg/btList/diff");
    expect(l.scene.curDifficulty).toBe(1);
    expect(vis(root, "right_buttom/selectBg/btList/diff/select")).toBe(true);
    l.g.press(PathData.SelectMapPanel, "right_buttom/selectBg/btList/hell");
    // The difficulty stays at the 1 set by the button before; pressing hell neither raises nor
    // resets it.
    expect(l.scene.curDifficulty).toBe(1);
    l.g.press(PathData.SelectMapPanel, "right_buttom/ok_bt");
    expect(l.g.isPanelOpen(PathData.SelectMapPanel)).toBe(false);
    expect(l.g.isPanelOpen(PathData.SelectPackPanel)).toBe(true);
  });

  it("places the arrow by the map's scale: map 2, world (10, 10) lies 49.375 px left and 45 px up", async () => {
    const r = await enterRaid();
    // The map number is changed only after the raid is running, so it affects the scale the big
    // map picks and not the scene that was loaded.
    r.player.curMap = 2;
    const target = new Node3D("target");
    r.scene.baseScene!.addChild(target);
    target.transform.setLocalPosition(10, 0, 10);
    // The panel asks the scene whom to show; answering with the marker puts the arrow at a known
    // world position.
    r.scene.GetCurMapTarget = () => target;
    const root = open(r, PathData.BigMapPanel);
    r.g.advance(500);
    const arrow = root.getByPath("center/scale/player") as UINode;
    // 10 units make 49.375 px, or 4.9375 px per unit, which is 790 px across the scene width of
    // 160. Downwards it is 4.5 px per unit. Both signs are negative because the arrow lies left of
    // and above the centre.
    expect(arrow.x).toBeCloseTo(-49.375);
    expect(arrow.y).toBeCloseTo(-45);
    expect(root.getComponent(BigMapPanel_Ctrl)!.sceneWidth).toBe(160);
    r.g.press(PathData.BigMapPanel, "root");
    expect(r.g.isPanelOpen(PathData.BigMapPanel)).toBe(false);
  });
});

describe("raid backpack panel", () => {
  it("shows four empty slot frames beside the starter gun, and discarding the only item empties the list", async () => {
    // The loot goes into the pack before the raid starts, since the raid works on its own
    // backpackList from then on.
    const r = await enterRaid({ prepare: (l) => l.player.warePackDataList.push(item(4, PackType.loot)) });
    const root = open(r, PathData.BattlePackPanel);
    const slots = root.getByPath("left/center_equip/list")!;
    const skins = slots.children.map((c) => (c as unknown as { skin: string }).skin);
    // The first slot holds the starter gun and is skipped; the other four must show their empty
    // frames in exactly this order.
    expect(skins.slice(1)).toEqual(["res/UI/WareHouse/C_Right_Zb1.png", "res/UI/WareHouse/C_Right_Zb2.png", "res/UI/WareHouse/C_Right_WZb2.png", "res/UI/WareHouse/C_Right_WZb1.png"]);
    expect(text(root, "left/center_equip/list/weapon/name")).toBe(r.bm.enterEquip[0]!.name);
    // Discarding acts on the chosen record, so the cell has to be clicked before the delete
    // button.
    clickCell(root, "right/center/packBg/pack", 0, "");
    r.g.press(PathData.BattlePackPanel, "right/center/packBg/delect_bt");
    expect(r.bm.backpackList).toEqual([]);
    expect(text(root, "right/center/packBg/burden")).toBe("0/60");
  });
});


describe("video buttons that name a currency", () => {
  it.each([
    [PathData.TradingPanel_path, "top_center/coinBg/add"],
    [PathData.TradingPanel_path, "top_center/coinBg2/add"],
    [PathData.SelectPackPanel, "top_center/coinBg/add"],
    [PathData.SelectPackPanel, "top_center/coinBg2/add"],
  ])("%s %s grants the coins it shows, announced on the counters", async (panel, button) => {
    const l = await bootToLobby();
    const root = open(l, panel);
    const coins = l.player.curCoin;
    l.g.press(panel, button);
    l.g.advance(100);
    expect(l.player.curCoin).toBe(coins + 1000000);
    expect(JSON.parse(l.g.getItem(PathData.PlayerData)!).curCoin).toBe(coins + 1000000);
    // Swapping the end of the path leads from the pressed button to the counter beside it. Both
    // counters show the full coin number here, without the 万 shortening of the lobby.
    expect(text(root, button.replace("/add", "/txt_coin"))).toBe(String(coins + 1000000));
  });
});

describe("the warehouse guide", () => {
  it("walks from the pack tab to the sale one step per action and ends saved", async () => {
    const l = await bootToLobby();
    // Sets up by hand what the lobby would have left behind: extraction tutorial finished,
    // warehouse guide still open, step 1 reached. The one loot record gives the later steps
    // something to move and sell.
    l.player.isFinishOKNGuidance = true;
    l.player.FirstData.First_Model_2 = "";
    l.player.warePackDataList.push(item(4, PackType.loot));
    l.scene.curGuidanceId = 1;
    open(l, PathData.BackpackPanel);
    // Opening the warehouse is itself an action of the guide and moves it from 1 to 2.
    expect(l.scene.curGuidanceId).toBe(2);
    l.g.press(PathData.BackpackPanel, "left/center_equip/selectBg/pack");
    expect(l.scene.curGuidanceId).toBe(3);
    l.g.press(PathData.BackpackPanel, "left/center_equip/packBg/all_bt");
    expect(l.scene.curGuidanceId).toBe(4);
    expect(l.player.propDataList).toHaveLength(1);
    l.g.press(PathData.BackpackPanel, "right/center/clearUp_bt");
    expect(l.scene.curGuidanceId).toBe(5);
    l.g.press(PathData.BackpackPanel, "right/center/sellBg/all_bt");
    expect(l.scene.curGuidanceId).toBe(6);
    l.g.press(PathData.BackpackPanel, "right/center/sellBg/sell_bt");
    expect(l.player.propDataList).toEqual([]);
    // The guide counts as done only through this saved flag; without it the lobby would offer the
    // warehouse guide again.
    expect(JSON.parse(l.g.getItem(PathData.PlayerData)!).FirstData.First_Model_2).toBe("1");
    expect(l.g.isPanelOpen(PathData.tipsPanel_path)).toBe(false);
  });
});

describe("select all in the batch sale", () => {
  it("ticks what sells for something; a record worth nothing goes only when ticked by hand", async () => {
    const l = await bootToLobby();
    const revolver = item(1, PackType.mainWeapon);
    const gun = item(5, PackType.mainWeapon);
    const loot = item(16, PackType.loot);
    // Guards the premise of the case: if the revolver ever got a price, select all would tick it
    // and the rest would prove nothing.
    expect(revolver.cost).toBe(0);
    // Replaces the contents in place, so anything that already holds this array sees the three
    // records too.
    l.player.propDataList.splice(0, l.player.propDataList.length, revolver, gun, loot);
    const coins = l.player.curCoin;
    const root = open(l, PathData.BackpackPanel);
    const ctrl = root.getComponent(BackpackPanel_Ctrl)!;
    l.g.press(PathData.BackpackPanel, "right/center/clearUp_bt");
    l.g.press(PathData.BackpackPanel, "right/center/sellBg/all_bt");
    l.g.press(PathData.BackpackPanel, "right/center/sellBg/sell_bt");
    expect(l.player.propDataList).toEqual([revolver]);
    expect(l.player.curCoin).toBe(coins + gun.cost + loot.cost);
    // The first sale leaves its prize pop-up open; it has to be dismissed before the second sale
    // can begin.
    l.g.advance(400);
    l.g.press(PathData.GetPropsPanel, "center/bg/btn_unlock");
    l.g.advance(400);
    l.g.press(PathData.BackpackPanel, "right/center/clearUp_bt");
    clickCell(root, "right/center/bg/list", ctrl.listId.indexOf(l.player.propDataList.indexOf(revolver)), "item/selectBg");
    l.g.press(PathData.BackpackPanel, "right/center/sellBg/sell_bt");
    expect(l.player.propDataList).toEqual([]);
  });
});

describe("raid result panel", () => {
  it.each([
    [true, "撤离成功", false],
    [false, "撤离失败", true],
  ])("extracted %s: the title reads %s and the video button shows %s, beside the return button", async (isPass, title, video) => {
    // Puts a helmet in slot 1 beside the starter gun in slot 0, so the player goes in with two
    // pieces of gear and an empty pack.
    const r = await enterRaid({ prepare: (l) => l.player.curEquipmentList.splice(1, 1, item(3, PackType.helmet)) });
    r.scene.GameDitieResult(isPass);
    const root = r.g.panel(PathData.DitieResultPanel_path)!;
    r.g.advance(3000);
    expect(text(root, "left_top/title")).toBe(title);
    const back = root.getByPath("right_buttom/back_bt") as UINode;
    const shop = root.getByPath("right_buttom/shop_bt") as UINode;
    expect([back.y, shop.y]).toEqual([-77, -77]);
    expect(shop.visible).toBe(video);
    // Without the video button the return button sits at -173; with it, it moves to -500 to make
    // room. The distance between the two must be at least one button width, or they would overlap.
    expect(back.x).toBe(isPass ? -173 : -500);
    if (video) expect(Math.abs(back.x - shop.x)).toBeGreaterThanOrEqual(back.width);
    // A failure lists the gear taken in after the pack; a success the pack only.
    const rows = (root.getByPath("right_buttom/packBg/pack") as unknown as { array: unknown[] }).array;
    // A success lists the empty pack, so 0 rows; a failure adds the gun and the helmet, so 2.
    expect(rows).toHaveLength(isPass ? 0 : 2);
  });
});
