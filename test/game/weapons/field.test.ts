// The mine layer, the time bomb, the two-handed weapon, the hammer with its lightning and
// the firework rocket, in the booted game's range.
import { beforeEach, describe, expect, it } from "vitest";
import { GetSkinData, PathData } from "../../../src/data";
import { skinId } from "../skinIds";
import { BoxCollider, MeshRenderer, type Node3D, Node3D as N3, Vector3 } from "../../../src/engine";
import { EnemyBase_Ctrl } from "../../../src/game/enemies/EnemyBase_Ctrl";
import { InsManager } from "../../../src/game/InsManager";
import { Bomb_Mine } from "../../../src/game/weapons/Bomb_Mine";
import { Bullet_Firework } from "../../../src/game/weapons/Bullet_Firework";
import type { Weapon_DoubleHand } from "../../../src/game/weapons/Weapon_DoubleHand";
import type { Weapon_Hammer } from "../../../src/game/weapons/Weapon_Hammer";
import type { Weapon_Mine } from "../../../src/game/weapons/Weapon_Mine";
import type { Weapon_Time } from "../../../src/game/weapons/Weapon_Time";
import { EventManager } from "../../../src/utils/EventManager";
import { openRange, type Range } from "./weaponFixture";

/**
 * Plays mines, a time bomb, a bat, a hammer and firework rockets in a range opened anew for each
 * test, and checks what they do. A weapon is drawn by its row index and given 700 ms to finish the
 * draw; tests that need the ghost place it by hand only after that. Time moves only through r.step
 * and r.advance, so the waits are chosen to fall just before or just after an expected moment.
 * Results are read from the creatures' own records, from the HUD events in `sent`, and from the
 * pools behind InsManager.
 */
const skin = skinId;
const BAT = skin("bangqiubang");
const HAMMER = skin("leichui");
const MINE = skin("dilei");
const TIME = skin("dingshi");

/** A creature of the range with what it took: damage and throws. */
type Creature = EnemyBase_Ctrl & { hits: number[]; flies: { dis: number; height: number }[]; node: Node3D };

let r: Range;
/**
 * Parent of the player and of the creatures, so their local positions share one origin. World y
 * 500 is the level of its floor.
 */
let range: Node3D;
/** HUD events of these weapons, by id, in order. */
let sent: Map<string, unknown[]>;

// The listeners have to be in place before a test draws its weapon, because the draw itself
// already sends events that tests count. Each id gets its list up front, so an event that was not
// sent reads as an empty list and not as undefined.
beforeEach(async () => {
  r = await openRange();
  range = r.player.parent as Node3D;
  sent = new Map();
  for (const id of [PathData.EVENT_UpdateBombCount, PathData.EVENT_EnableBombCount, PathData.EVENT_EnableFireTime, PathData.EVENT_EnableXuli, PathData.EVENT_UpdateXuli]) {
    sent.set(id, []);
    EventManager._Instance.Add_Listener(id, sent, (_id, data) => sent.get(id)!.push(data));
  }
});

/** A creature of the range: no table row names it, so it skips the wake that would switch it off. */
class RangeCreature extends EnemyBase_Ctrl {
  override onAwake(): void {}
}

/** A creature standing `z` units in front of the player (a 1 × 2 × 1 box on the floor), `x` to the side. */
function creature(z: number, x = 0): Creature {
  // `z` goes into the local position unchanged and the view runs along negative z, so creature(-3)
  // stands 3 units ahead of the player.
  const n = range.addChild(new N3("beast")) as Node3D;
  n.transform.setLocalPosition(x, 0, z);
  const col = n.addComponent(BoxCollider);
  col.size = new Vector3(1, 2, 1);
  // Raised by half its height, the box spans 0 to 2 above the node. The node's own position is
  // therefore the creature's feet.
  col.center = new Vector3(0, 1, 0);
  const c = n.addComponent(RangeCreature) as unknown as Creature;
  c.hits = [];
  c.flies = [];
  c.node = n;
  // Set on the instance, these replace the class's methods: the creature records the amount and
  // loses no health, so it can be struck repeatedly. Damage arrives as a negative number.
  c.SetEnemyHp = (atk) => {
    c.hits.push(atk);
  };
  c.HitFly = (_dir, dis, height) => {
    c.flies.push({ dis, height });
  };
  // The list holds nodes, not components.
  InsManager.GetInstance()._SceneManager.enemyList.push(n);
  return c;
}

