// The weapons that keep their own counter: the laser gun, the grenade launchers and the
// laser pistol. Their hits reach cubes and creatures only.
import { beforeEach, describe, expect, it } from "vitest";
import { PathData } from "../../../src/data";
import type { Node3D } from "../../../src/engine";
import { InsManager } from "../../../src/game/InsManager";
import { Bomb_Liudan } from "../../../src/game/weapons/Bomb_Liudan";
import type { CounterWeaponBase } from "../../../src/game/weapons/CounterWeaponBase";
import type { Weapon_HandGunLaser } from "../../../src/game/weapons/Weapon_HandGunLaser";
import type { Weapon_Laser } from "../../../src/game/weapons/Weapon_Laser";
import type { Weapon_Liudan } from "../../../src/game/weapons/Weapon_Liudan";
import type { Weapon_LongLiudan } from "../../../src/game/weapons/Weapon_LongLiudan";
import { creatureOnSight, eyeHeight, readyWeapon, rowOf as row, skinOf as skin } from "./creatureFixture";
import { counter, openRange, type Range } from "./weaponFixture";

let r: Range;
beforeEach(async () => {
  r = await openRange();
});

/**
 * These helpers are functions because the range is replaced before every test; a value read once
 * here would belong to no open range.
 */
const eye = () => eyeHeight(r);
const creature = (z: number, part?: "body" | "head" | "floor", x?: number) => creatureOnSight(r, z, part, x);
const ready = <T>(name: string): T => readyWeapon<T>(r, name);

const counts = () => r.events.get(PathData.EVENT_UpdateBulletCount)!;
/**
 * Counts every matching sound played so far, so a test has to subtract the count it took before
 * its own action.
 */
const played = (pattern: RegExp) => r.lobby.g.runtime.sound.playedUrls().filter((u) => pattern.test(u)).length;

describe("laser gun", () => {
  it.each([
    ["body", 1, false],
    ["head", 2, true],
  ] as const)("each charge on a creature's %s deals %i × the attack; a soldier under the beam takes nothing", (part, times, isHead) => {
    const c = creature(-10, part);
    const s = r.soldier(-10, "floor", undefined, 3);
    r.step();
    const w = ready<Weapon_Laser>("jiguang");
    // Taken as the base for counting the charges spent, so the test does not depend on how many
    // fit into the time held.
    const start = w.curBulletCount;
    w.Atk();
    r.step();
    expect(w.laser!.active).toBe(true);
    r.advance(250);
    w.StopAtk();
    expect(w.laser!.active).toBe(false);
    const spent = start - w.curBulletCount;
    expect(spent).toBeGreaterThanOrEqual(2);
    // One hit is expected for each charge spent: two charges on the head give two entries of twice
    // the attack, both flagged as head hits.
    expect(c.hits).toEqual(Array.from({ length: spent }, () => [-times * row("jiguang").atk, isHead]));
    expect(s.hits).toEqual([]);
    // The counter goes to the HUD as a bare number.
    expect(counts().at(-1)).toBe(w.curBulletCount);
  });

  it("the beam reaches the sight's hit point", () => {
    r.wall([0, eye(), -20], [10, 10, 1]);
    r.step();
    const w = ready<Weapon_Laser>("jiguang");
    w.Atk();
    r.step();
    const beam = w.laser!;
    const from = beam.transform.position;
    // The beam is stretched along its x axis, and its length is its x scale divided by 0.63: a
    // scale of 6.3 stands for 10 units.
    const length = beam.transform.localScale.x / 0.63;
    const end = beam.transform.right.multiplyScalar(length).add(from);
    // The wall is 1 deep and centred 20 units ahead, so its near face is at -19.5, measured from
    // the player's parent node.
    expect(end.z).toBeCloseTo(-19.5 + (r.player.parent as Node3D).transform.position.z, 1);
    w.StopAtk();
  });

  it("held through the last charge: the beam goes out for the reload and comes back without a new press", () => {
    r.wall([0, eye(), -20], [10, 10, 1]);
    r.step();
    const w = ready<Weapon_Laser>("jiguang");
    // One charge left, so the first frame of fire empties the counter, starts the reload and puts
    // the beam out.
    w.curBulletCount = 1;
    w.Atk();
    r.step();
    expect(w.curBulletCount).toBe(0);
    expect(w.isReload).toBe(true);
    expect(w.laser!.active).toBe(false);
    r.advance(2300);
    expect(w.isReload).toBe(false);
    expect(w.laser!.active).toBe(true);
    // The counter was refilled and is already below full again: the trigger was not released, so
    // the beam went on spending charges after the reload.
    expect(w.curBulletCount).toBeLessThan(row("jiguang").bulletCount);
    w.StopAtk();
  });

  it("the reload button with a full counter runs a whole reload and ends at the row's count", () => {
    const w = ready<Weapon_Laser>("jiguang");
    const sounds = played(/changeModle/);
    w.Reload();
    // A second press during the reload is ignored, which is why a single reload sound is counted
    // below. The laser pistol starts over instead.
    w.Reload();
    r.advance(2400);
    expect(w.isReload).toBe(false);
    expect(w.curBulletCount).toBe(row("jiguang").bulletCount);
    expect(played(/changeModle/) - sounds).toBe(1);
  });

  it("put away mid-reload and drawn again: still empty during the draw, full when it ends", () => {
    const w = ready<Weapon_Laser>("jiguang");
    w.curBulletCount = 0;
    w.Reload();
    r.step();
    // Drawing another weapon cuts the reload short before it can fill the counter.
    r.draw(skin("AK47"));
    r.advance(700);
    r.draw(skin("jiguang"));
    // 300 ms is still within the draw and 700 ms is past it, so the refill comes with the end of
    // the draw and not with the switch.
    r.advance(300);
    expect(w.curBulletCount).toBe(0);
    r.advance(400);
    expect(w.curBulletCount).toBe(row("jiguang").bulletCount);
  });
});

