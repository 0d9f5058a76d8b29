// The knife, the hand grenade and the placed charges.
import { beforeEach, describe, expect, it } from "vitest";
import { CampType, PathData, SkinData, WeaponData } from "../../../src/data";
import { type Node3D, Vector3 } from "../../../src/engine";
import { InsManager } from "../../../src/game/InsManager";
import { Bomb_Ctrl } from "../../../src/game/weapons/Bomb_Ctrl";
import { ResManager } from "../../../src/game/shell/ResManager";
import { DataSave } from "../../../src/game/shell/save/DataSave";
import { Bomb_Throw, THROW_POINTS } from "../../../src/game/weapons/Bomb_Throw";
import type { Weapon_Combat } from "../../../src/game/weapons/Weapon_Combat";
import type { Weapon_Throw } from "../../../src/game/weapons/Weapon_Throw";
import { openRange, type Range } from "./weaponFixture";

/**
 * A skin id is the row's index in the table. An unknown name gives -1, and looking that up yields
 * undefined rather than an error.
 */
const skin = (name: string) => SkinData.findIndex((r) => r.namePath === name);
const GRENADE = SkinData[skin("shoulei")];

let r: Range;
beforeEach(async () => {
  r = await openRange();
});

describe("knife", () => {
  function readyKnife(): Weapon_Combat {
    const w = r.draw<Weapon_Combat>(skin("bishou"));
    // The wait covers the draw, during which a press is ignored.
    r.advance(700);
    return w;
  }

  it.each([
    // The soldier's front is 0.4 in front of its centre; the sight meets it 1.5 above the feet.
    ["within reach", 2.7, 1],
    ["out of reach", 3.1, 0],
  ])("a soldier %s is struck 200 ms after the swing", (_t, z, hits) => {
    // With the front 0.4 nearer than the centre, the two cases put it at -2.3 and -2.7, so the
    // knife's reach must end between them.
    const s = r.soldier(-z);
    r.step();
    const w = readyKnife();
    w.Atk();
    r.step();
    w.StopAtk();
    // The swing has begun but the strike comes later; the 230 ms below take the test just past the
    // 200 ms delay.
    expect(s.hits).toEqual([]);
    r.advance(230);
    expect(s.hits.length).toBe(hits);
    if (hits) expect(s.hits[0].atk).toBe(-WeaponData.find((d) => d.namePath === "bishou")!.Atk);
  });

  it("swings once per cooldown of the row while the control is held", () => {
    const s = r.soldier(-2.5);
    r.step();
    const w = readyKnife();
    w.Atk();
    // The control is never released. With a cooldown of 1000 ms, for example, strikes would land
    // at about 200, 1200 and 2200 ms, which makes three.
    r.advance(2500);
    expect(s.hits.length).toBe(3);
  });

  it("ignores a press during the draw", () => {
    // The weapon is drawn directly instead of through `readyKnife`, so the press arrives while the
    // draw still runs. It must not be kept for later either, as the check after the draw shows.
    const w = r.draw<Weapon_Combat>(skin("bishou"));
    w.Atk();
    r.advance(700);
    expect(w.isShoot).toBe(false);
  });
});