/**
 * Counts the plays since the range opened, so tests take a count beforehand and subtract it. The
 * slash in front of the name keeps "di.ogg" from matching a longer file name that merely ends the
 * same way.
 */
const played = (name: string) => r.lobby.g.runtime.sound.playedUrls().filter((u) => u.endsWith(`/${name}`)).length;

describe("mines", () => {
  /** The layer drawn, its ghost on the floor 4 units ahead. */
  function readyLayer(): Weapon_Mine {
    const w = r.draw<Weapon_Mine>(MINE);
    r.advance(700);
    // Placed by hand after the draw, so a test knows exactly where the next mine goes whatever the
    // view points at.
    r.holder.makeSprite3D!.transform.setPosition(0, 500, -4);
    return w;
  }
  const lay = (w: Weapon_Mine) => {
    w.Atk();
    r.step();
    w.StopAtk();
    // atkCd is in seconds. The extra 100 ms puts the next lay clearly past the cooldown, so a lay
    // that brings no mine is down to the count and not to the timing.
    r.advance(GetSkinData(MINE)!.atkCd * 1000 + 100);
  };
  // Pool keys only end with the prefab path, hence the search by suffix. Mines that went off stay
  // in the pool switched off and are filtered out. Before the first mine there is no such key, and
  // the result is an empty list.
  const mines = () => (InsManager.GetInstance()._BuildingManager.buildPool.get([...InsManager.GetInstance()._BuildingManager.buildPool.keys()].find((k) => k.endsWith(PathData.ZD5_prefabs_path))!) ?? []).filter((n) => n.active);

  it("lays as many mines as the row's count, then plays the lay without a mine; a blast gives a place back", () => {
    const w = readyLayer();
    const count = GetSkinData(MINE)!.bulletCount;
    expect(sent.get(PathData.EVENT_EnableBombCount)).toEqual([true]);
    // Each mine a little further round, so that a creature steps on one only.
    for (let i = 0; i < count; i++) {
      r.holder.makeSprite3D!.transform.setPosition(6 * i, 500, -4);
      lay(w);
    }
    expect(mines().length).toBe(count);
    expect(w.curCount).toBe(0);
    // One lay too many: the count is at 0, so neither a mine nor a counter event may follow.
    lay(w);
    expect(mines().length).toBe(count);
    // With a count of 3 this is 3, 2, 1, 0: the draw reports the full count and each successful
    // lay the rest. The empty lay adds no entry.
    expect(sent.get(PathData.EVENT_UpdateBombCount)).toEqual([count, ...Array.from({ length: count }, (_, i) => count - 1 - i)]);

    // 0.2 under where the ghost stood at each lay.
    expect(mines().map((m) => m.transform.position.toArray().map((v) => Math.round(v * 100) / 100))).toEqual([0, 1, 2].map((i) => [6 * i, 499.8, -4]));
    // The last mine laid, at x 12 with three mines 6 units apart; its neighbour is too far off to
    // be touched by the same creature.
    const spot = mines().at(-1)!;
    const beast = creature(0);
    // The body reaches half a unit from its centre, so 3 units to the side it stays clear of the
    // mine. This shows that the later hit comes from stepping on it, not from merely being in the
    // list.
    beast.node.transform.setPosition(spot.transform.position.x + 3, spot.transform.position.y, spot.transform.position.z);
    r.step();
    expect(beast.hits).toEqual([]);
    beast.node.transform.setPosition(spot.transform.position.x, spot.transform.position.y, spot.transform.position.z);
    r.advance(50);
    expect(beast.hits).toEqual([-GetSkinData(MINE)!.atk]);
    expect(beast.flies).toEqual([{ dis: 2, height: 2 }]);
    expect(w.curCount).toBe(1);
    expect(sent.get(PathData.EVENT_UpdateBombCount)!.at(-1)).toBe(1);
    // A spot where no mine has lain, to show that the place given back by the blast can really be
    // used again.
    r.holder.makeSprite3D!.transform.setPosition(-6, 500, -4);
    lay(w);
    expect(w.curCount).toBe(0);
  });

  it("a soldier walks over a mine; a creature sets it off and the blast reaches the creatures around, not the other mine", () => {
    const ins = InsManager.GetInstance();
    // Takes a mine straight from the pool, without the layer, so its damage is the test's own 100
    // and not the row's attack. It is put under the scene and set up with Use before it is moved
    // to its spot.
    const take = (x: number, z: number) => {
      const n = ins._BuildingManager.GetBuilding(PathData.ZD5_prefabs_path) as Node3D;
      ins._SceneManager.baseScene!.addChild(n);
      const m = n.getComponent(Bomb_Mine)!;
      m.Use(4, 100);
      m.SetMovePos(new Vector3(x, 500, z), null);
      return m;
    };
    const first = take(0, -10);
    const second = take(2, -10);
    // Stands right on the first mine, which has to stay in use for the 100 ms that follow.
    const soldier = r.soldier(-10, "floor");
    r.advance(100);
    expect(soldier.hits).toEqual([]);
    expect(first.isUse).toBe(true);
    const far = creature(-10, 10);
    // At x 3 the body covers 2.5 to 3.5 and misses the second mine at 2. Moved to 0.2 it covers
    // -0.3 to 0.7, which touches the first mine at 0 and still not the second.
    const near = creature(-10, 3);
    r.step();
    expect(near.hits).toEqual([]);
    near.node.transform.setLocalPosition(0.2, 0, -10);
    r.advance(50);
    // Going off switches the mine's node off, which is how `mines` above tells spent mines from
    // live ones.
    expect((first.owner as Node3D).active).toBe(false);
    expect(near.hits).toEqual([-100]);
    expect(far.hits).toEqual([]);
    // The second mine was hit by nothing it reacts to: the blast reaches creatures and cubes only.
    expect(second.isUse).toBe(true);
    expect(soldier.hits).toEqual([]);
  });

  it("the spot marker shows at half scale above the mine and goes after 3 s while the mine stays", () => {
    const w = readyLayer();
    lay(w);
    const ins = InsManager.GetInstance();
    const key = [...ins._BuildingManager.buildPool.keys()].find((k) => k.endsWith(PathData.redHit_prefabs_path))!;
    const marker = ins._BuildingManager.buildPool.get(key)!.find((n) => n.active)!;
    const mine = mines()[0]!;
    expect(marker.transform.localScale.x).toBe(0.5);
    expect(marker.transform.position.y).toBeCloseTo(mine.transform.position.y + 0.1, 5);
    // Marker and mine come from separate pools and end separately; the marker's 3 s must not take
    // the mine with it.
    r.advance(3000);
    expect(marker.active).toBe(false);
    expect(mine.active).toBe(true);
  });
});

