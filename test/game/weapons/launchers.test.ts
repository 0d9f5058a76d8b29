// The rocket launcher, the straight launcher and their projectiles: what they hit, when they
// reload and how the rocket arms itself.
import { beforeEach, describe, expect, it } from "vitest";
import { PathData } from "../../../src/data";
import { BoxCollider } from "../../../src/engine";
import { InsManager } from "../../../src/game/InsManager";
import { Bullet_Rpg } from "../../../src/game/weapons/Bullet_Rpg";
import type { Weapon_Rpg } from "../../../src/game/weapons/Weapon_Rpg";
import type { Weapon_Shayu } from "../../../src/game/weapons/Weapon_Shayu";
import { creatureOnSight, readyWeapon, rowOf as row, skinOf as skin } from "./creatureFixture";
import { counter, openRange, type Range } from "./weaponFixture";

/**
 * Built anew by `beforeEach`, so counters, pools and recorded events from one test never reach the
 * next.
 */
let r: Range;
beforeEach(async () => {
  r = await openRange();
});

/**
 * Depth is negative z, so -15 lies ahead of the shooter. Both helpers read `r` when called, so
 * they work on the range of the running test.
 */
const creature = (z: number, part?: "body" | "head", x?: number) => creatureOnSight(r, z, part, x);
const ready = <T>(name: string): T => readyWeapon<T>(r, name);

describe("rocket launcher", () => {
  it("a rocket at a creature blows up there: the creature takes the row's attack once and is thrown; a soldier beside it takes nothing", () => {
    const c = creature(-15);
    // The soldier stands at the creature's depth, 2 units to the side, so the blast goes off close
    // to it and its empty hit list means something.
    const s = r.soldier(-15, "floor", undefined, 2);
    r.step();
    const w = ready<Weapon_Rpg>("rpg");
    // Press, one frame, release: the frame between lets the weapon see the trigger held, and the
    // release before time runs on keeps this to a single shot.
    w.Atk();
    r.step();
    w.StopAtk();
    r.advance(1000);
    // A hit is recorded as a signed change of health with a head-shot flag, so damage appears as
    // the negated attack.
    expect(c.hits).toEqual([[-row("rpg").atk, false]]);
    expect(c.throws).toEqual([[5, 3]]);
    expect(s.hits).toEqual([]);
    expect(r.events.get(PathData.EVENT_ShowDelayMask)).toEqual([[true, row("rpg").atkCd]]);
  });

  it("an empty magazine reloads after the shot clip and the held trigger fires again after the reload", () => {
    r.wall([0, 1.5, -40], [10, 10, 1]);
    r.step();
    const w = ready<Weapon_Rpg>("rpg");
    // Entry 1 of the counter is the loaded magazine and entry 2 the reserve. The launcher starts
    // with one rocket in each, so a single shot empties it.
    expect(counter("rpg")!.slice(1, 3)).toEqual([1, 1]);
    w.Atk();
    r.step();
    expect(counter("rpg")![1]).toBe(0);
    r.advance(300);
    expect(w.isReload).toBe(true);
    // This press falls inside the reload and is not released until the end of the test. The second
    // rocket can therefore come only from the held trigger, not from a new press.
    w.Atk();
    // The mask event counts launches here: one event 1300 ms after the shot, two at 2600 ms, so
    // the reload must end between those times.
    r.advance(1000);
    // No rocket while the reload runs, held trigger or not.
    expect(r.events.get(PathData.EVENT_ShowDelayMask)!.length).toBe(1);
    r.advance(1300);
    // The reload has ended and the held trigger sent the next rocket.
    expect(r.events.get(PathData.EVENT_ShowDelayMask)!.length).toBe(2);
    w.StopAtk();
  });

  it("drawn with an empty magazine and a reserve, it is full in the frame in which the draw ends", () => {
    const w = ready<Weapon_Rpg>("rpg");
    // The launcher is put away before its magazine is emptied. Emptying it in hand would not test
    // the refill that belongs to the draw.
    r.draw(skin("AK47"));
    r.advance(700);
    counter("rpg")![1] = 0;
    r.draw(skin("rpg"));
    // The draw ends between 550 and 650 ms: the magazine is still 0 at the first check and 1 at
    // the second, with no reload running.
    r.advance(550);
    expect(counter("rpg")![1]).toBe(0);
    r.advance(100);
    expect(counter("rpg")![1]).toBe(1);
    expect(w.isReload).toBe(false);
  });

  it("a touch sets the rocket off only once it is armed, 500 ms after launch; the player's body never", () => {
    const wall = r.wall([0, 1.5, -60], [2, 2, 2]);
    const c = creature(-62);
    r.step();
    // The rocket is taken straight from the pool rather than fired, so the test decides when and
    // where it is touched. At height 700 with no speed it meets nothing by itself.
    const node = InsManager.GetInstance()._BulletManager.GetBullet(PathData.bullet_Rpg_prefabs_path)!;
    const rocket = node.getComponent(Bullet_Rpg)!;
    node.transform.setPosition(0, 700, 0);
    rocket.moveSpeed = 0;
    // The second argument is the attack, which returns below as the creature's hit of -40.
    rocket.Use(5, 40, 1, 0);
    const touch = wall.getComponent(BoxCollider)!;
    rocket.onTriggerEnter(touch);
    expect(node.active).toBe(true);
    r.advance(600);
    // The touch must be ignored for what it belongs to, since the rocket is already armed by now.
    // Either form of the argument names the player as its owner.
    rocket.onTriggerEnter(r.player.getComponent(BoxCollider) ?? { owner: r.player } as never);
    expect(node.active).toBe(true);
    // Wall heights count from a ground at 500, so 1.5 there is 501.5 here. The rocket now stands 1
    // unit from the creature at -62, and the blast is measured from this spot.
    node.transform.setPosition(0, 501.5, -61);
    rocket.onTriggerEnter(touch);
    expect(node.active).toBe(false);
    expect(c.hits).toEqual([[-40, false]]);
    expect(c.throws).toEqual([[5, 4]]);
  });

  it("aiming zooms to 40 and hides crosshair and scope; aiming out returns to 60 with the crosshair", () => {
    const w = ready<Weapon_Rpg>("rpg");
    w.WeaponAim(true);
    w.WeaponAim(false);
    expect(r.calls.fovs).toContainEqual([40, false]);
    expect(r.calls.fovs.at(-1)).toEqual([60, false]);
    const aims = r.events.get(PathData.EVENT_EnabelAimImg)!;
    // Only the tail is compared, so aim events raised earlier do not matter.
    expect(aims.slice(-3)).toEqual([[false, false], [false, true], [false, true]]);
  });
});

