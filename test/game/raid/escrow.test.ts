/*
 * Checks what happens to a player's gear and finds at every way a raid can end. On entry the
 * carried pack and the worn gear go into loseGameList, and finds are added to it as they are
 * taken. An extraction empties that list and gives everything back, while any other end leaves it
 * filled until the lost-loadout video returns it. The tests read the stored profile and also boot
 * a second game from it, so that no item is lost or doubled by a reload.
 */
import { describe, expect, it } from "vitest";
import { gameState, PackType, PathData, SkinData } from "../../../src/data";
import type { Label } from "../../../src/engine";
import { GameState } from "../../../src/game/shell/GameState";
import { InsManager } from "../../../src/game/InsManager";
import { Platforms } from "../../../src/platform/Platforms";
import { bootHeadlessGame } from "../../../src/headless";
import { enterRaid, item, type Raid } from "./raidFixture";

/** A raid entered with a helmet, a main gun and a carried loot item, with one loot item taken. */
async function raidWithLoot(): Promise<Raid & { found: string }> {
  // The prepare callback fills the profile before the gear goes into escrow. The find is added
  // after entry, so it takes the last place there.
  const r = await enterRaid({
    prepare: (l) => {
      l.player.curEquipmentList[0] = item(5, PackType.mainWeapon);
      l.player.curEquipmentList[1] = item(3, PackType.helmet);
      l.player.warePackDataList.push(item(4, PackType.loot));
    },
  });
  const found = item(16, PackType.loot);
  r.bm.AddItemToPack(found);
  // Only the name is handed on, because the saved profile is parsed from JSON and its records are
  // not the same objects.
  return Object.assign(r, { found: found.name });
}

/**
 * Sorting makes the comparison independent of order, while a duplicated item still shows up as an
 * extra name. The map call makes a new array, so the source list keeps its order.
 */
const names = (list: { name: string }[]) => list.map((i) => i.name).sort();

/** The next rewarded video ends watched (`ok`) or not. */
function videos(ok: boolean): void {
  Platforms.getInstance().scriptVideoOutcomes(ok ? "success" : "fail");
}

/**
 * Waits for the result panel, lets three seconds pass on it and goes back to the lobby. Saved
 * state is read after this.
 */
function resultBack(r: Raid): void {
  r.g.waitFor(() => r.g.isPanelOpen(PathData.DitieResultPanel_path), 3000);
  r.g.advance(3000);
  r.g.press(PathData.DitieResultPanel_path, "right_buttom/back_bt");
}

describe("escrow on every raid end", () => {
  it("entry lists the carried pack then the worn gear, and leaves a starter revolver", async () => {
    const r = await raidWithLoot();
    const s = r.saved();
    expect(s.loseGameList.map((i) => i.name)).toEqual([item(4, PackType.loot).name, item(5, PackType.mainWeapon).name, item(3, PackType.helmet).name, r.found]);
    expect(s.loseGameList.map((i) => i.backpackType)).toEqual([PackType.loot, PackType.mainWeapon, PackType.helmet, PackType.loot]);
    expect(s.curEquipmentList[0]!.englishName).toBe("zuolun");
    // An empty equipment slot is a record with an empty icon, not a missing entry.
    expect(s.curEquipmentList.slice(1).every((i) => i.icon === "")).toBe(true);
    expect(s.warePackDataList).toEqual([]);
    // The weapon list holds indexes into SkinData, so -1 selects no weapon for the second slot.
    expect(s.curWeaponList[1]).toBe(-1);
  });

  it("extraction gives the gear back and the finds stay in the carried pack", async () => {
    const r = await raidWithLoot();
    // Read before the result, because settling empties enterEquip.
    const gun = r.bm.enterEquip[0]!.englishName;
    r.scene.GameDitieResult(true);
    resultBack(r);
    const s = r.saved();
    expect(s.isPassOKN).toBe(true);
    expect(s.loseGameList).toEqual([]);
    expect(s.curEquipmentList[0]!.englishName).toBe(gun);
    expect(s.curEquipmentList[1]!.backpackType).toBe(PackType.helmet);
    expect(s.warePackDataList.map((i) => i.name)).toContain(r.found);
    // Finds go to the carried pack and are not copied into the warehouse list as well.
    expect(s.propDataList).toEqual([]);
    expect(r.bm.enterEquip).toEqual([]);
    expect(r.bm.boxSearchList).toEqual([]);
  });

  it("a failed raid keeps everything in escrow, and the weapon slots follow the starter revolver", async () => {
    const r = await raidWithLoot();
    // Discarding the find first shows that a discard in the raid does not take it out of escrow,
    // which still counts four entries below.
    r.bm.DiscardItem(r.bm.backpackList.findIndex((i) => i.name === r.found), false);
    r.scene.GameDitieResult(false);
    resultBack(r);
    const s = r.saved();
    expect(s.isPassOKN).toBe(false);
    expect(s.loseGameList.map((i) => i.name)).toContain(r.found);
    expect(s.loseGameList).toHaveLength(4);
    expect(s.curEquipmentList[0]!.englishName).toBe("zuolun");
    // The first weapon slot has to point at the same gun that the equipment slot holds.
    expect(SkinData[s.curWeaponList[0]!]!.namePath).toBe("zuolun");
    expect(GameState.Instance.curGmaeState).toBe(gameState.gameMain);
  });

  it.each([
    ["giving up", "close", true, false, 0],
    ["the count running out", "", true, false, 10100],
    ["the early-extraction video", "btn_out", true, true, 0],
    ["a failed early-extraction video and then the count", "btn_out", false, false, 10100],
  ] as const)("the revive panel ends the raid by %s", async (_name, button, videoOk, extracted, wait) => {
    const r = await raidWithLoot();
    // The scripted outcome matters only in the rows that press the video button. The first two
    // rows pass true and still end as failures.
    videos(videoOk);
    // The fixture enters a raid without starting a match, so the flag is set by hand to let the
    // check below see it cleared.
    r.scene.isGameStart = true;
    InsManager.GetInstance()._UIManager.ShowUI(PathData.RevivePanel);
    r.g.step();
    if (button === "close") r.g.press(PathData.RevivePanel, "center/bg/close_bt");
    else if (button) r.g.press(PathData.RevivePanel, `center/bg/${button}`);
    r.g.advance(100);
    if (wait) {
      // With a wait of 10100 the clock stands at 100 + 9700 = 9800 ms here and the panel must
      // still be open. The next 400 ms bring it to 10200 ms, past the ten-second count.
      r.g.advance(wait - 400);
      expect(r.g.isPanelOpen(PathData.RevivePanel)).toBe(true);
      r.g.advance(400);
    }
    expect(r.g.isPanelOpen(PathData.RevivePanel)).toBe(false);
    expect(r.scene.isGameStart).toBe(false);
    resultBack(r);
    expect(r.saved().isPassOKN).toBe(extracted);
    // Escrow is empty exactly when the raid counted as an extraction.
    expect(r.saved().loseGameList.length === 0).toBe(extracted);
  });

  it("the result's video after a failure keeps everything as an extraction does", async () => {
    const r = await raidWithLoot();
    videos(true);
    r.scene.GameDitieResult(false);
    r.g.waitFor(() => r.g.isPanelOpen(PathData.DitieResultPanel_path), 3000);
    r.g.advance(3000);
    // This button plays the rewarded video, and its success turns the failure already recorded
    // into an extraction.
    r.g.press(PathData.DitieResultPanel_path, "right_buttom/shop_bt");
    r.g.advance(100);
    const s = r.saved();
    expect(s.isPassOKN).toBe(true);
    expect(s.warePackDataList.map((i) => i.name)).toContain(r.found);
  });

  it("leaving the raid without a result settles nothing: the profile stays as after a failure", async () => {
    const r = await raidWithLoot();
    InsManager.GetInstance()._UIManager.ShowUI(PathData.BattlePackPanel);
    // Changes the state directly, with no result call, so only the clean-up on leaving the raid
    // runs.
    GameState.Instance.SetGameState(gameState.gameMain);
    expect(r.g.isPanelOpen(PathData.BattlePackPanel)).toBe(false);
    const s = r.saved();
    expect(s.isPassOKN).toBe(false);
    // The loot, the gun, the helmet and the find all remain in escrow.
    expect(s.loseGameList).toHaveLength(4);
    // The gun left behind is not drawn in the next match.
    expect(SkinData[s.curWeaponList[0]!]!.namePath).toBe("zuolun");
  });
});