describe("grenade launchers", () => {
  // The short launcher adds 90 degrees per shot and starts again at 0 after 270. The long one adds
  // 120 without wrapping, so five shots reach 600.
  it.each([
    ["liudan", [90, 180, 270, 0, 90]],
    ["longLiudan", [120, 240, 360, 480, 600]],
  ] as const)("%s turns its drum forward per shot: %j", (name, angles) => {
    r.wall([0, eye(), -20], [10, 10, 1]);
    r.step();
    const w = ready<Weapon_Liudan>(name);
    // Ten shells keep a reload from interrupting the five shots.
    w.curBulletCount = 10;
    const seen: number[] = [];
    for (let i = 0; i < 5; i++) {
      w.Atk();
      r.step();
      w.StopAtk();
      // Leaves time for the drum to finish turning and for the launcher to be ready for the next
      // shot.
      r.advance(1100);
      seen.push(w.rotateX);
      // A full turn of the short launcher's drum stands at 0 again.
      if (name === "liudan" && i === 3) expect(Math.round(w.rotate!.transform.localRotationEuler.x)).toBe(0);
    }
    expect(seen).toEqual(angles);
  });

  it("a shell follows ceil(d) + 5 points, one a frame, blows up at the aimed point and hurts the creatures within its radius only", () => {
    r.wall([0, eye(), -20], [10, 10, 1]);
    // The blast is at the middle of the wall's face, so one creature stands about 2 units to the
    // side and the other about 8; the radius lies between the two.
    const near = creature(-19, "floor", 2);
    const far = creature(-19, "floor", 8);
    const s = r.soldier(-19, "floor", undefined, -2);
    r.step();
    const w = ready<Weapon_Liudan>("liudan");
    w.Atk();
    r.step();
    w.StopAtk();
    const pool = InsManager.GetInstance()._BulletManager.bulletPool;
    // The pool's keys end with the prefab path, so the shell's list is found by that ending.
    const key = [...pool.keys()].find((k) => k.endsWith(PathData.bullet_liudan_prefabs_path))!;
    const shell = pool.get(key)![0]!.getComponent(Bomb_Liudan)!;
    const points = shell.BPoints;
    const d = w.tran.transform.position.distanceTo(points.at(-1)!);
    // A distance of 19.2, for example, gives 20 + 5 = 25 points, and therefore about as many
    // frames of flight.
    expect(points.length).toBe(Math.ceil(d) + 5);
    expect(points.at(-1)!.z).toBeCloseTo(-19.5 + (r.player.parent as Node3D).transform.position.z, 3);
    // The shell takes one point a frame, so it is still moving two points before the end and has
    // exploded two frames later.
    for (let i = 0; i < points.length - 2; i++) r.step();
    expect(shell.isMove).toBe(true);
    r.step();
    r.step();
    expect(shell.isMove).toBe(false);
    // The creature takes the full attack once, although it does not stand at the centre of the
    // blast.
    expect(near.hits).toEqual([[-row("liudan").atk, false]]);
    expect(far.hits).toEqual([]);
    expect(s.hits).toEqual([]);
  });

  it("a shell that meets a bar on its way explodes there, out of reach of the creature at the aimed point", () => {
    r.wall([0, eye(), -20], [10, 10, 1]);
    // The two creatures show where the shell went off. They stand about 10 units apart, more than
    // the blast reaches, so one explosion can hurt only one of them.
    const atTarget = creature(-20, "floor", 2);
    const underBar = creature(-10, "floor", 1);
    // Across the arc's top, above the sight line.
    r.wall([0, eye() + 0.4, -10], [10, 0.3, 1.2]);
    r.step();
    const w = ready<Weapon_Liudan>("liudan");
    w.Atk();
    r.step();
    w.StopAtk();
    r.advance(1000);
    expect(underBar.hits).toEqual([[-row("liudan").atk, false]]);
    expect(atTarget.hits).toEqual([]);
  });

  it("the long launcher's marker stands 30 units ahead at most, over what the sight meets nearer, and is put away with the launcher", () => {
    const w = ready<Weapon_LongLiudan>("longLiudan");
    const cam = (r.holder.playerCamera as Node3D).transform.position;
    // Kept in a variable because the launcher drops its own reference when it is put away, and the
    // marker's state is checked after that.
    const marker = w.redHit!;
    expect(marker.active).toBe(true);
    // Far: a wall 50 units ahead.
    const wall = r.wall([0, eye(), -50], [10, 10, 1]);
    r.step();
    r.step();
    // The wall's face is 49.5 units away, beyond the limit, so the marker stops at 30.
    expect(marker.transform.position.z).toBeCloseTo(cam.z - 30, 3);
    expect(marker.transform.position.y).toBeCloseTo(cam.y + 0.1, 3);
    // Near: a wall 10 units ahead.
    wall.transform.setLocalPosition(0, eye(), -10);
    r.step();
    r.step();
    // The moved wall is centred 10 units ahead and 1 deep, so the sight meets it at 9.5 and the
    // marker stands there.
    expect(marker.transform.position.z).toBeCloseTo(cam.z - 9.5, 3);
    expect(marker.transform.position.y).toBeCloseTo(cam.y + 0.1, 3);
    r.draw(skin("AK47"));
    expect(marker.active).toBe(false);
    expect(w.redHit).toBeNull();
    r.draw(skin("longLiudan"));
    // The next draw gives the launcher a marker again, so callers have to read it anew after each
    // draw.
    expect(w.redHit?.active).toBe(true);
  });
});