describe("time bomb", () => {
  function readyBomb(): Weapon_Time {
    const w = r.draw<Weapon_Time>(TIME);
    r.advance(700);
    r.holder.makeSprite3D!.transform.setPosition(2, 500, -4);
    return w;
  }
  const plant = (w: Weapon_Time) => {
    w.Atk();
    r.step();
    w.StopAtk();
    // Long enough for the whole plant: the charge is out and `curBomb` is set when this returns.
    r.advance(1200);
  };
  // The order goes out as an event and not as a call on the weapon, so it also reaches a bomb
  // whose weapon is holstered.
  const detonate = () => EventManager._Instance.Dispatch_Event(PathData.EVENT_StartTimeBomb);

  it("plants under the ghost; detonating beeps four times over 3 s, then the charge goes off and the count comes back", () => {
    const w = readyBomb();
    expect(sent.get(PathData.EVENT_EnableFireTime)).toEqual([false]);
    const ghost = r.holder.makeSprite3D!;
    plant(w);
    const charge = w.curBomb!;
    expect(charge.transform.position.distanceTo(ghost.transform.position)).toBeLessThan(1e-6);
    expect(ghost.active).toBe(false);
    expect(w.yaokong?.active).toBe(true);
    expect(w.curCount).toBe(0);
    expect(sent.get(PathData.EVENT_EnableFireTime)).toEqual([false, true]);
    const beeps = played("di.ogg");
    detonate();
    // The second order comes while the countdown already runs and must change nothing. A restarted
    // countdown would show as a second beep here.
    detonate();
    expect(played("di.ogg") - beeps).toBe(1);
    expect(charge.getChildByName("eff")!.active).toBe(true);
    // The first beep comes with the order, two more fall within 2.9 s, and the fourth comes
    // between 2.9 and 3.1 s, together with the end of the charge.
    r.advance(2900);
    expect(charge.active).toBe(true);
    expect(played("di.ogg") - beeps).toBe(3);
    r.advance(200);
    expect(played("di.ogg") - beeps).toBe(4);
    expect(charge.active).toBe(false);
    expect(w.curBomb).toBeNull();
    expect(w.curCount).toBe(GetSkinData(TIME)!.bulletCount);
    expect(sent.get(PathData.EVENT_EnableFireTime)!.at(-1)).toBe(false);
    expect(ghost.active).toBe(true);
    expect(w.yaokong?.active).toBe(false);
  });

  it("a draw shows the ghost and the bomb while no charge is out, the remote and the detonate control while it is", () => {
    const w = readyBomb();
    plant(w);
    // Any other weapon would do. The charge stays out while its weapon is holstered, and only the
    // remote in the hand goes.
    r.draw(skin("SCAR"));
    r.advance(700);
    expect(w.yaokong?.active).toBe(false);
    // The draw goes by whether a charge is out, not by the count alone: with one planted it brings
    // back the remote and keeps the ghost hidden.
    r.draw(TIME);
    r.advance(700);
    expect(sent.get(PathData.EVENT_EnableFireTime)!.at(-1)).toBe(true);
    expect(w.yaokong?.active).toBe(true);
    expect(r.holder.makeSprite3D?.active).toBe(false);
    // Set off while another weapon is in hand.
    r.draw(skin("SCAR"));
    detonate();
    // Just past the 3 s countdown, which has to run to its end although the weapon is not in hand.
    r.advance(3100);
    expect(w.curBomb).toBeNull();
    r.draw(TIME);
    r.advance(700);
    expect(sent.get(PathData.EVENT_EnableFireTime)!.at(-1)).toBe(false);
    expect(w.yaokong?.active).toBe(false);
    expect(r.holder.makeSprite3D?.active).toBe(true);
  });

  it("releasing the control during the plant shows the bomb in hand until the plant hides it", () => {
    const w = readyBomb();
    // Looks at the renderer and not at the node's active flag: the bomb in hand is hidden by
    // switching its mesh off.
    const shown = () => (w.tran.findDescendant("block") as Node3D).getComponent(MeshRenderer)!.enabled;
    w.Atk();
    r.step();
    expect(shown()).toBe(false);
    // The release alone brings the mesh back, in the middle of the plant; the plant then has to
    // hide it a second time when the charge leaves the hand.
    w.StopAtk();
    expect(shown()).toBe(true);
    r.advance(1200);
    expect(w.curBomb).not.toBeNull();
    expect(shown()).toBe(false);
  });

  it("detonating with no charge out does nothing", () => {
    const w = readyBomb();
    const beeps = played("di.ogg");
    detonate();
    r.advance(3100);
    expect(w.isBomb).toBe(false);
    expect(played("di.ogg")).toBe(beeps);
  });
});

