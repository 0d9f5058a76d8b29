// Every match starts from a clean HUD, whatever the match before it left on screen.

import { describe, expect, it } from "vitest";
import { CreateItemData, GetSkinData, PathData, type SkinDataRow, WeaponData } from "../../../src/data";
import type { Image, Label, UINode } from "../../../src/engine";
import { DriverCar_Ctrl } from "../../../src/game/modes/DriverCar_Ctrl";
import { InsManager } from "../../../src/game/InsManager";
import { PlayerData } from "../../../src/game/shell/save/PlayerData";
import { GamePanel_Ctrl } from "../../../src/ui/panels/GamePanel_Ctrl";
import { EventManager } from "../../../src/utils/EventManager";
import { type Lobby, bootToLobby, chooseMode, leaveThroughSettings, pressOn, veteranStorage } from "../../game/lobbyFixture";
import { enterTeamMatch, foeUnderSight, type Match } from "../../game/match/matchFixture";
import { skinId } from "../../game/skinIds";
import { DROP, land } from "../../game/modes/royaleFixture";

const HUD = PathData.gamePanel_path;

/** Ends a team match on its clock and goes back to the lobby through the result. */
function finishTeamMatch(m: Match): void {
  // Some shots are fired first, so that the match leaves used ammunition counts behind for the
  // next one to clear.
  m.g.advance(2200);
  m.g.pointerDown(HUD, "right_buttom/atkbg/bg", 3);
  m.g.advance(800);
  m.g.pointerUp(3);
  // One second is left on the clock. The 13 s that follow take in that second, the end countdown
  // and the opening of the result.
  m.g.panel(HUD)!.getComponent(GamePanel_Ctrl)!.curDownTime = 1;
  m.g.advance(13000);
  // The score is left to the match, so either outcome is possible. Each has its own branch of the
  // panel, and only the active one's button leads back.
  const side = m.g.panel(PathData.resultPanel_path)!.getByPath("center/pass")!.activeInHierarchy ? "pass" : "lose";
  m.g.press(PathData.resultPanel_path, `center/${side}/remain`);
  m.g.advance(1500);
}

/**
 * Each entry starts in the lobby and returns only once its match is running, so the checks never
 * read a HUD that is still being set up.
 */
const next: [string, (m: Match) => void][] = [
  [
    "battle royale",
    (m) => {
      chooseMode(m, "chiji");
      m.g.waitFor(() => m.g.isPanelOpen(DROP), 30000);
      // The press is tried again until it takes effect, because the jump button need not accept it
      // as soon as the drop screen opens.
      m.g.waitFor(() => m.g.press(DROP, "right_buttom/jump"), 30000);
      land(m);
    },
  ],
  [
    "raid",
    (m) => {
      PlayerData.GetInstance().isFinishOKNGuidance = true;
      m.g.press(PathData.startPanel_path, "right_buttom/qStart");
      // The open panel alone is not enough: the match may not have started yet, so both are
      // awaited.
      m.g.waitFor(() => m.g.isPanelOpen(HUD) && m.scene.isGameStart, 30000);
    },
  ],
  [
    "props sandbox",
    (m) => {
      chooseMode(m, "tobrun");
      // The sandbox is taken as ready when its airships are in the scene, not by isGameStart as in
      // the raid and the team match.
      m.g.waitFor(() => m.g.isPanelOpen(HUD) && m.scene.airShipCtrls.length > 0, 30000);
    },
  ],
  [
    "team match",
    (m) => {
      m.g.press(PathData.startPanel_path, "right_buttom/tuanDui");
      m.g.waitFor(() => m.g.isPanelOpen(HUD) && m.scene.isGameStart, 30000);
    },
  ],
];

