// The weapons in a real match: the team match entered from the lobby, the player's own
// switch and trigger, the match's effect pool and load lists.
import { describe, expect, it } from "vitest";
import { GetSkinData, PathData, SkinData, WeaponData } from "../../../src/data";
import { skinId } from "../skinIds";
import type { Node3D } from "../../../src/engine";
import { InsManager } from "../../../src/game/InsManager";
import type { GunWeaponBase } from "../../../src/game/weapons/GunWeaponBase";
import { enterRaid, enterTeamMatch, fire, type Match } from "../match/matchFixture";

const skin = skinId;

/** Takes the weapon in hand as the HUD's slots do. */
function take(m: Match, name: string): GunWeaponBase {
  // The scene learns the skin id and the player the name; both must speak of the same weapon. The
  // 700 ms let the draw finish, because a press during a draw can be ignored, as the knife does.
  m.scene.SetCurSkinId(skin(name));
  m.me.ChangeSkin(name);
  m.g.advance(700);
  return m.me.curWeaponCtrl as GunWeaponBase;
}

describe("in a team match", () => {
  it("the guns in the weapon slots start with full counters and every weapon draws, fires and reloads", async () => {
    const m = await enterTeamMatch({ seed: 3 });
    // The bots stand down (as at the match's end), so that nobody shoots the player meanwhile.
    for (const b of m.scene.enemyCtrls) b.EndGame();
    const wm = InsManager.GetInstance()._WeaponManager;
    // Slots holding something other than a gun with a weapon row have no magazine to compare, so
    // they are left out. The length check below keeps the loop from passing on an empty list.
    const slots = [0, 1].map((s) => SkinData[wm.GetCurWeaponId(s)]).filter((r) => r.type === 1 && WeaponData.some((w) => w.namePath === r.namePath));
    expect(slots.length).toBeGreaterThan(0);
    for (const row of slots) {
      const size = WeaponData.find((w) => w.namePath === row.namePath)!.BulletCount;
      // Magazine and reserve both start at the row's size: a row with 30 rounds gives [30, 30].
      expect(wm.bulletDataMap.get(row.namePath)?.slice(1, 3)).toEqual([size, size]);
    }
    const effects: (unknown | null)[] = [];
    const eff = InsManager.GetInstance()._EffManager;
    const play = eff.playEff.bind(eff);
    // The wrapper passes each call on and keeps its result, so an effect that could not be played
    // shows up as a null in the list. Binding first keeps `this` intact for the original method.
    eff.playEff = (...a: Parameters<typeof play>) => {
      const n = play(...a);
      effects.push(n);
      return n;
    };
    for (const name of ["AK47", "zuolun", "jiateling", "M200", "m870"]) {
      const w = take(m, name);
      expect(w.tran.name).toBe(name);
      // The count is read after the draw, so the shot and the reload are compared with the same
      // start: 30 becomes 29, then 30 again.
      const before = wm.bulletDataMap.get(name)![1];
      fire(m);
      expect(wm.bulletDataMap.get(name)![1], name).toBe(before - 1);
      w.Reload();
      m.g.advance(3000);
      expect(wm.bulletDataMap.get(name)![1], name).toBe(before);
    }
    // These two have no magazine checked here. They are used so that their effects also enter the
    // list.
    for (const name of ["bishou", "shoulei"]) {
      take(m, name);
      fire(m);
      m.g.advance(1200);
    }
    // Without this check the search for nulls would pass even if no effect had been played.
    expect(effects.length).toBeGreaterThan(5);
    expect(effects.filter((e) => e === null)).toEqual([]);
    expect(m.heard(PathData.EVENT_UpdateBulletCount).length).toBeGreaterThan(0);
  });
});

describe("a bot under the sight", () => {
  it.each([
    ["body", false],
    ["head", true],
  ])("a rifle shot on its %s kills it and the kill goes to the player", async (_part, head) => {
    const m = await enterTeamMatch({ seed: 4 });
    // A bot of the player's own camp would not do as a target, and one already dead could not give
    // a new kill.
    const foe = m.scene.enemyCtrls.find((b) => b.curCamp !== m.scene.curCamp && !b.isDie)!;
    // Every other bot stands down (as at the match's end).
    for (const b of m.scene.enemyCtrls) if (b !== foe) b.EndGame();
    const cam = m.me.playerCamera!;
    const eye = cam.transform.position;
    const fwd = cam.transform.forward;
    // Flattening and normalising makes the 2.5 units below a purely horizontal distance, whatever
    // the camera's pitch.
    fwd.y = 0;
    fwd.normalize();
    take(m, "AK47");
    // The height above its feet of the part to hit: the body capsule's centre, or its head collider.
    const feet = foe.tran.transform.position.y;
    // Subtracting this from the eye's height lifts or lowers the whole bot until the chosen part
    // is level with the eye. With the eye at 501.6 and a height of 1, the feet go to 500.6 and the
    // body centre to 501.6.
    const height = head ? (foe.head!.owner as Node3D).transform.position.y - feet : 1;
    // The bot stands 2.5 units ahead (inside the spawn's shelter), the part under the sight.
    foe.tran.transform.setPosition(eye.x + fwd.x * 2.5, eye.y - height, eye.z + fwd.z * 2.5);
    // With one point of health left, a single hit kills on either part, so the two cases differ
    // only in the head flag.
    foe.hp = 1;
    m.g.step();
    const kills = m.scene.playerKill;
    // Tips already heard are counted first, so the slice below holds only what this shot raised:
    // exactly one tip, carrying the head flag.
    const tips = m.heard(PathData.EVENT_UpdateKillTips).length;
    fire(m);
    expect(foe.isDie).toBe(true);
    expect(m.scene.playerKill).toBe(kills + 1);
    expect(m.heard(PathData.EVENT_UpdateKillTips).slice(tips)).toEqual([head]);
  });
});