describe("two-handed weapon", () => {
  function readyBat(id = BAT): Weapon_DoubleHand {
    const w = r.draw<Weapon_DoubleHand>(id);
    r.advance(700);
    return w;
  }
  const swing = (w: Weapon_DoubleHand) => {
    w.Atk();
    r.step();
    w.StopAtk();
    r.advance(250);
  };

  it.each([
    ["within reach", -4.4, [-20]],
    ["out of reach", -5.6, []],
  ])("a creature %s takes the fixed 20 and is thrown by the bat", (_t, z, hits) => {
    // The box is 1 deep, so its near face is 0.5 closer than `z`: 3.9 units away for -4.4 and 5.1
    // for -5.6. The bat's reach must end between the two.
    const beast = creature(z);
    r.step();
    swing(readyBat());
    expect(beast.hits).toEqual(hits);
    expect(beast.flies.length).toBe(hits.length);
  });

  it("a struck soldier takes nothing and the miss sound plays; the creatures are not woken", () => {
    const s = r.soldier(-3);
    let woken = 0;
    // Replaced by a counter, so that a swing which woke the creatures would be noticed.
    InsManager.GetInstance()._SceneManager.EnemyStartAtk = () => {
      woken++;
    };
    r.step();
    const misses = played("jinzhanHit.ogg");
    swing(readyBat());
    expect(s.hits).toEqual([]);
    expect(played("jinzhanHit.ogg") - misses).toBe(1);
    expect(woken).toBe(0);
  });

  it("repeated idle calls start no new clip; after a swing the arms are idle and the next run call starts its clip", () => {
    const w = readyBat();
    const anim = r.holder.playerAnim!;
    const fades: string[] = [];
    // The original is bound and still called, so the clips play as usual and the list only notes
    // their names.
    const cross = anim.crossFade.bind(anim);
    anim.crossFade = (name, d, l, t) => {
      fades.push(name);
      return cross(name, d, l, t);
    };
    // The arms are idle since the draw ended, so asking for idle again must not restart the clip.
    w.Idle();
    w.Idle();
    expect(fades).toEqual([]);
    swing(w);
    // Together with the 250 ms inside swing this outlasts the strike, after which the weapon goes
    // back to idle by itself.
    r.advance(600);
    expect(fades).toEqual(["atk", "idle"]);
    w.Run();
    w.Run();
    expect(fades).toEqual(["atk", "idle", "walk"]);
  });
});

