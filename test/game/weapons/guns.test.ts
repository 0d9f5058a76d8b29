// The other guns on the shared cycle: what each does differently from the rifle.
import { beforeEach, describe, expect, it } from "vitest";
import { gameModel, PathData, SkinData, WeaponData } from "../../../src/data";
import { Engine, type Node3D } from "../../../src/engine";
import { GameState } from "../../../src/game/shell/GameState";
import { InsManager } from "../../../src/game/InsManager";
import { GameSystemData } from "../../../src/game/shell/save/GameSystemData";
import type { Weapon_HandGun } from "../../../src/game/weapons/Weapon_HandGun";
import type { Weapon_JiaTeLin } from "../../../src/game/weapons/Weapon_JiaTeLin";
import type { Weapon_LongGun } from "../../../src/game/weapons/Weapon_LongGun";
import type { Weapon_ShotGun } from "../../../src/game/weapons/Weapon_ShotGun";
import type { Weapon_Sniper } from "../../../src/game/weapons/Weapon_Sniper";
import { counter, openRange, type Range } from "./weaponFixture";

/**
 * Fires each gun at soldiers in a range opened anew per test and checks what sets it apart from
 * the others. Guns go by their model name, which leads to a table index for the draw and to a row
 * with the expected attack, cooldown and magazine size. Ammunition is read from the shared
 * counters, where slot 1 is what the magazine still holds and slot 2 its size. Hits come from the
 * soldier's record, HUD messages from r.events, and camera and recoil calls from r.calls.
 */
const skin = (name: string) => SkinData.findIndex((r) => r.namePath === name);
const weapon = (name: string) => WeaponData.find((r) => r.namePath === name)!;

let r: Range;
beforeEach(async () => {
  r = await openRange();
});

/** Draws a gun and lets the draw end. */
function ready<T>(name: string): T {
  // The type parameter is only a cast, so the caller has to name a class that fits the gun.
  const w = r.draw(skin(name));
  r.advance(700);
  return w as T;
}

/** Presses, steps one frame, releases. */
function oneShot(w: { Atk(): void; StopAtk(): void }): void {
  // One frame is enough for one shot and too short for a second, even with an automatic gun.
  // Callers rely on this when they expect exactly one cartridge to be gone.
  w.Atk();
  r.step();
  w.StopAtk();
}

describe("head hits deal twice the attack", () => {
  it.each([
    ["AK47", 1],
    ["zuolun", 1],
    ["M200", 1],
    ["jiateling", 1],
  ])("%s", (name, shots) => {
    const s = r.soldier(-10, "head");
    r.step();
    const w = ready<Weapon_LongGun>(name);
    for (let i = 0; i < shots; i++) oneShot(w);
    // Damage is negative, so twice the attack reads as -2 × Atk, with the head flag set.
    expect(s.hits.map((h) => [h.atk, h.isHead])).toEqual([[-weapon(name).Atk * 2, true]]);
  });
});