describe("the HUD from one match to the next", () => {
  it.each(next)("%s after a team match shows no end banner and only its own ammunition", async (_name, enter) => {
    const m = await enterTeamMatch({ seed: 31 });
    const hud = m.g.panel(HUD)!.getComponent(GamePanel_Ctrl)!;
    finishTeamMatch(m);
    // Holds each ammunition report as an array whose entry 0 is the slot and entry 1 the count. It
    // is also handed over as the listener's owner. Listening begins after the first match is over
    // and before the next is entered, so the list has all of the new match's reports and none of
    // the old ones.
    const sent: number[][] = [];
    EventManager._Instance.Add_Listener(PathData.EVENT_UpdateBulletCount, sent, (_id: string, c: unknown) => {
      if (Array.isArray(c)) sent.push(c as number[]);
    });
    enter(m);
    m.g.advance(1500);
    const end = hud.timeList.getChildByName("end") as UINode;
    expect(end.visible).toBe(false);
    // The fire badge carries the ammunition of the weapon in hand (none for a knife); the slots
    // show no count that this match's counters did not send.
    const shown = m.scene.player!.curWeaponCtrl?.ShownAmmo() ?? null;
    if (shown === null) expect(hud.bulletCountImg.visible).toBe(false);
    else expect(hud.bulletCount.text).toBe(Array.isArray(shown) ? `${shown[1]}/${shown[3]}` : String(shown));
    // Only the first two slots are read. A slot without a count label gives an empty text, which
    // the next check skips.
    const slots = (hud.seletWeapon.children as UINode[]).slice(0, 2).map((c) => (c.getChildByName("bulletCount") as Label | null)?.text ?? "");
    slots.forEach((t, i) => {
      // Slot and number must both match a report. A count of 12 left on slot 0 by the match before
      // fails unless this match itself reported 12 for slot 0.
      if (t !== "") expect(sent.some((c) => c[0] === i && String(c[1]) === t)).toBe(true);
    });
  });
});

const LOBBY = PathData.startPanel_path;

/** Each mode entered from the lobby and left through its screen's settings, as a player does. */
const modes: Record<string, { enter: (l: Lobby) => void; screen: string; settings: string; slots: boolean }> = {
  raid: {
    // Waits for the start as well as for the screen, because the caller goes on to use the
    // player's weapon straight away.
    enter: (l) => {
      pressOn(l, LOBBY, "right_buttom/qStart");
      l.g.waitFor(() => l.g.isPanelOpen(HUD) && l.scene.isGameStart, 40000);
    },
    screen: HUD,
    settings: "left_top/main_bt",
    slots: true,
  },
  team: {
    enter: (l) => {
      pressOn(l, LOBBY, "right_buttom/tuanDui");
      l.g.waitFor(() => l.g.isPanelOpen(HUD) && l.scene.isGameStart, 40000);
    },
    screen: HUD,
    settings: "left_top/main_bt",
    slots: true,
  },
  royale: {
    enter: (l) => {
      chooseMode(l, "chiji");
      l.g.waitFor(() => l.g.isPanelOpen(DROP), 30000);
      l.g.waitFor(() => l.g.press(DROP, "right_buttom/jump"), 30000);
      // Entering the battle royale includes the jump and the landing, so the weapon checks run on
      // the ground.
      land(l);
    },
    screen: HUD,
    settings: "left_top/main_bt",
    slots: true,
  },
  sandbox: {
    enter: (l) => {
      chooseMode(l, "tobrun");
      l.g.waitFor(() => l.g.isPanelOpen(HUD) && l.scene.airShipCtrls.length > 0, 40000);
    },
    screen: HUD,
    settings: "left_top/main_bt",
    slots: true,
  },
  duel: {
    enter: (l) => {
      chooseMode(l, "duel");
      l.g.waitFor(() => l.g.isPanelOpen(PathData.NJWDGamePanel), 40000);
    },
    screen: PathData.NJWDGamePanel,
    settings: "setting_bt",
    slots: false,
  },
  alien: {
    enter: (l) => {
      chooseMode(l, "juji");
      // Waits on the match's start alone; its screen is named below only for leaving again.
      l.g.waitFor(() => l.scene.isGameStart, 40000);
    },
    screen: PathData.AlienGamePanel,
    settings: "left_top/setting_bt",
    slots: false,
  },
};

/**
 * The order matters: the position of a name is the slot's index in the bar and the index
 * GetCurWeaponId takes.
 */
const SLOT_NAMES = ["mainWeapon", "second", "three"];

