/*
 * Checks the weapon manager and box manager against a booted lobby: filing and equipping items,
 * gun attachments, ammunition counters, and the armour share used in a raid. Each test starts from
 * store(), which boots afresh and listens for ammunition and grenade events, then usually sets the
 * game mode by hand, since many answers depend on it. Results are read from three places: the live
 * player data, the saved JSON record and the events sent. An ammunition counter is a list of four
 * numbers: the gun's selector, rounds in the clip, clip size and reserve.
 */
import { describe, expect, it } from "vitest";
import { BackPageType, gameModel, PackType, PathData, PropType, SkinData, WeaponData } from "../../../src/data";
import type { Node3D } from "../../../src/engine";
import { GameState } from "../../../src/game/shell/GameState";
import { InsManager } from "../../../src/game/InsManager";
import { EventManager } from "../../../src/utils/EventManager";
import { bootToLobby } from "../lobbyFixture";
import { item } from "./raidFixture";

/**
 * Boots the lobby and hands out both managers with live recordings of their events. The arrays
 * keep filling after the return, so a test that counts events compares lengths or looks at the
 * last entry.
 */
async function store() {
  const l = await bootToLobby();
  const wm = InsManager.GetInstance()._WeaponManager;
  const bm = InsManager.GetInstance()._BoxManager;
  const sent: unknown[][] = [];
  const bombs: number[] = [];
  // Copies the counter on arrival. Were the same array changed by a later shot, an uncopied entry
  // would change with it.
  EventManager._Instance.Add_Listener(PathData.EVENT_UpdateBulletCount, sent, (_id, c) => sent.push(Array.isArray(c) ? [...c] : [c]));
  EventManager._Instance.Add_Listener(PathData.EVENT_UpdateFireBomb, bombs, (_id, n) => bombs.push(n));
  // Parses the saved record anew at each call, so it shows the state at that moment and not at
  // boot.
  const stored = () => JSON.parse(l.g.getItem(PathData.PlayerData)!);
  return { l, wm, bm, sent, bombs, stored };
}

/** The first blade of the weapon table. */
const BLADE = WeaponData.find((r) => r.Type === 3)!.ID;

/**
 * Assigns only the mode field. No match is started, so the managers' mode rules can be tried while
 * the lobby is still up.
 */
function inMode(model: gameModel): void {
  GameState.Instance.curGameModel = model;
}