describe("pistol", () => {
  it("turns the revolver's cylinder a quarter per shot and starts again from 0 after a full turn", () => {
    const w = ready<Weapon_HandGun>("zuolun");
    const cyl = w.rotate!;
    expect(cyl).not.toBeNull();
    const rolls: number[] = [];
    for (let i = 0; i < 5; i++) {
      oneShot(w);
      // Lets the turn finish before the angle is read and the next shot is due.
      r.advance(450);
      rolls.push(Math.round(cyl.transform.localRotationEuler.z));
    }
    // The fourth quarter ends at 360, which must read as 0, so the fifth shot gives 90 and not
    // 450.
    expect(rolls).toEqual([90, 180, 270, 0, 90]);
  });

  it("shows the row's cooldown on the HUD ring, not the cooldown it keeps", () => {
    const w = ready<Weapon_HandGun>("zuolun");
    oneShot(w);
    // Two tables are at work here: the HUD gets atkCd from the skin row, while the gun times its
    // shots by AtkSpeed from the weapon row.
    expect(r.events.get(PathData.EVENT_ShowDelayMask)).toEqual([[true, SkinData[skin("zuolun")].atkCd]]);
    expect(w.atkCd).toBe(weapon("zuolun").AtkSpeed);
  });

  it.each([
    ["pistol fires before the tutorial is done", "zuolun", 1],
    ["rifle waits for the tutorial", "AK47", 0],
  ])("automatic fire: %s", (_t, name, hits) => {
    const sys = GameSystemData.GetInstance();
    sys.isFinishGuide = false;
    sys.setting.isAutoFire = true;
    ready(name);
    // Nobody presses the trigger in this test. The soldier appears only after the draw, so the
    // hits counted are those of the two frames below.
    const s = r.soldier(-10);
    r.step();
    r.step();
    expect(s.hits.length).toBe(hits);
  });

  it("shows the loose cartridges 1.3 s into a reload and hides them when it ends", () => {
    const w = ready<Weapon_HandGun>("zuolun");
    const shells = w.bulletShell!;
    const shown = () => shells.children.filter((c) => c.active).length;
    expect(shown()).toBe(0);
    w.Reload();
    r.advance(1200);
    expect(shown()).toBe(0);
    // 1.4 s into the reload, just past the 1.3 s mark; one more second takes it beyond its end.
    r.advance(200);
    expect(shown()).toBe(shells.numChildren);
    r.advance(1000);
    expect(w.isReload).toBe(false);
    expect(shown()).toBe(0);
  });
});

describe("gatling", () => {
  it("spins its barrels up 0.3° per frame to 30 while fire is wanted and down 0.15° per frame after", () => {
    const w = ready<Weapon_JiaTeLin>("jiateling");
    // Both slots are emptied so the gun can neither fire nor refill itself, which leaves only the
    // spinning to observe.
    counter("jiateling")![1] = 0;
    counter("jiateling")![3] = 0;
    w.Atk();
    r.advance(1000 / 60 * 50);
    expect(w.curSpeed).toBeCloseTo(15, 5);
    // 50 frames at 0.3 gave 15. Another 60 would add 18 and reach 33, so exactly 30 proves the
    // cap. Afterwards 100 frames at 0.15 take 15 off again.
    r.advance(1000 / 60 * 60);
    expect(w.curSpeed).toBe(30);
    // An empty gun fires nothing while it spins.
    expect(counter("jiateling")![1]).toBe(0);
    w.StopAtk();
    r.advance(1000 / 60 * 100);
    expect(w.curSpeed).toBeCloseTo(15, 5);
  });

  it("deployed, spends nothing and reports an endless counter", () => {
    const w = ready<Weapon_JiaTeLin>("jiateling");
    r.holder.isAim = true;
    w.WeaponAim(true);
    r.advance(700);
    const before = counter("jiateling")![1];
    oneShot(w);
    expect(counter("jiateling")![1]).toBe(before);
    // The HUD is sent a text here and not a number, so whatever shows the counter must accept
    // both.
    expect(r.events.get(PathData.EVENT_UpdateBulletCount)!.at(-1)).toBe("∞");
    expect(r.holder.moveSpeed).toBe(0);
  });

  it.each([
    [40, 1],
    [60, 0],
  ])("a soldier %d units away takes %d hits (the shot reaches 50)", (z, hits) => {
    const s = r.soldier(-z);
    r.step();
    const w = ready<Weapon_JiaTeLin>("jiateling");
    oneShot(w);
    expect(s.hits.length).toBe(hits);
  });
});