describe("laser pistol", () => {
  it("turns its drum a quarter per shot and stands at 0 after a full turn", () => {
    r.wall([0, eye(), -20], [10, 10, 1]);
    r.step();
    const w = ready<Weapon_HandGunLaser>("jiguangShou");
    // Enough charges for five shots without a reload in between.
    w.curBulletCount = 10;
    const rolls: number[] = [];
    for (let i = 0; i < 5; i++) {
      w.Atk();
      r.step();
      w.StopAtk();
      r.advance(450);
      // The angle is read from the drum's node and rounded to remove floating-point noise; the
      // fourth quarter makes 360, which reads as 0.
      rolls.push(Math.round(w.rotate!.transform.localRotationEuler.z));
    }
    expect(rolls).toEqual([90, 180, 270, 0, 90]);
  });

  it("its bolt passes through a row of creatures and hurts each once; soldiers take nothing", () => {
    // The three creatures stand one behind another with the soldier last, so the bolt has to go on
    // after each hit to reach the next.
    const row1 = [creature(-6), creature(-9), creature(-12)];
    const s = r.soldier(-15);
    r.step();
    const w = ready<Weapon_HandGunLaser>("jiguangShou");
    w.Atk();
    r.step();
    w.StopAtk();
    r.advance(1000);
    // A single entry per creature also shows that the bolt does not strike again while it is still
    // inside a body.
    for (const c of row1) expect(c.hits).toEqual([[-row("jiguangShou").atk, false]]);
    expect(s.hits).toEqual([]);
  });

  it("a second reload press starts the reload over, with a second reload sound", () => {
    const w = ready<Weapon_HandGunLaser>("jiguangShou");
    const sounds = played(/changeModle/);
    w.Reload();
    r.advance(500);
    w.Reload();
    // The second press sets the reload time back to 0, so the first 500 ms are lost and the full
    // time runs again.
    expect(w.curAnimTime).toBe(0);
    r.advance(2400);
    expect(played(/changeModle/) - sounds).toBe(2);
    expect(w.isReload).toBe(false);
  });
});

describe("holster", () => {
  it.each(["jiguang", "rpg"])("%s: a trigger held while switching away does not fire at the next draw", (name) => {
    r.wall([0, eye(), -20], [10, 10, 1]);
    r.step();
    const w = ready<CounterWeaponBase>(name);
    // The rpg keeps its rounds in the shared counter, the laser gun in its own member, so the two
    // are read from different places.
    const left = () => (name === "rpg" ? counter("rpg")![1] : w.curBulletCount);
    const before = left();
    w.Atk();
    // The trigger is not released before the switch; putting the weapon away has to clear the
    // press by itself.
    r.draw(skin("AK47"));
    r.advance(700);
    r.draw(skin(name));
    // Long enough for the draw to end and for a trigger still held to fire, which would lower the
    // count.
    r.advance(1500);
    expect(w.isShoot).toBe(false);
    expect(left()).toBe(before);
  });
});