describe("hammer", () => {
  function readyHammer(): Weapon_Hammer {
    const w = r.draw<Weapon_Hammer>(HAMMER);
    r.advance(700);
    return w;
  }
  const row = GetSkinData(HAMMER)!;

  it("a short press strikes at the release: the row's attack 200 ms later, no charge", () => {
    const beast = creature(-3);
    r.step();
    const w = readyHammer();
    w.Atk();
    // Stays under the 0.2 s at which holding turns into charging.
    r.advance(100);
    expect(w.isEnergy).toBe(false);
    w.StopAtk();
    // The strike must fall between 150 and 250 ms after the release, so the two checks enclose the
    // 200 ms.
    r.advance(150);
    expect(beast.hits).toEqual([]);
    r.advance(100);
    expect(beast.hits).toEqual([-row.atk]);
    expect(beast.flies).toEqual([]);
    expect(sent.get(PathData.EVENT_EnableXuli)).toEqual([]);
  });

  it("a press during the cooldown is dropped", () => {
    const w = readyHammer();
    w.Atk();
    r.step();
    w.StopAtk();
    // The first release has struck and started the cooldown. This press comes in the same frame
    // and must not be kept for later.
    w.Atk();
    expect(w.isShoot).toBe(false);
  });

  it("holding charges: the charge starts after 0.2 s, reports its ratio and stops its sound when full", () => {
    const w = readyHammer();
    w.Atk();
    r.advance(150);
    expect(sent.get(PathData.EVENT_EnableXuli)).toEqual([]);
    // 150 + 100 = 250 ms of holding, which is past the 0.2 s threshold.
    r.advance(100);
    expect(w.isEnergy).toBe(true);
    expect(sent.get(PathData.EVENT_EnableXuli)).toEqual([true]);
    r.advance(2500);
    const ratios = sent.get(PathData.EVENT_UpdateXuli) as number[];
    expect(ratios.length).toBeGreaterThan(10);
    expect(ratios.at(-1)).toBe(1);
    // The ratio may stand still between two reports but must not fall while the press is held.
    expect(ratios.every((v, i) => i === 0 || v >= ratios[i - 1]!)).toBe(true);
  });

  it.each([
    [0.2, 1],
    [0.21, 2],
    [0.6, 3],
    [1, 5],
  ])("a release at ratio %s calls down %i bolts, each worth atk × (1 + ratio)", (ratio, bolts) => {
    const w = readyHammer();
    w.Atk();
    r.advance(250);
    // Set directly once the charge has begun, so the ratio at the release is exact and does not
    // depend on frame times. The expected bolts equal ratio × 5 rounded up: 0.21 gives 1.05 and so
    // 2, while 0.2 gives exactly 1.
    w.energyTime = ratio * w.maxTime;
    // Creatures along the line of bolts in front of the player.
    const beasts = [0, 1, 2, 3, 4].map((i) => creature(-(4 + 2 * i), 0));
    for (const b of beasts) b.node.transform.setLocalPosition(0, 0, b.node.transform.localPosition.z);
    w.StopAtk();
    r.advance(1000);
    const dealt = beasts.flatMap((b) => b.hits);
    // Compares only the worth of a hit, not how many creatures were struck. At ratio 0.6 each hit
    // must be 1.6 times the row's attack.
    expect(new Set(dealt)).toEqual(new Set([-row.atk * (1 + ratio)]));
    expect(sent.get(PathData.EVENT_EnableXuli)).toEqual([true, false]);
    const pool = InsManager.GetInstance()._BulletManager;
    expect(pool.GetPoolCountByPath(PathData.eff_lightning_prefabs_path)).toBe(bolts);
  });

  it("bolts of a strike that found nothing follow the player but keep the direction of the release", () => {
    // Looking up at the open sky: the sight finds nothing.
    r.holder.rotateX = -60;
    r.step();
    const w = readyHammer();
    w.Atk();
    r.advance(250);
    w.energyTime = w.maxTime;
    w.StopAtk();
    // This frame brings down the first bolt, before the player turns and moves. It therefore stays
    // at x 0, 4 units ahead.
    r.step();
    r.holder.rotateY = 90;
    r.player.transform.setLocalPosition(10, 0, 0);
    r.advance(450);
    const pool = InsManager.GetInstance()._BulletManager.bulletPool;
    const key = [...pool.keys()].find((k) => k.endsWith(PathData.eff_lightning_prefabs_path))!;
    const at = pool.get(key)!.map((b) => b.transform.position.toArray().map((v) => Math.round(v * 10) / 10));
    // The other four start from the player's new place at x 10 but still run along negative z. Had
    // they followed the turn of 90°, they would be strung out along x.
    expect(at).toEqual([[0, 500, -4], ...[1, 2, 3, 4].map((i) => [10, 500, -(4 + 2 * i)])]);
  });

  it("a bolt on a creature comes down at the creature's feet", () => {
    const beast = creature(-3);
    r.step();
    const w = readyHammer();
    w.Atk();
    r.advance(250);
    // Ratio 0.2 calls down a single bolt, so the first one in the pool is the one to look at.
    w.energyTime = 0.2 * w.maxTime;
    w.StopAtk();
    r.step();
    const pool = InsManager.GetInstance()._BulletManager.bulletPool;
    const key = [...pool.keys()].find((k) => k.endsWith(PathData.eff_lightning_prefabs_path))!;
    const bolt = pool.get(key)![0]!;
    expect(bolt.transform.position.y).toBeCloseTo(beast.node.transform.position.y, 5);
    r.advance(1100);
    expect(bolt.active).toBe(false);
  });
});