describe("sniper rifle", () => {
  it("scopes in to a field of view of 8 (21 on the alien level) and out to 60", () => {
    const w = ready<Weapon_Sniper>("M200");
    w.WeaponAim(true);
    // Changed between two aim calls on the same gun, so the field of view has to be looked up at
    // each call and not once at the draw.
    GameState.Instance.curGameModel = gameModel.juJiWXR;
    w.WeaponAim(true);
    w.WeaponAim(false);
    expect(r.calls.fovs).toEqual([
      [8, true],
      [21, true],
      [60, false],
    ]);
  });

  it("with fire on release: a press fires nothing, the release fires once, a second release within the cooldown nothing", () => {
    GameSystemData.GetInstance().setting.sniperUpFire = true;
    const w = ready<Weapon_Sniper>("M200");
    const mag = () => counter("M200")![1];
    const full = mag();
    w.Atk();
    r.advance(100);
    expect(mag()).toBe(full);
    w.StopAtk();
    r.step();
    expect(mag()).toBe(full - 1);
    r.advance(300);
    // A release without a new press, 300 ms after the shot. With this setting the release is what
    // fires, so the cooldown must be checked there too.
    w.StopAtk();
    r.advance(300);
    expect(mag()).toBe(full - 1);
  });

  it("has no automatic fire", () => {
    const s = r.soldier(-10);
    r.step();
    // With the tutorial done, it cannot be what keeps the rifle silent.
    GameSystemData.GetInstance().isFinishGuide = true;
    ready("M200");
    r.advance(100);
    expect(s.hits).toEqual([]);
  });

  it("a reload takes the scope down", () => {
    const w = ready<Weapon_Sniper>("M200");
    r.holder.isAim = true;
    w.WeaponAim(true);
    w.Reload();
    expect(r.holder.isAim).toBe(false);
    expect(r.calls.fovs.at(-1)).toEqual([60, false]);
  });
});

describe("shotgun", () => {
  it("one volley spends one cartridge and lands ten tenths of the attack on one soldier", () => {
    const s = r.soldier(-10);
    r.step();
    const w = ready<Weapon_ShotGun>("m870");
    const full = counter("m870")![1];
    oneShot(w);
    expect(counter("m870")![1]).toBe(full - 1);
    // Without spread all ten pellets follow the same line. Each carries a tenth of the attack, so
    // a full volley adds up to one Atk.
    expect(s.hits.length).toBe(10);
    expect(s.hits.every((h) => h.atk === -weapon("m870").Atk / 10)).toBe(true);
    expect(r.events.get(PathData.EVENT_UpdateSightSkin)).toEqual([true]);
  });

  it("never reaches past 50 units", () => {
    const s = r.soldier(-55);
    r.step();
    oneShot(ready<Weapon_ShotGun>("m870"));
    expect(s.hits).toEqual([]);
  });

  it("with a spread, pellets fan out around the aim line", () => {
    const s = r.soldier(-40);
    r.step();
    const w = ready<Weapon_ShotGun>("m870");
    w.offset = 6;
    oneShot(w);
    // The pellets scatter at random, so only the bounds are fixed: at least one of the ten lands
    // and at least one misses.
    expect(s.hits.length).toBeGreaterThan(0);
    expect(s.hits.length).toBeLessThan(10);
  });

  it("puts its crosshair back when holstered", () => {
    const w = ready<Weapon_ShotGun>("m870");
    w.ChangeWeapon();
    expect(r.events.get(PathData.EVENT_UpdateSightSkin)).toEqual([true, false]);
  });
});

describe("aiming down the sights", () => {
  it.each(["AK47", "zuolun", "m870", "M200"])("%s brings its sight onto the view line and back", (name) => {
    const w = ready<Weapon_LongGun>(name);
    const cam = r.holder.playerCamera!;
    // Distance of the gun's sight from the line of view. It takes the vector from eye to sight and
    // removes the part along the view, which leaves the sideways part. With the view along -z, a
    // sight at (0.3, 0, -0.4) from the eye gives 0.3. The forward vector must have length 1 for
    // this.
    const offLine = () => {
      const eye = cam.transform.position;
      const fwd = cam.transform.forward;
      const p = w.aimPos!.transform.position.sub(eye);
      return p.sub(fwd.multiplyScalar(p.dot(fwd))).length();
    };
    const rest = offLine();
    r.holder.isAim = true;
    w.WeaponAim(true);
    r.advance(200);
    expect(offLine()).toBeLessThan(0.005);
    w.WeaponAim(false);
    r.advance(200);
    expect(offLine()).toBeCloseTo(rest, 5);
  });
});