describe("in the raid", () => {
  it("a grenade thrown from the grenade slot flies, explodes and spends one of the raid's grenades", async () => {
    const m = await enterRaid({ seed: 5 });
    const wm = InsManager.GetInstance()._WeaponManager;
    const count = wm.bombCount;
    take(m, "shoulei");
    fire(m);
    m.g.advance(1500);
    // The lower bound covers a raid that starts with no grenades: the count then stays at 0
    // instead of going to -1.
    expect(wm.bombCount).toBe(Math.max(0, count - 1));
    expect(m.heard(PathData.EVENT_UpdateFireBomb).at(-1)).toBe(Math.max(0, count - 1));
  });
});

describe("the armoury's melee and placed weapons in a team match", () => {
  it("the mine layer from the second slot lays a mine where its ghost stands on the ground", async () => {
    const m = await enterTeamMatch({ seed: 5 });
    for (const b of m.scene.enemyCtrls) b.EndGame();
    // The loadout must be changed before the slot is pressed, since the press draws whatever the
    // list holds. Index 1 is the second slot.
    m.player.curWeaponList[1] = skin("dilei");
    m.g.press(PathData.gamePanel_path, "buttom_center/selectWeapon/second");
    m.g.advance(700);
    expect(m.me.curWeaponCtrl?.tran.name).toBe("dilei");
    // The view is tilted first and given 100 ms, so the ghost has settled on its new place before
    // the shot lays the mine there.
    m.me.rotateX = -30;
    m.g.advance(100);
    const ghost = m.me.makeSprite3D!;
    expect(ghost.activeInHierarchy).toBe(true);
    fire(m);
    m.g.advance(100);
    const pool = InsManager.GetInstance()._BuildingManager.buildPool;
    // Pool keys carry a prefix before the prefab path, so the key is found by its ending. The pool
    // may also hold idle mines, hence the search for the active one.
    const key = [...pool.keys()].find((k) => k.endsWith(PathData.ZD5_prefabs_path))!;
    const mine = pool.get(key)!.find((n) => n.active)!;
    expect(mine.transform.position.distanceTo(ghost.transform.position)).toBeLessThan(0.3);
  });

  it("the time bomb's charge goes off through the HUD's detonate control; the hammer from the third slot swings", async () => {
    const m = await enterTeamMatch({ seed: 6 });
    for (const b of m.scene.enemyCtrls) b.EndGame();
    m.player.curWeaponList[1] = skin("dingshi");
    m.player.curWeaponList[2] = skin("leichui");
    m.g.press(PathData.gamePanel_path, "buttom_center/selectWeapon/second");
    m.g.advance(700);
    m.me.rotateX = -30;
    m.g.advance(100);
    fire(m);
    m.g.advance(1500);
    // The cast only exposes the field with the charge last laid. The reference is taken now
    // because the weapon is changed before the charge goes off.
    const bomb = m.me.curWeaponCtrl as unknown as { curBomb: Node3D | null };
    const charge = bomb.curBomb!;
    expect(charge.active).toBe(true);
    const control = m.g.panel(PathData.gamePanel_path)!.getByPath("right_buttom/fireTime") as unknown as { visible: boolean };
    expect(control.visible).toBe(true);
    m.g.press(PathData.gamePanel_path, "right_buttom/fireTime");
    // The hammer is drawn while the countdown runs, so the charge must go off although its weapon
    // is no longer in hand.
    m.g.press(PathData.gamePanel_path, "buttom_center/selectWeapon/three");
    m.g.advance(3200);
    expect(charge.active).toBe(false);
    expect(control.visible).toBe(false);
    expect(m.me.curWeaponCtrl?.tran.name).toBe("leichui");
    fire(m);
    // The last mask event must carry the hammer's own cooldown, which shows that the swing came
    // from the new weapon.
    expect(m.heard(PathData.EVENT_ShowDelayMask).at(-1)).toEqual([true, GetSkinData(skin("leichui"))!.atkCd]);
  });
});