describe("warehouse and loadout store", () => {
  it("files an item key as a record of its row, sorted by quality, and saves even when nothing was added", async () => {
    const { l, wm, stored } = await store();
    wm.AddItemData(1, PackType.mainWeapon);
    const revolver = l.player.propDataList[0]!;
    expect(revolver).toMatchObject({ englishName: "zuolun", volume: 5, value: 15, cost: 0, quality: 0, id: -1, lv: 0, costType: 3001, count: 1 });
    expect(revolver.kuang).not.toBe("");
    for (const [id, pack] of [
      [3001, BackPageType.money],
      [3002, PackType.secondWeapon],
      [5, PackType.medicine],
      [999, PackType.loot],
    ] as const) {
      // A known balance shows that none of these pairs pays out as coins, not even the one filed
      // under the money type.
      l.player.curCoin = 7;
      wm.AddItemData(id, pack);
      expect(l.player.propDataList, `${id}/${pack}`).toHaveLength(1);
      expect(l.player.curCoin).toBe(7);
    }
    expect(stored().propDataList).toHaveLength(1);
  });

  it("keeps the warehouse by quality, highest first, equal qualities in arrival order", async () => {
    const { l, wm } = await store();
    // Both items are pushed directly, bypassing the sorting, so the quality 5 item added next has
    // to move ahead of them to reach index 0.
    const quality2 = [5, 6].map((id) => item(id, PackType.loot)).filter((i) => i.quality === 2);
    l.player.propDataList.push(...quality2);
    wm.AddItemData(16, PackType.loot); // quality 5
    expect(l.player.propDataList[0]!.type).toBe(16);
    const q = l.player.propDataList.map((i) => i.quality);
    // Sorts a copy because sort works in place; sorting q itself would compare the list with
    // itself and pass for any order.
    expect([...q].sort((a, b) => b - a)).toEqual(q);
  });

  it("equips into the slot of the pack type and returns what the slot held as a fresh record", async () => {
    const { l, wm, stored } = await store();
    l.player.curEquipmentList[1] = item(1, PackType.helmet);
    const old = l.player.curEquipmentList[1]!;
    l.player.propDataList.push(item(9, PackType.helmet), item(BLADE, PackType.secondWeapon), item(4, PackType.loot));
    // The second argument is an index into the warehouse list. Index 0 is helmet 9, which goes
    // into slot 1 while helmet 1 comes back as a new record.
    wm.EquipItem(null, 0);
    expect(l.player.curEquipmentList[1]!.type).toBe(9);
    const back = l.player.propDataList.find((i) => i.backpackType === PackType.helmet)!;
    expect(back.type).toBe(old.type);
    expect(back).not.toBe(old);
    // Looked up again because the swap above took one record out of the list and put another in,
    // so earlier positions no longer hold.
    const dagger = l.player.propDataList.findIndex((i) => i.backpackType === PackType.secondWeapon);
    wm.EquipItem(null, dagger);
    expect(l.player.curEquipmentList[4]!.backpackType).toBe(PackType.secondWeapon);
    // Loot has no slot: it stays in the warehouse.
    const loot = l.player.propDataList.findIndex((i) => i.backpackType === PackType.loot);
    wm.EquipItem(null, loot);
    expect(l.player.propDataList.some((i) => i.type === 4 && i.backpackType === PackType.loot)).toBe(true);
    expect(stored().curEquipmentList[1].type).toBe(9);
  });

  it.each([
    [undefined, 60],
    [19, 72],
    [23, 100],
  ])("the lobby carrying limit with backpack %s is %i", async (backpack, limit) => {
    const { l, wm } = await store();
    // With no backpack given, slot 3 stays as booted and the limit is the base of 60.
    if (backpack) l.player.curEquipmentList[3] = item(backpack, PackType.backpack);
    expect(wm.GetPackCount()).toBe(limit);
  });

  it("answers weapon slots by mode", async () => {
    const { wm } = await store();
    inMode(gameModel.juJiWXR);
    // The sniper mode gives weapon 14 for every slot asked, battle royale gives -1 for both slots
    // with nothing picked up, and the team match reads the player's own choice.
    expect([0, 1, 2, 3].map((s) => wm.GetCurWeaponId(s))).toEqual([14, 14, 14, 14]);
    inMode(gameModel.chiji);
    expect([0, 1].map((s) => wm.GetCurWeaponId(s))).toEqual([-1, -1]);
    inMode(gameModel.tuanDui);
    expect(wm.GetCurWeaponId(0)).toBe(0);
    expect(wm.GetPropData(12, PackType.mainWeapon)?.Name).toBe("M200");
    // An id alone does not name an item: 12 is a gun under the main weapon type and nothing under
    // medicine or an unknown type.
    expect(wm.GetPropData(12, PackType.medicine)).toBeUndefined();
    expect(wm.GetPropData(12, -1)).toBeUndefined();
  });

  it("shows currencies and boxes that no item row holds, and grants them through the coin store and box counts", async () => {
    const { l, wm } = await store();
    for (const id of [PropType.coin, PropType.diamond, PropType.ordinaryBox, PropType.epicBox, PropType.legendBox, PropType.exp_warOrder]) {
      const show = wm.GetShowData(id);
      expect(show?.name, String(id)).toBeTruthy();
      expect(show?.icon, String(id)).toMatch(/^res\//);
    }
    expect(wm.GetShowData(16, PackType.loot)?.name).toBe("步战车模型");
    const coins = l.player.curCoin;
    // Diamonds are credited to the coin balance, so 500 of them raise curCoin by 500.
    expect(wm.GrantReward(PropType.diamond, 500, BackPageType.money)).toBe(true);
    expect(l.player.curCoin).toBe(coins + 500);
    const epic = l.player.box[1]!;
    expect(wm.GrantReward(PropType.epicBox, 2)).toBe(true);
    expect(l.player.box[1]).toBe(epic + 2);
    expect(wm.GrantReward(999999, 1)).toBe(false);
  });
});

describe("gun attachments", () => {
  it("makes a gun's record with its basic fitting on first use, once", async () => {
    const { l, wm, stored } = await store();
    const ak = wm.GetWeaponData("AK47");
    // The second request must return the same object, since attachments fitted later are written
    // on that record.
    expect(wm.GetWeaponData("AK47")).toBe(ak);
    expect(l.player.gunData.filter((r) => r.name === "AK47")).toHaveLength(1);
    expect(ak).toMatchObject({ curAim: "", curMuzzle: "", curGrip: "", curClip: "bu_danxia", unlockClip: ["bu_danxia"] });
    expect(stored().gunData.some((r: { name: string }) => r.name === "AK47")).toBe(true);
    const toy = wm.GetWeaponData("wanju");
    expect(toy).toMatchObject({ curAim: "", curClip: "", unlockAim: [], unlockClip: [] });
  });

  it("fits a bought scope with its offset, and in battle royale keeps its own records unsaved", async () => {
    const { l, wm } = await store();
    wm.GetWeaponData("MA41");
    // Unlocking also fits the scope, adds it after the empty "no scope" entry, and turns the
    // offset list into x, y and z.
    wm.UnlockAim("HONGDIAN", "MA41", [0, 0.145, -0.5]);
    const ma = wm.GetWeaponData("MA41");
    expect(ma.curAim).toBe("HONGDIAN");
    expect(ma.unlockAim).toEqual(["", "HONGDIAN"]);
    expect(ma.aimPos).toEqual({ x: 0, y: 0.145, z: -0.5 });
    inMode(gameModel.chiji);
    // In battle royale the new record goes to chijiGunParts, so the length of the saved list must
    // not move.
    const saved = l.player.gunData.length;
    const run = wm.GetWeaponData("M4A1");
    expect(l.player.gunData).toHaveLength(saved);
    expect(wm.chijiGunParts).toContain(run);
    expect(wm.GetPartsValue("bu_kskrdanxia")).toBe(8);
    expect(wm.GetPartsValue("yazui")).toBe(0);
  });

  it("shows only the asked gun on the showcase, and its fitted attachments", async () => {
    const { l, wm } = await store();
    const mesh = l.scene.showMesh!.getChildByName("Mesh") as Node3D;
    const guns = mesh.children.map((c) => c.name);
    // With a single gun on the showcase, the check that only the asked one is active would prove
    // little.
    expect(guns.length).toBeGreaterThan(1);
    wm.ShowMeshRotate(guns[1]!);
    expect(mesh.children.filter((c) => c.active).map((c) => c.name)).toEqual([guns[1]]);
    wm.ShowMeshRotate("");
    expect(mesh.children.some((c) => c.active)).toBe(false);
  });
});

describe("match ammunition", () => {
  it("starts a raid with a full counter for the main weapon taken in and one grenade", async () => {
    const { wm, bm, sent, bombs } = await store();
    inMode(gameModel.ditie);
    // The loadout has to be taken into the raid before the counters are made, because the raid's
    // counters come from it.
    bm.SetTempEquipData();
    wm.InitWeaponBullet();
    // The clip starts full at 8 of 8, with a reserve of four clips, 4 × 8 = 32.
    expect(wm.curWeaponBullet.get("zuolun")).toEqual([0, 8, 8, 32]);
    expect(bombs.at(-1)).toBe(1);
    expect(sent.at(-1)).toEqual([0, 8, 8, 32]);
    for (let i = 0; i < 5; i++) wm.ShootBullet("zuolun");
    expect(wm.curWeaponBullet.get("zuolun")).toEqual([0, 3, 8, 32]);
    // Five shots leave 3. The raid reload fills the clip to 8 and leaves the reserve at 32.
    wm.ReloadBullet("zuolun");
    expect(wm.curWeaponBullet.get("zuolun")).toEqual([0, 8, 8, 32]);
  });

  it("gives every gun held a counter at a team match's start, each on its selector", async () => {
    const { l, wm } = await store();
    inMode(gameModel.tuanDui);
    l.player.curWeaponList = [1, 3, 12, 13];
    wm.InitWeaponBullet();
    // The entries of curWeaponList are indexes into SkinData, and the counters are keyed by that
    // row's namePath. The first gun gets selector 0, the second selector 1.
    const [main, second] = [1, 3].map((i) => wm.curWeaponBullet.get(SkinData[i]!.namePath));
    expect(main?.[0]).toBe(0);
    expect(second?.[0]).toBe(1);
    expect(main?.[1]).toBe(main?.[2]);
    expect(main?.[3]).toBe(4 * main![2]!);
  });

  // Outside the raid a reload moves rounds from the reserve. From 3 of 8 it needs 5, so 32 drops
  // to 27. From 2 of 30 it needs 28 but finds 10, giving 12 and 0. With an empty reserve nothing
  // changes, and a duel shot costs no round.
  it.each([
    ["raid reload", gameModel.ditie, [0, 3, 8, 32], "reload", [0, 8, 8, 32]],
    ["team reload", gameModel.tuanDui, [0, 3, 8, 32], "reload", [0, 8, 8, 27]],
    ["short reserve", gameModel.tuanDui, [0, 2, 30, 10], "reload", [0, 12, 30, 0]],
    ["empty reserve", gameModel.tuanDui, [0, 12, 30, 0], "reload", [0, 12, 30, 0]],
    ["duel shot", gameModel.niJuWoDuo, [0, 5, 8, 32], "shoot", [0, 5, 8, 32]],
  ] as const)("%s", async (_name, model, before, action, after) => {
    const { wm, sent } = await store();
    inMode(model);
    // Sets a copy, so that the manager changing its counter in place cannot alter the before
    // values compared further down.
    wm.curWeaponBullet.set("gun", [...before]);
    const n = sent.length;
    if (action === "reload") wm.ReloadBullet("gun");
    else wm.ShootBullet("gun");
    expect(wm.curWeaponBullet.get("gun")).toEqual(after);
    // An event is expected exactly when the counter changed; an idle reload or a free shot must
    // send none.
    const changed = JSON.stringify(before) !== JSON.stringify(after);
    expect(sent.length - n).toBe(changed ? 1 : 0);
  });

  it("answers the last shot, the reload cue and the empty gun", async () => {
    const { wm } = await store();
    inMode(gameModel.tuanDui);
    wm.curWeaponBullet.set("g", [0, 1, 8, 4]);
    // The answer tells whether rounds remain after the shot, so firing the last one gives false.
    // With 4 in reserve the gun then asks for a reload; with none it counts as empty and asks for
    // nothing.
    expect(wm.ShootBullet("g")).toBe(false);
    expect(wm.isReloadBullet("g")).toBe(true);
    expect(wm.ClipHasBullet("g")).toBe(false);
    wm.curWeaponBullet.set("g", [0, 0, 8, 0]);
    expect(wm.NoBullet("g")).toBe(true);
    expect(wm.isReloadBullet("g")).toBe(false);
  });

  // A kill adds 15 here, half of the 30-round clip. 100 becomes 115, while 110 would reach 125 and
  // stops at 120, which is four clips.
  it.each([
    [100, 115],
    [110, 120],
  ])("a team-match kill raises a reserve of %i to %i", async (reserve, after) => {
    const { l, wm } = await store();
    inMode(gameModel.tuanDui);
    const sd = SkinData;
    l.player.curWeaponList = [1, -1, 12, 13];
    wm.curWeaponBullet.set(sd[1]!.namePath, [0, 30, 30, reserve]);
    wm.KillAddBullet();
    expect(wm.curWeaponBullet.get(sd[1]!.namePath)![3]).toBe(after);
  });

  it("throws grenades down to none and then ignores the button", async () => {
    const { wm, bombs } = await store();
    wm.bombCount = 1;
    wm.FireBomb();
    wm.FireBomb();
    expect(wm.bombCount).toBe(0);
    // One event for two presses: the second finds no grenade, so the count stays at 0 instead of
    // going negative and nothing is sent.
    expect(bombs).toEqual([0]);
  });
});

describe("armour and raid health", () => {
  // The share depends on both the armour and the weapon quality. Armour 18 absorbs 0.3 against
  // quality 7 but nothing against quality 9, and an id with no armour row gives 0 rather than an
  // undefined value.
  it.each([
    [18, 7, 0.3],
    [10, 0, 0.2],
    [1, 6, 0],
    [999, 3, 0],
    [18, 9, 0],
  ])("armour %i against a quality-%i weapon absorbs %f", async (id, quality, share) => {
    const { wm } = await store();
    expect(wm.GetReduction(id, quality)).toBeCloseTo(share);
  });

  it("counts the helmet and body armour taken into the raid, and nothing without a raid", async () => {
    const { l, bm, wm } = await store();
    // Read before any loadout is taken in: the base health is 200 and nothing is absorbed.
    expect(bm.GetPlayerHp()).toBe(200);
    expect(bm.GetPlayerInjury(6)).toBe(0);
    l.player.curEquipmentList[1] = item(9, PackType.helmet);
    l.player.curEquipmentList[2] = item(18, PackType.armor);
    // Writing the slots is not enough; health and absorption count the armour once this call has
    // taken it into the raid. Helmet 9 then adds 100 to the base of 200.
    bm.SetTempEquipData();
    expect(bm.GetPlayerHp()).toBe(300);
    expect(bm.GetPlayerInjury(6)).toBeCloseTo(wm.GetReduction(18, 6));
    // The weapon manager keeps the last share worked out in curInjuryFree, which must agree with
    // the one the box manager returned.
    expect(wm.curInjuryFree).toBeCloseTo(wm.GetReduction(18, 6));
  });
});