describe("firework rocket", () => {
  it("climbs its drawn step each frame for a second, then bursts with random colours and a bang", () => {
    const pool = InsManager.GetInstance()._BulletManager;
    const rockets = [0, 1].map(() => {
      const n = pool.GetBullet(PathData.bullet_yanhua_prefabs_path) as Node3D;
      n.transform.setPosition(0, 500, -5);
      const b = n.getComponent(Bullet_Firework)!;
      b.Use(0, 0);
      return b;
    });
    const bangs = played("bomb_firework.ogg");
    let frames = 0;
    // The limit of 200 frames ends the loop if a rocket never bursts, so the test fails on its
    // checks and does not hang.
    while ((rockets[0]!.owner as Node3D).active && frames < 200) {
      r.step();
      frames++;
    }
    const first = rockets[0]!;
    expect(first.moveSpeed).toBeGreaterThanOrEqual(0.3);
    expect(first.moveSpeed).toBeLessThanOrEqual(0.6);
    // Each rocket draws its own random step in Use, so two of them practically never agree.
    expect(rockets[1]!.moveSpeed).not.toBe(first.moveSpeed);
    r.step();
    expect(played("bomb_firework.ogg") - bangs).toBe(2);
    expect((rockets[1]!.owner as Node3D).active).toBe(false);
    // The last frame's climb ran before the burst in the same frame or not at all.
    const risen = (first.owner as Node3D).transform.position.y - 500;
    // Rise divided by step is the number of frames climbed: a step of 0.5 and a rise of 30 mean 60
    // frames. Two frames of slack cover the start and the burst.
    expect(Math.round(risen / first.moveSpeed)).toBeGreaterThanOrEqual(frames - 2);
    expect(Math.round(risen / first.moveSpeed)).toBeLessThanOrEqual(frames);
  });

  it("a rocket put away by its pool before its burst makes no bang, and its clone flies a full second again", () => {
    const pool = InsManager.GetInstance()._BulletManager;
    const n = pool.GetBullet(PathData.bullet_yanhua_prefabs_path) as Node3D;
    n.getComponent(Bullet_Firework)!.Use(0, 0);
    r.advance(500);
    // Half a second into the flight, so the rocket's burst is still ahead when the pool puts it
    // away.
    pool.RemoveAllBullet();
    const bangs = played("bomb_firework.ogg");
    const again = pool.GetBullet(PathData.bullet_yanhua_prefabs_path) as Node3D;
    expect(again).toBe(n);
    again.getComponent(Bullet_Firework)!.Use(0, 0);
    // This is 1300 ms after the first Use and 800 ms after the second. A burst left over from the
    // first flight would have come by now, with a bang and the node switched off.
    r.advance(800);
    expect(played("bomb_firework.ogg")).toBe(bangs);
    expect(again.active).toBe(true);
    r.advance(300);
    expect(again.active).toBe(false);
  });
});