describe("hand grenade", () => {
  /** A grenade from the pool, armed by the player at `at`. */
  function armed(at: [number, number, number], camp: CampType = CampType.Camp_1): Bomb_Throw {
    const ins = InsManager.GetInstance();
    const node = ins._BuildingManager.GetBuilding(PathData.shouLei_prefabs_path)!;
    ins._SceneManager.baseScene!.addChild(node);
    const b = node.getComponent(Bomb_Throw)!;
    // The name is what a kill is credited to; the last grenade test expects it back.
    b.name = "Player";
    // Radius, attack and camp are set on each use, because a pooled grenade may carry values from
    // an earlier one.
    b.Use(GRENADE.radius, GRENADE.atk, camp);
    (node as Node3D).transform.setPosition(...at);
    return b;
  }

  it("hurts every soldier of another camp within its radius, edge included, and no one beyond or of its own camp", () => {
    const rad = GRENADE.radius;
    // Exactly on the radius, so the comparison must include equality. The next soldier stands 0.05
    // further and a little aside, which is enough to be spared.
    const edge = r.soldier(-rad, "floor", CampType.Camp_2);
    const beyond = r.soldier(-rad - 0.05, "floor", CampType.Camp_2, 0.3);
    // Well inside the radius, so only its camp, the same as the grenade's, can spare it.
    const own = r.soldier(-2, "floor", CampType.Camp_1);
    // A third camp shows that the blast hurts whoever is not of the thrower's camp, not one fixed
    // opponent.
    const near = r.soldier(-2, "floor", CampType.Camp_3, 2);
    r.step();
    const b = armed([0, 500, 0]);
    b.Explode();
    expect(edge.hits.map((h) => h.atk)).toEqual([-GRENADE.atk]);
    expect(near.hits.map((h) => h.atk)).toEqual([-GRENADE.atk]);
    expect(beyond.hits).toEqual([]);
    expect(own.hits).toEqual([]);
    // The grenade is switched off by its own blast, which ends its part in the scene.
    expect((b.owner as Node3D).active).toBe(false);
  });

  it("a throw flies 50 points on an arc above the target, one per frame, and explodes at the end", () => {
    const b = armed([0, 501, 0]);
    const end = new Vector3(0, 500.5, -12);
    // Start and end lie 12 units apart, with the end half a unit lower, so a straight flight would
    // never rise above 501.
    b.SetMovePos(new Vector3(0, 501, 0), end, new Vector3(0, 501.5, 0));
    const heights: number[] = [];
    let frames = 0;
    // The cap of 200 frames ends the loop if the flight never finishes; the frame count below then
    // fails instead of the test hanging.
    while (b.isMove && frames < 200) {
      r.step();
      frames++;
      heights.push((b.owner as Node3D).transform.position.y);
    }
    expect(frames).toBe(THROW_POINTS);
    // The bound is 501.5, half a unit above the start, so the path must really climb before it
    // falls.
    expect(Math.max(...heights)).toBeGreaterThan(end.y + 1);
    expect((b.owner as Node3D).transform.position.distanceTo(end)).toBeLessThan(1e-6);
    expect((b.owner as Node3D).active).toBe(false);
  });

  it("the grenade in hand shows a marker after its draw, throws on a press and spends one grenade", () => {
    r.wall([0, 1, -15], [10, 4, 1]);
    r.step();
    const wm = InsManager.GetInstance()._WeaponManager;
    const before = wm.bombCount;
    const w = r.draw<Weapon_Throw>(skin("shoulei"));
    // The press comes at once, while the draw still runs, and is held. Nothing is spent after 300
    // ms, and one grenade is gone after 500 ms: the throw waits for the draw.
    w.Atk();
    r.advance(300);
    expect(wm.bombCount).toBe(before);
    r.advance(200);
    expect(wm.bombCount).toBe(before - 1);
    expect(w.redHit?.active).toBe(true);
    expect(r.events.get(PathData.EVENT_UpdateFireBomb)).toEqual([before - 1]);
    // One event for the whole wait also shows that the held press threw only once.
    expect(r.events.get(PathData.EVENT_ShowDelayMask)).toEqual([[true, GRENADE.atkCd]]);
    // Putting the grenade away must drop the marker, or it would stay in the scene without a
    // weapon to move it.
    w.ChangeWeapon();
    expect(w.redHit).toBeNull();
  });

  it("a kill by the player's grenade is credited to the player, never as a head shot", () => {
    const s = r.soldier(-3, "floor", CampType.Camp_2);
    // Health is set low enough for one blast to kill, since only a death is credited.
    s.hp = 10;
    r.step();
    const kills: [string, boolean][] = [];
    const sm = InsManager.GetInstance()._SceneManager;
    // Replacing the method captures the name and the head flag. It must be in place before the
    // explosion, which reports the kill at once.
    sm.EnemyKillOther = (name: string, head: boolean) => {
      kills.push([name, head]);
    };
    armed([0, 500, 0]).Explode();
    expect(kills).toEqual([["Player", false]]);
  });
});

describe("placed charges", () => {
  it("a charge goes off where it stands with the effect it is given and leaves the placed list", () => {
    const ins = InsManager.GetInstance();
    let loaded = false;
    // The prefab must be loaded before the building manager is asked for it, so the test runs
    // frames until the callback has fired.
    ResManager._Instance.PreLoadRes_Pkg({ sprite3D: [DataSave.GetServerPath() + PathData.ZD6_prefabs_path] }, null, () => {
      loaded = true;
    });
    r.lobby.g.waitFor(() => loaded);
    const node = ins._BuildingManager.GetBuilding(PathData.ZD6_prefabs_path) as Node3D;
    ins._SceneManager.baseScene!.addChild(node);
    node.transform.setPosition(3, 500, -4);
    // The charge is placed by hand here, so it is also entered in the list by hand. Otherwise the
    // empty list at the end would prove nothing.
    ins._BuildingManager.curShowTntList.push(node);
    const bomb = node.getComponent(Bomb_Ctrl)!;
    const played: string[] = [];
    const eff = ins._EffManager;
    const original = eff.playEff.bind(eff);
    eff.playEff = (time, path, pos, rot, loop) => {
      played.push(path);
      const n = original(time, path, pos, rot, loop);
      // Checked inside the wrapper, because a path that is asked for but yields no effect would
      // still appear in the list of played ones.
      expect(n).not.toBeNull();
      return n;
    };
    bomb.StartBomb(PathData.eff_bomb_prefabs_path);
    expect(played).toEqual([PathData.eff_bomb_prefabs_path]);
    expect(node.active).toBe(false);
    expect(ins._BuildingManager.curShowTntList).toEqual([]);
  });
});
