// Health in the raid with the loadout taken in: the helmet raises the maximum, the body
// armour takes its share of each hit by the attacker's weapon quality.
import { describe, expect, it } from "vitest";
import { ArmorData, CreateItemData, PathData, SoldierShotDamage } from "../../../src/data";
import { GamePanel_Ctrl } from "../../../src/ui/panels/GamePanel_Ctrl";
import { EventManager } from "../../../src/utils/EventManager";
import { PlayerData } from "../../../src/game/shell/save/PlayerData";
import { bootToLobby, skipGuide } from "../lobbyFixture";

/** Slots of the loadout: gun, helmet, body armour, backpack, melee. */
const HELMET = 1;
const VEST = 2;

/**
 * Writes the loadout before start is pressed, because the raid takes in what curEquipmentList
 * holds at that moment. A null id leaves its slot as the boot left it. Each id must have a row in
 * ArmorData, since the item is created with that row's Type and a missing row throws here. Returns
 * once the player exists and the match counts as started, so callers can deal damage at once.
 */
async function raidWearing(helmetId: number | null, vestId: number | null) {
  const l = await bootToLobby();
  const data = PlayerData.GetInstance();
  data.isFinishOKNGuidance = true;
  if (helmetId !== null) data.curEquipmentList[HELMET] = CreateItemData(helmetId, ArmorData.find((r) => r.ID === helmetId)!.Type)!;
  if (vestId !== null) data.curEquipmentList[VEST] = CreateItemData(vestId, ArmorData.find((r) => r.ID === vestId)!.Type)!;
  l.g.press(PathData.startPanel_path, "right_buttom/qStart");
  l.g.waitFor(() => l.g.isPanelOpen(PathData.gamePanel_path) && l.scene.player !== null, 30000);
  l.g.waitFor(() => l.scene.isGameStart, 10000);
  return { l, me: l.scene.player! };
}

/**
 * Rows of Type 5 are worn in the VEST slot below and rows of Type 4 in the HELMET slot.
 */
const vests = ArmorData.filter((r) => r.Type === 5);
const helmets = ArmorData.filter((r) => r.Type === 4);

describe("armour in the raid", () => {
  // A positive reduction is required: at zero the expected loss would be the full 50, and the blue
  // case could not tell armour from none.
  const vest = vests.find((r) => r.BlueDamageReduction > 0)!;

  it.each([
    ["blue", 2, vest.BlueDamageReduction],
    ["white", 0, vest.WhiteDamageReduction],
    ["red", 7, vest.RedDamageReduction],
  ])("a hit of 50 from a %s weapon (quality %i) loses 50 × (1 − its reduction)", async (_c, quality, reduction) => {
    const { me } = await raidWearing(null, vest.ID);
    // The loss is measured as a difference, so the case does not depend on the starting health.
    const before = me.playerHp;
    me.SetPlayerHp(50, quality);
    expect(before - me.playerHp).toBeCloseTo(50 * (1 - reduction), 6);
  });

  it.each([
    // what hits, its damage before armour, the attacker's weapon quality
    ["a level-2 soldier's UZI shot at its starting accuracy", SoldierShotDamage(7, 0.1), 1],
    ["a blow of nothing", 0, 1],
  ])("%s takes no health and neither flashes nor sounds as a hit", async (_what, atk, quality) => {
    // The online reward's vest.
    const { me, l } = await raidWearing(null, 14);
    const hud = l.g.panel(PathData.gamePanel_path)!.getComponent(GamePanel_Ctrl)!;
    const flashes: unknown[] = [];
    // The array serves both as the listener's key and as the record of what it heard.
    EventManager._Instance.Add_Listener(PathData.EVENT_ShowPlayerHit, flashes, () => flashes.push(1));
    // Remembers how many sounds the raid has already played, so the check below looks only at
    // those added by the blow.
    const sounds = l.g.runtime.sound.playedUrls().length;
    me.SetPlayerHp(atk, quality);
    expect(me.playerHp).toBe(200);
    expect(flashes).toEqual([]);
    expect(hud.hitRed.visible).toBe(false);
    expect(l.g.runtime.sound.playedUrls().slice(sounds).filter((s) => s.endsWith("/hit.ogg"))).toEqual([]);
    // A blow the vest only softens still flashes.
    me.SetPlayerHp(SoldierShotDamage(15, 0.1), 0);
    // The factor 1 is the soldier's damage before armour. The first blow took nothing, so the
    // whole loss from 200 belongs to this one, and the single flash also proves the listener was
    // working while it stayed silent.
    expect(me.playerHp).toBeCloseTo(200 - 1 * (1 - ArmorData.find((r) => r.ID === 14)!.WhiteDamageReduction), 6);
    expect(flashes).toEqual([1]);
  });

  it("a blow without a weapon quality is not reduced, and health stays a number", async () => {
    const { me } = await raidWearing(null, vest.ID);
    me.SetPlayerHp(40);
    expect(me.playerHp).toBe(160);
    expect(Number.isNaN(me.playerHp)).toBe(false);
  });

  it("the helmet taken in raises the maximum health, and a reset fills it", async () => {
    const helmet = helmets.find((r) => r.Addendum > 0)!;
    const { me } = await raidWearing(helmet.ID, null);
    expect(me.playerHp).toBe(200 + helmet.Addendum);
    me.SetPlayerHp(30);
    // After a hit of 30, adding 1 as a plain amount would leave health 29 short. The check expects
    // the full maximum, so this call refills instead.
    me.AddPlayerHp(1);
    expect(me.playerHp).toBe(200 + helmet.Addendum);
  });
});

describe("armour outside the raid", () => {
  it("a raid left without settling keeps its loadout on record, yet the team match counts neither helmet nor vest", async () => {
    const helmet = helmets.find((r) => r.Addendum > 0)!;
    const vest = vests.find((r) => r.BlueDamageReduction > 0)!;
    const { l } = await raidWearing(helmet.ID, vest.ID);
    const { GameState } = await import("../../../src/game/shell/GameState");
    const { gameState } = await import("../../../src/data");
    // Goes back to the main state directly, with no settlement step, which is what leaves the
    // helmet and vest in the loadout.
    GameState.Instance.SetGameState(gameState.gameMain);
    l.g.waitFor(() => l.g.isPanelOpen(PathData.startPanel_path), 10000);
    l.g.advance(1500);
    // Back from the raid the extraction guide points at the warehouse.
    skipGuide(l);
    l.g.press(PathData.startPanel_path, "right_buttom/tuanDui");
    l.g.waitFor(() => l.g.isPanelOpen(PathData.gamePanel_path), 30000);
    const me = l.scene.player!;
    expect(me.playerHp).toBe(200);
    // Quality 2 is the blue one, which this vest reduces in a raid. Here the full 50 comes off,
    // 200 to 150.
    me.SetPlayerHp(50, 2);
    expect(me.playerHp).toBe(150);
  });
});