describe("a profile saved at any moment of a raid", () => {
  it("reloads without lost or duplicated items, and the lost gear comes back once through the lost-loadout video", async () => {
    const r = await raidWithLoot();
    // Copies just these three entries in mid-raid, as if the game had stopped at this moment.
    const storage = { ...Object.fromEntries(["DataVersion", PathData.PlayerData, PathData.GameSystemData].map((k) => [k, r.g.getItem(k)!])) };
    const atStake = names(r.saved().loseGameList);
    const g = await bootHeadlessGame({ storage, seed: 2 });
    g.waitFor(() => GameState.Instance.curGmaeState === gameState.gameLogin, 30000);
    const p = JSON.parse(g.getItem(PathData.PlayerData)!);
    expect(names(p.loseGameList)).toEqual(atStake);
    // The reload itself returns nothing. The items exist only in escrow until the video has been
    // watched.
    expect(p.propDataList).toEqual([]);
    expect(p.warePackDataList).toEqual([]);
    videos(true);
    InsManager.GetInstance()._UIManager.ShowUI(PathData.LosePanel);
    g.step();
    const weight = g.panel(PathData.LosePanel)!.getByPath("left/center_equip/packBg/burden") as Label;
    // The panel shows the summed volume of the four entries, 25 in all.
    expect(Number(weight.text)).toBe(5 + 5 + 5 + 10);
    g.press(PathData.LosePanel, "left/center_equip/packBg/delect_bt");
    g.advance(100);
    const back = JSON.parse(g.getItem(PathData.PlayerData)!);
    // The gear moves to the warehouse list and leaves escrow in the same step, so it cannot be
    // claimed twice.
    expect(names(back.propDataList)).toEqual(atStake);
    expect(back.loseGameList).toEqual([]);
    expect(g.isPanelOpen(PathData.LosePanel)).toBe(true);
    g.press(PathData.LosePanel, "bgTips/bg/cangku");
    expect(g.isPanelOpen(PathData.BackpackPanel)).toBe(true);
  });

  it("after extraction a reload holds each find once", async () => {
    const r = await raidWithLoot();
    r.scene.GameDitieResult(true);
    resultBack(r);
    const storage = Object.fromEntries(["DataVersion", PathData.PlayerData, PathData.GameSystemData].map((k) => [k, r.g.getItem(k)!]));
    const g = await bootHeadlessGame({ storage, seed: 3 });
    g.waitFor(() => GameState.Instance.curGmaeState === gameState.gameLogin, 30000);
    const p = JSON.parse(g.getItem(PathData.PlayerData)!);
    // Gathers every list that can hold an item, leaving out the empty equipment slots, so a copy
    // in any second place raises the count above one.
    const all = [...p.propDataList, ...p.warePackDataList, ...p.curEquipmentList.filter((i: { icon: string }) => i.icon !== ""), ...p.loseGameList];
    expect(all.filter((i: { name: string }) => i.name === r.found)).toHaveLength(1);
    expect(p.loseGameList).toEqual([]);
  });
});