/** The picture a slot shows for a weapon: its item's, or, for a weapon no item names, the armoury's. */
function pictureOf(row: SkinDataRow): string {
  // Skins and weapons are joined by namePath. Both a skin without a weapon row and a weapon that
  // yields no item fall back to the armoury's picture.
  const w = WeaponData.find((r) => r.namePath === row.namePath);
  const it = w ? CreateItemData(w.ID, w.Type) : undefined;
  return it ? PathData.icon_path + it.equipIcon : PathData.shop_path + row.icon;
}

/**
 * The highlighted slot, its picture and count, the fire badge and the weapon in hand (its model
 * and the script that fires) all name one weapon. Returns the highlighted slot.
 */
function slotBarAgrees(l: Lobby, when: string): number {
  const hud = l.g.panel(HUD)!.getComponent(GamePanel_Ctrl)!;
  const me = l.scene.player!;
  const wm = InsManager.GetInstance()._WeaponManager;
  const slots = hud.seletWeapon.children as UINode[];
  // Collects the indices of the lit slots: [1] if only the second is lit, [] if none is. Requiring
  // a length of one catches a lost mark as well as a doubled one.
  const lit = slots.flatMap((c, i) => ((c.getChildByName("select") as UINode).visible ? [i] : []));
  expect(lit, `${when}: one slot highlighted`).toHaveLength(1);
  const slot = lit[0]!;
  // The slot's weapon is the reference that everything after it is compared with. The comparisons
  // use namePath, so two skin ids of the same weapon count as equal.
  const row = GetSkinData(wm.GetCurWeaponId(slot));
  expect(row, `${when}: the highlighted slot ${SLOT_NAMES[slot]} holds a weapon`).toBeDefined();
  expect(GetSkinData(l.scene.curSkinId)?.namePath, `${when}: the weapon in hand`).toBe(row!.namePath);
  expect(me.curWeapon?.name, `${when}: the model in hand`).toBe(row!.namePath);
  expect(me.curWeaponCtrl?.tran.name, `${when}: what fires`).toBe(row!.namePath);
  const icon = slots[slot]!.getChildByName("icon") as Image | null;
  // A slot without an icon is passed over, not failed.
  if (icon) expect(icon.skin, `${when}: the slot's picture`).toBe(pictureOf(row!));
  const ammo = me.curWeaponCtrl!.ShownAmmo();
  const count = slots[slot]!.getChildByName("bulletCount") as Label | null;
  // A pair of counts must appear in both places: the clip alone on the slot, clip and reserve on
  // the badge. null must clear both. Any other value gets no check of its counts here.
  if (Array.isArray(ammo)) {
    if (count) expect(count.text, `${when}: the slot's count`).toBe(String(ammo[1]));
    expect(hud.bulletCountImg.visible, `${when}: the fire badge`).toBe(true);
    expect(hud.bulletCount.text, `${when}: the fire badge`).toBe(`${ammo[1]}/${ammo[3]}`);
  } else if (ammo === null) {
    if (count) expect(count.text, `${when}: no count on the slot of a weapon that counts nothing`).toBe("");
    expect(hud.bulletCountImg.visible, `${when}: no badge for a weapon that counts nothing`).toBe(false);
  }
  return slot;
}

/** One press and release of the fire button, then the shot's frames. */
function shoot(l: Lobby): void {
  l.g.pointerDown(HUD, "right_buttom/atkbg/bg", 5);
  l.g.advance(100);
  l.g.pointerUp(5);
  l.g.advance(600);
}