describe("straight launcher", () => {
  it.each([
    ["body", [-1, false]],
    ["head", [-2, true]],
  ] as const)("its projectile stops at the first creature with one hit: on the %s, %j × the attack", (part, [times, isHead]) => {
    // The factor is negative because hits are health changes: with an attack of 50 the body case
    // expects -50 and the head case -100.
    const c = creature(-12, part);
    // Two units further along the same line, this creature would be hit by a projectile that
    // passed through the first.
    const behind = creature(-14);
    r.step();
    const w = ready<Weapon_Shayu>("shayu");
    w.Atk();
    r.step();
    w.StopAtk();
    r.advance(1500);
    expect(c.hits).toEqual([[times * row("shayu").atk, isHead]]);
    expect(behind.hits).toEqual([]);
  });

  it("the last shot reloads only when its attack clip has played; the counter then refills", () => {
    r.wall([0, 1.5, -40], [10, 10, 1]);
    r.step();
    const w = ready<Weapon_Shayu>("shayu");
    // This launcher keeps its count on the weapon itself. Setting it to 1 makes the next shot the
    // last without firing the whole magazine.
    w.curBulletCount = 1;
    w.Atk();
    r.step();
    w.StopAtk();
    expect(w.curBulletCount).toBe(0);
    // Empty but not yet reloading: the reload waits for the attack clip, which is over by the
    // check 400 ms later.
    expect(w.isReload).toBe(false);
    r.advance(400);
    expect(w.isReload).toBe(true);
    r.advance(2200);
    expect(w.curBulletCount).toBe(row("shayu").bulletCount);
    expect(r.events.get(PathData.EVENT_UpdateBulletCount)!.at(-1)).toBe(row("shayu").bulletCount);
  });
});