describe("spread and recoil", () => {
  it.each([
    [0, 10, 10],
    [40, 0, 4],
  ])("spread %d: between %d and %d of 10 shots reach a soldier 100 units away", (offset, least, most) => {
    const s = r.soldier(-100);
    r.step();
    const w = ready<Weapon_LongGun>("AK47");
    w.offset = offset;
    for (let i = 0; i < 10; i++) {
      oneShot(w);
      // Waits out the cooldown, so that each of the ten presses fires.
      r.advance(150);
    }
    // The visual bullets that follow carry no damage.
    const damaging = s.hits.filter((h) => h.atk < 0).length;
    expect(damaging).toBeGreaterThanOrEqual(least);
    expect(damaging).toBeLessThanOrEqual(most);
    // One recoil per shot shows that all ten were fired, so a low hit count above comes from the
    // spread and not from dropped shots.
    expect(r.calls.recoils).toBe(10);
  });

  it("gives the recoil speed back when the trigger is released", () => {
    const w = ready<Weapon_LongGun>("AK47");
    // Any value other than 20 will do, so the check shows that the release put 20 back.
    r.holder.recoilSpeed = 3;
    w.Atk();
    r.step();
    w.StopAtk();
    expect(r.holder.recoilSpeed).toBe(20);
  });
});

describe("counters outside the raid", () => {
  it("every gun drawn in a team match gets a counter and fires", () => {
    GameState.Instance.curGameModel = gameModel.tuanDui;
    const wm = InsManager.GetInstance()._WeaponManager;
    // With no counters left, those found below must have been made by the draws themselves.
    wm.bulletDataMap.clear();
    for (const name of ["AK47", "zuolun", "m870", "M200", "jiateling"]) {
      const w = ready<Weapon_LongGun>(name);
      oneShot(w);
      const c = counter(name)!;
      expect(c[2]).toBe(weapon(name).BulletCount);
      expect(c[1]).toBe(weapon(name).BulletCount - 1);
      r.advance(1100);
    }
  });
});

describe("holster", () => {
  it("a held trigger survives the holster and fires again at the next draw", () => {
    const w = ready<Weapon_LongGun>("AK47");
    w.Atk();
    r.step();
    const after = counter("AK47")![1];
    // There is no StopAtk before this draw, so the rifle goes into its holster with the trigger
    // still held.
    r.draw(skin("zuolun"));
    r.advance(200);
    const w2 = r.draw<Weapon_LongGun>(skin("AK47"));
    expect(w2).toBe(w);
    r.advance(200);
    expect(counter("AK47")![1]).toBeLessThan(after);
  });

  it("switching back and forth leaves the arms where they rest, whatever the guns' places", () => {
    const arms = r.holder.handPos!;
    r.draw(skin("AK47"));
    const rest = arms.transform.localPosition;
    // Three rounds, so that a small shift left behind by a switch would add up and show.
    for (let i = 0; i < 3; i++) {
      r.draw(skin("m870"));
      r.draw(skin("AK47"));
    }
    expect(arms.transform.localPosition.distanceTo(rest)).toBeLessThan(1e-9);
  });

  it("drawing a second time calls the draw but not the set-up", () => {
    const a = r.draw(skin("AK47"));
    r.draw(skin("zuolun"));
    const b = r.draw(skin("AK47"));
    expect(b).toBe(a);
    expect((a.owner as Node3D).active).toBe(true);
    expect(Engine.current).toBeTruthy();
  });
});