describe("the slot bar names the weapon in hand, after whatever mode came before", () => {
  const sequences: [string, string][] = [
    ["team", "raid"],
    ["royale", "raid"],
    ["raid", "team"],
    ["duel", "raid"],
    ["alien", "team"],
    ["sandbox", "raid"],
    ["sandbox", "team"],
    ["raid", "royale"],
    ["team", "sandbox"],
  ];

  it.each(sequences)("%s, then %s: at the start, after a shot and after each slot switch", async (first, second) => {
    const l = await bootToLobby({ storage: await veteranStorage(), seed: 41 });
    const a = modes[first]!;
    const b = modes[second]!;
    a.enter(l);
    // The first mode runs for a while and is then left through its settings, not played to its
    // end, so whatever it put into the hand and on screen is what the second mode has to replace.
    l.g.advance(1500);
    leaveThroughSettings(l, a.screen, a.settings);
    l.g.advance(1500);
    b.enter(l);
    l.g.advance(2500);
    const start = slotBarAgrees(l, "at the start");
    const before = l.scene.player!.curWeaponCtrl!.ShownAmmo();
    // null when the weapon at the start counts no cartridges; the check that the clip went down is
    // then skipped.
    const clip = Array.isArray(before) ? before[1] : null;
    shoot(l);
    slotBarAgrees(l, "after a shot");
    const after = l.scene.player!.curWeaponCtrl!.ShownAmmo();
    // If another slot's gun had fired, this clip would still be full, even with the right slot
    // lit.
    if (clip !== null && Array.isArray(after)) expect(after[1], "the shot came from the highlighted weapon").toBeLessThan(clip);
    const wm = InsManager.GetInstance()._WeaponManager;
    for (let i = 0; i < SLOT_NAMES.length; i++) {
      // The starting slot is kept for the end, when going back to it is a real switch. An id below
      // 0 marks an empty slot, which cannot be chosen.
      if (i === start || wm.GetCurWeaponId(i) < 0) continue;
      pressOn(l, HUD, `buttom_center/selectWeapon/${SLOT_NAMES[i]}`);
      l.g.advance(800);
      expect(slotBarAgrees(l, `after switching to ${SLOT_NAMES[i]}`)).toBe(i);
    }
    pressOn(l, HUD, `buttom_center/selectWeapon/${SLOT_NAMES[start]}`);
    l.g.advance(800);
    expect(slotBarAgrees(l, "back on the first slot")).toBe(start);
    expect(l.g.runtime.host.errors()).toEqual([]);
  });
});

describe("the slot bar during a match", () => {
  it("a kill's ammunition bonus, reported for both guns, leaves the count of the rifle in hand on its slot", async () => {
    // The first slot is given its rifle in the stored profile, before the boot, so the match
    // begins with it like any saved loadout.
    const l = await bootToLobby({ storage: await veteranStorage((p) => (p.curWeaponList[0] = skinId("AK47"))), seed: 42 });
    modes.team!.enter(l);
    l.g.advance(800);
    expect(slotBarAgrees(l, "at the start")).toBe(0);
    const kills = l.scene.playerKill;
    foeUnderSight(l.scene);
    l.g.step();
    // The automatic fire may take the shot before the finger does.
    shoot(l);
    // Exactly one more kill, whether the automatic fire or the finger got it.
    expect(l.scene.playerKill).toBe(kills + 1);
    // The bonus also reports the other gun. Had that report landed on the lit slot, its count
    // would differ from the rifle's clip and fail here.
    expect(slotBarAgrees(l, "after the kill")).toBe(0);
  });

  it("a car boarded and left keeps the mark on the slot in hand", async () => {
    const l = await bootToLobby({ storage: await veteranStorage(), seed: 43 });
    modes.sandbox!.enter(l);
    l.g.advance(800);
    // The second slot is taken by hand first, so a bar that falls back to the first slot after the
    // ride is noticed.
    pressOn(l, HUD, "buttom_center/selectWeapon/second");
    l.g.advance(800);
    expect(slotBarAgrees(l, "the revolver taken")).toBe(1);
    // Takes the first child of the scene that carries the car's script. With no car there, the
    // next line throws.
    const car = l.scene.gameScene!.children.map((c) => c.getComponent(DriverCar_Ctrl)).find((c): c is DriverCar_Ctrl => c !== null)!;
    const p = car.tran.transform.position;
    // Puts the player 2 units from the car and lets 100 ms pass, so that the drive button can be
    // offered before it is pressed.
    l.scene.player!.playerPos!.transform.setPosition(p.x, 0.1, p.z + 2);
    l.g.advance(100);
    pressOn(l, HUD, "vehicle/drive_bt");
    l.g.advance(500);
    expect(l.g.isPanelOpen(PathData.CarCtrlPanel)).toBe(true);
    pressOn(l, PathData.CarCtrlPanel, "right_center/outCar_bt");
    l.g.advance(500);
    expect(l.g.isPanelOpen(HUD)).toBe(true);
    expect(slotBarAgrees(l, "out of the car")).toBe(1);
  });
});
