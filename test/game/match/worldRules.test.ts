// The hub's world rules inside a running raid: the camera's ray queries and their groups,
// blasts and single hits on cubes and creatures, the TNT chain, the AI numbers, sight and
// target choice, aim assist, kill feedback, the ambushes and the floating damage numbers.
import { describe, expect, it, vi } from "vitest";
import { type CampType, CollisionGroup, gameModel, PathData } from "../../../src/data";
import { BoxCollider, CapsuleCollider, type Label, Node3D, type UINode, Vector3 } from "../../../src/engine";
import { EnemyBase_Ctrl } from "../../../src/game/enemies/EnemyBase_Ctrl";
import { Enemy_DitieGun } from "../../../src/game/enemies/Enemy_DitieGun";
import { GameState } from "../../../src/game/shell/GameState";
import { GameSystemData } from "../../../src/game/shell/save/GameSystemData";
import { CalculateExtend } from "../../../src/utils/CalculateExtend";
import { enterRaid, enterTeamMatch, type Match } from "./matchFixture";

/** A solid box of `size` at a world point, under the match scene. */
function wall(m: Match, at: Vector3, size = new Vector3(4, 4, 0.5), group?: number, name = "wall"): Node3D {
  // The node hangs directly under the match scene, so the position set next is the world point the
  // caller asked for.
  const n = m.scene.gameScene!.addChild(new Node3D(name));
  n.transform.position = at;
  const box = n.addComponent(BoxCollider);
  box.size = size;
  // Without a group the collider keeps its default one, which the sight ray still has to stop at.
  // A group is passed where a test is about how a query treats that group.
  if (group !== undefined) box.group = group;
  return n;
}

/** A point `d` units ahead of the player's view at eye height. */
function ahead(m: Match, d: number): Vector3 {
  const cam = m.me.playerCamera!;
  // The direction is read at the moment of the call, so the tests set the pitch and step a frame
  // before asking for a point.
  return cam.transform.position.add(cam.transform.forward.multiplyScalar(d));
}

/** A creature without a table row that stays in play: only the hub's side of a hit is under test. */
class Target extends EnemyBase_Ctrl {
  /**
   * With no call to super, none of the base class's own set-up runs, and the node reference is the
   * one thing filled in here.
   */
  override onAwake(): void {
    this.tran = this.owner as Node3D;
  }
  override onEnable(): void {}
}

/** A creature at a world point, listed in the match's creatures. */
function creature(m: Match, at: Vector3, name = "creature"): EnemyBase_Ctrl {
  const n = m.scene.gameScene!.addChild(new Node3D(name));
  n.transform.position = at;
  const c = n.addComponent(Target);
  // The list keeps the order of these calls. The barrel test depends on that to put other entries
  // between its two barrels.
  m.scene.enemyList.push(n);
  return c;
}

function cube(m: Match, at: Vector3): Node3D {
  const n = m.scene.gameScene!.addChild(new Node3D("cube"));
  n.transform.position = at;
  m.scene.cubeList.push(n);
  return n;
}

/** Fixes the draws between the given bounds; every other draw stays random. */
function draws(fixed: Record<string, number>) {
  // Taken and bound before the spy goes in. Looked up later, it would be the mock itself and the
  // fallback would call itself without end.
  const real = CalculateExtend.RandomNumber.bind(CalculateExtend);
  // A draw is matched by its bounds as text, so RandomNumber(0, 100) looks up the key "0,100". The
  // ?? lets a fixed 0 stand, where || would fall through to a random draw. The spy is returned
  // because the caller has to restore it.
  return vi.spyOn(CalculateExtend, "RandomNumber").mockImplementation((a, b) => fixed[`${a},${b}`] ?? real(a, b));
}

/**
 * The count covers the run so far, so a test has to expect 0 first or subtract an earlier count.
 */
const sounds = (m: Match, file: string) => m.g.runtime.sound.playedUrls().filter((u) => u.endsWith(file)).length;

describe("camera rays", () => {
  it("the sight passes shots in flight and the extraction zone and stops at the wall behind them", async () => {
    const m = await enterRaid();
    m.me.rotateX = 0;
    m.g.step();
    // The shot stands at 4 units, in front of the wall at 8. A sight ray that did not skip its
    // group would return the shot instead.
    wall(m, ahead(m, 4), undefined, CollisionGroup.Projectile, "shot");
    const back = wall(m, ahead(m, 8));
    m.g.step();
    const hit = m.scene.camera_ctrl!.GetHitResult(m.me.curSightPos);
    expect(hit?.collider.owner).toBe(back);
    // The segment query sees group 7's neighbours but not group 7 either, and it reaches the player.
    const chest = m.me.playerPos!.transform.position.add(new Vector3(0, 1, 0));
    // The segment runs backwards, from 2 units ahead to a point 1 unit above the player's origin.
    // Both boxes lie beyond its start, so the player's own body is what it can meet.
    const seg = m.scene.camera_ctrl!.GetBulletHitResult(ahead(m, 2), chest);
    expect(seg?.collider.owner.name).toBe("Player");
  });

  it("nothing within reach gives no hit; the vehicle query ignores the point it is passed", async () => {
    const m = await enterRaid();
    // A negative pitch looks up, so the ray leaves the scenery and has nothing to meet.
    m.me.rotateX = -50;
    m.g.step();
    expect(m.scene.camera_ctrl!.GetHitResult(m.me.curSightPos)).toBeNull();
    m.me.rotateX = 0;
    m.g.step();
    wall(m, ahead(m, 6));
    m.g.step();
    const cam = m.me.worldCamera!;
    const a = m.scene.camera_ctrl!.GetShipHitResult({ x: 0, y: 0 }, cam);
    // The two screen points are far apart, yet both queries have to end on the same collider's
    // owner.
    const b = m.scene.camera_ctrl!.GetShipHitResult({ x: 1400, y: 700 }, cam);
    expect(a?.collider.owner).toBe(b?.collider.owner);
    // Needed beside the comparison above: if both queries missed, both owners would be undefined
    // and still compare equal.
    expect(a).not.toBeNull();
  });

  it("a container within reach lights the open button every frame; beyond 3 units it is let go", async () => {
    const m = await enterRaid();
    m.me.rotateX = 0;
    m.g.step();
    const { BoxSearch_Ctrl } = await import("../../../src/game/raid/BoxSearch_Ctrl");
    // The view crosses the box along its diagonal, so the near edge is 0.3 × √2 = 0.42 units
    // before the centre. That puts it about 2.18 units away, well within the reach of 3.
    const box = wall(m, ahead(m, 2.6), new Vector3(0.6, 0.6, 0.6), CollisionGroup.Container, "DJ_STX");
    box.addComponent(BoxSearch_Ctrl);
    m.g.advance(100);
    // In 100 ms about six frames run. More than three true events show that the button is lit
    // again frame by frame and not just once on approach.
    const shown = m.heard(PathData.EVENT_EnabelBox).filter((p) => p === true).length;
    expect(shown).toBeGreaterThan(3);
    // Its near face 3.1 units off (the box stands square to the world, the view at 45 degrees).
    box.transform.position = ahead(m, 3.1 + 0.3 * Math.SQRT2 + 0.1);
    m.g.advance(100);
    // One more event is tolerated for a frame that still finds the box at its old place. Continued
    // lighting would add about six.
    expect(m.heard(PathData.EVENT_EnabelBox).filter((p) => p === true).length).toBeLessThanOrEqual(shown + 1);
  });
});

describe("blasts and hits", () => {
  it("a head hit doubles the damage and measures the radius from the head's parent", async () => {
    const m = await enterRaid();
    const c = creature(m, new Vector3(100, 0, 100));
    const hurt = vi.spyOn(c, "SetEnemyHp");
    const head = c.owner.addChild(new Node3D("hitHead"));
    // The head is 10 units above the creature's origin, far outside the blast radius of 1.
    // Measured from the head itself the creature would be out of reach; measured from the parent
    // the distance is 0.
    head.transform.localPosition = new Vector3(0, 10, 0);
    expect(m.scene.BombRadiusCubes(head, 1, 30, null, true, null, 0, false, 0, null)).toBe(true);
    // The blast's damage of 30 is doubled for the head and handed on as a negative change of
    // health: 30 × 2 gives -60.
    expect(hurt).toHaveBeenCalledWith(-60, true, null);
  });

  it("a cube exactly at the radius breaks, an inactive one never; three broken cubes ask once and sound once, 100 ms later", async () => {
    const m = await enterRaid();
    const at = new Vector3(50, 0, 50);
    // The cubes stand 0, 1 and 2 units from the centre. With a radius of 2 the last one lies
    // exactly on the edge, so the comparison has to include equality.
    const cubes = [0, 1, 2].map((i) => cube(m, at.clone().add(new Vector3(i, 0, 0))));
    const idle = cube(m, at.clone());
    idle.active = false;
    const centre = m.scene.gameScene!.addChild(new Node3D("tnt"));
    centre.transform.position = at;
    const reward = vi.spyOn(m.scene, "PercentReward");
    expect(m.scene.BombRadiusCubes(centre, 2, 10, null, false, null, 0, false, 0, null)).toBe(true);
    expect(cubes.map((c) => c.active)).toEqual([false, false, false]);
    // The reward is asked for once per blast, however many cubes it breaks.
    expect(reward).toHaveBeenCalledTimes(1);
    expect(sounds(m, PathData.sound_broken)).toBe(0);
    // 120 ms passes the 100 ms delay by about one frame. The count of 1 also shows that the three
    // cubes share a single sound.
    m.g.advance(120);
    expect(sounds(m, PathData.sound_broken)).toBe(1);
    idle.active = true;
    // Starting the main game again brings the broken cubes back, so a cube is switched off by a
    // blast and not destroyed.
    m.scene.MainGame();
    expect(cubes.every((c) => c.active)).toBe(true);
  });

  it("barrels set off barrels one after another; one dead by its turn takes nothing, and the blast counts as no hit", async () => {
    const m = await enterRaid();
    const at = new Vector3(40, 0, -40);
    const first = creature(m, at, "YOUTONG");
    // The fillers are far outside the radius of 3. They only take up places in the list, so that
    // the second barrel's turn comes later than the first one's.
    for (let i = 0; i < 4; i++) creature(m, new Vector3(500 + i * 10, 0, 500), "filler");
    const second = creature(m, at.clone().add(new Vector3(1, 0, 0)), "YOUTONG");
    const [h1, h2] = [vi.spyOn(first, "SetEnemyHp"), vi.spyOn(second, "SetEnemyHp")];
    const centre = m.scene.gameScene!.addChild(new Node3D("YOUTONG"));
    centre.transform.position = at;
    // Both barrels are within 3 units, at 0 and 1, and still the call answers false: setting off
    // barrels is not reported as a hit.
    expect(m.scene.BombRadiusCubes(centre, 3, 20, null, false, null, 0, false, 0, null)).toBe(false);
    m.g.step();
    expect(h1).toHaveBeenCalledTimes(1);
    // Marked dead after the first barrel's turn and before its own. The check for death therefore
    // has to happen when the turn comes, not when the blast picks its targets.
    second.isDie = true;
    m.g.advance(100);
    expect(h2).not.toHaveBeenCalled();
  });

  it("a creature hit directly outside the radius still takes the damage", async () => {
    const m = await enterRaid();
    const far = creature(m, new Vector3(-60, 0, 60));
    const hurt = vi.spyOn(far, "SetEnemyHp");
    const centre = m.scene.gameScene!.addChild(new Node3D("rocket"));
    // The rocket node is left at the scene's origin, about 85 units from the creature, against a
    // radius of 1. The damage can only come from the last argument, the node that was struck
    // directly.
    expect(m.scene.BombRadiusCubes(centre, 1, 25, null, false, null, 5, true, 3, far.owner)).toBe(true);
    expect(hurt).toHaveBeenCalledWith(-25, false, null);
  });

  it("the TNT chain fires its charges 200, 400 and 600 ms after the call, then stops", async () => {
    const m = await enterRaid();
    const { Bomb_Ctrl } = await import("../../../src/game/weapons/Bomb_Ctrl");
    const fired: number[] = [];
    const charges = [0, 1, 2].map((i) => {
      const n = m.scene.gameScene!.addChild(new Node3D(`tnt${i}`));
      const b = n.addComponent(Bomb_Ctrl);
      // The mock notes the clock instead of exploding, so no real blast can disturb the timing of
      // the charges after it.
      vi.spyOn(b, "StartBomb").mockImplementation(() => void fired.push(m.g.runtime.engine.clock.now));
      return n;
    });
    m.scene.curBombList = [...charges];
    m.scene.isBombing = true;
    const t0 = m.g.runtime.engine.clock.now;
    m.scene.LoopBomb();
    // 700 ms leaves room after the third charge for the chain to find its list used up and clear
    // isBombing.
    m.g.advance(700);
    // Charges go off on frame boundaries, so each time is rounded to the nearest 100 ms: one fired
    // at 208 ms counts as 200.
    expect(fired.map((t) => Math.round((t - t0) / 100) * 100)).toEqual([200, 400, 600]);
    expect(m.scene.isBombing).toBe(false);
  });
});

describe("AI numbers", () => {
  // Difficulty 5 gives the same numbers as 2, so values above the table stay at its top row. The
  // last row has the tutorial unfinished: the boss's health drops to 200, while hit chance and
  // attack still follow the difficulty.
  it.each([
    [0, true, 40, 1000, 10],
    [1, true, 60, 4000, 30],
    [2, true, 80, 8000, 50],
    [5, true, 80, 8000, 50],
    [1, false, 60, 200, 30],
  ])("difficulty %i, tutorial done %s: hit chance %i, boss health %i and attack %i", async (difficulty, done, hit, hp, atk) => {
    const m = await enterRaid();
    m.scene.curDifficulty = difficulty;
    GameSystemData.GetInstance().isFinishGuide = done;
    expect([m.scene.GetCurAiAtkPercent(), m.scene.GetBossHp(), m.scene.GetBossAtk()]).toEqual([hit, hp, atk]);
    GameState.Instance.curGameModel = gameModel.tuanDui;
    // In this mode the hit chance comes from the scene's own field, and the difficulty set above
    // no longer plays a part.
    expect(m.scene.GetCurAiAtkPercent()).toBe(m.scene.bulletPercecnt);
  });
});

describe("sight, targets and aim assist", () => {
  /** A raid soldier standing at a world point with its body collider. */
  function soldier(m: Match, at: Vector3): Node3D {
    const n = m.scene.gameScene!.addChild(new Node3D("Enemy_1"));
    n.transform.position = at;
    const cap = n.addComponent(CapsuleCollider);
    cap.radius = 0.4;
    cap.height = 1.8;
    // The node's origin is at the feet: a centre at 0.9 with a height of 1.8 makes the capsule
    // reach from the ground to 1.8.
    cap.center = new Vector3(0, 0.9, 0);
    m.scene.enemyCtrls.push(n.addComponent(Enemy_DitieGun));
    return n;
  }

  it.each([
    [20, true],
    [20.5, false],
  ])("a raid soldier %s units from the player it sees takes it as its target: %s", async (d, taken) => {
    const m = await enterRaid();
    // Drops the raid's own soldiers from the list, leaving the one under test.
    m.scene.enemyCtrls = [];
    const body = m.me.playerPos!.transform.position;
    const s = soldier(m, body.clone().add(new Vector3(d, 0, 0)));
    m.g.step();
    // Sight is checked in both rows. The null at 20.5 units then comes from the distance and not
    // from a blocked view; 20 itself is still in range.
    expect(m.scene.IsHitPlayer(s)).toBe(true);
    expect(m.scene.GetAtkEnemy(2 as CampType, s)).toBe(taken ? m.me.playerPos : null);
  });

  it("a wall between them hides the player", async () => {
    const m = await enterRaid();
    const body = m.me.playerPos!.transform.position;
    const s = soldier(m, body.clone().add(new Vector3(8, 0, 0)));
    // Halfway along the 8 units between them. The box is thin along that line and 4 units high and
    // wide, so it covers the view from 1 unit below the player's origin to 3 above.
    wall(m, body.clone().add(new Vector3(4, 1, 0)), new Vector3(0.5, 4, 4));
    m.g.step();
    expect(m.scene.IsHitPlayer(s)).toBe(false);
  });

  it.each([
    [0.8, true],
    [1.2, false],
  ])("aim assist takes an enemy %s units off the line of sight: %s", async (off, taken) => {
    const m = await enterRaid();
    GameSystemData.GetInstance().isFinishGuide = true;
    m.me.rotateX = 0;
    m.g.step();
    const body = m.me.playerPos!.transform.position;
    const f = m.me.playerCamera!.transform.forward.setY(0).normalize();
    // The forward direction turned a quarter on the ground. It is taken before f is scaled to 10
    // units below, so it keeps length 1 and the offset is exactly the given number of units.
    const side = new Vector3(-f.z, 0, f.x);
    const target = m.scene.gameScene!.addChild(new Node3D("e"));
    target.transform.position = body.clone().add(f.multiplyScalar(10)).add(side.multiplyScalar(off));
    m.scene.campList = [target];
    expect(m.scene.AutoLockEnemy()).toBe(taken ? target : null);
    m.scene.campList = [];
    expect(m.scene.AutoLockEnemy()).toBeNull();
  });

  it("with aim assist on the view snaps to a new target once and not again while it stays the nearest", async () => {
    const m = await enterRaid();
    GameSystemData.GetInstance().isFinishGuide = true;
    GameSystemData.GetInstance().setting.isAutoAim = true;
    const body = m.me.playerPos!.transform.position;
    const f = m.me.playerCamera!.transform.forward.setY(0).normalize();
    const target = m.scene.gameScene!.addChild(new Node3D("e"));
    target.transform.position = body.clone().add(f.multiplyScalar(10)).add(new Vector3(0, 0.5, 0));
    m.scene.campList = [target];
    // A view wound round twice snaps within its own turn.
    m.me.rotateY += 720;
    m.g.advance(600);
    expect(m.me.autoEnemy).toBe(target);
    const pitch = m.me.rotateX;
    expect(pitch).toBeLessThan(0);
    // The view started two turns up, at 720 or so more than its plain angle. A snap that wrote the
    // angle within a single turn would leave the yaw far below 500.
    expect(m.me.rotateY).toBeGreaterThan(500);
    m.g.step();
    const cam = m.me.playerCamera!;
    // The aim goes from autoPoint to 1.4 units above the target's origin. A dot product over 0.99
    // means the view is within about 8 degrees of that direction.
    const to = target.transform.position.add(new Vector3(0, 1.4, 0)).sub(m.me.autoPoint!.transform.position).normalize();
    expect(cam.transform.forward.dot(to)).toBeGreaterThan(0.99);
    // Turns the view away by hand. The target is still the nearest and already locked, so the
    // pitch has to stay at 10.
    m.me.rotateX = 10;
    m.g.advance(600);
    expect(m.me.rotateX).toBe(10);
  });
});

describe("kills", () => {
  // The streak is the number of kills before this one. The headshot voice needs both a head hit
  // and a streak of 0; with 3 kills already made, a head hit gets the ordinary voice.
  it.each([
    ["a head kill first in a streak", 0, true, PathData.sound_say_Headshot],
    ["a body kill first in a streak", 0, false, PathData.sound_say_kill],
    ["a later kill", 3, true, PathData.sound_say_kill],
  ])("%s plays its voice in a team match", async (_what, streak, head, voice) => {
    const m = await enterTeamMatch();
    m.scene.playerKill = streak;
    const before = sounds(m, voice);
    m.scene.EnemyKillOther("Player", head);
    expect(sounds(m, voice)).toBe(before + 1);
    expect(m.heard(PathData.EVENT_UpdateKillTips)).toEqual([head]);
    expect(m.scene.rankList[0].killCount).toBe(1);
  });

  it("the scoreboard sorts by kills and keeps equal rows in order; true gives the player's camp", async () => {
    const m = await enterTeamMatch();
    const rows = m.scene.rankList;
    rows[3].killCount = 2;
    rows[7].killCount = 2;
    const mine = m.scene.GetRankList(true);
    const theirs = m.scene.GetRankList(false);
    expect(mine.every((r) => r.campType === m.scene.curCamp)).toBe(true);
    expect(mine.length + theirs.length).toBe(10);
    expect(m.scene.rankList[0].killCount).toBe(2);
    expect(m.scene.rankList[1].killCount).toBe(2);
    // One of the two raised rows belongs to the player's camp and moves ahead. The player has no
    // kills and follows at once, still first among the equal rows.
    expect(mine[1].name).toBe("Player");
  });
});

describe("ambushes", () => {
  // The draws sit at opposite ends of the range: the lowest sends nobody at quality 4 and the
  // highest still sends one at quality 7. Here the quality decides, not the luck of the draw.
  it.each([
    [4, 0, 0],
    [7, 100, 1],
  ])("a container of quality %i with draw %i sends %i soldier from behind", async (quality, draw, soldiers) => {
    const m = await enterRaid();
    const before = m.scene.enemyCtrls.length;
    const spy = draws({ "0,100": draw });
    m.scene.OpenBoxQualityEnemy(quality);
    // Restored before the check, so a failing expectation cannot leave the fixed draw in place for
    // later tests.
    spy.mockRestore();
    expect(m.scene.enemyCtrls.length - before).toBe(soldiers);
  });

  it("walls on every side of the player leave no spawn point for a container ambush", async () => {
    const m = await enterRaid();
    const body = m.me.playerPos!.transform.position;
    // Each row is x, z, width and depth. The walls stand 3 units off and are 8 long, so each
    // reaches 4 units to either side, past its neighbours at 3, and no corner stays open.
    for (const [x, z, w, d] of [
      [0, 3, 8, 0.5],
      [0, -3, 8, 0.5],
      [3, 0, 0.5, 8],
      [-3, 0, 0.5, 8],
    ]) {
      wall(m, body.clone().add(new Vector3(x, 1, z)), new Vector3(w, 4, d));
    }
    m.g.step();
    const before = m.scene.enemyCtrls.length;
    // Quality 7 sends a soldier even with a draw of 100, as shown above, so it is the walls that
    // keep the count unchanged.
    m.scene.OpenBoxQualityEnemy(7);
    expect(m.scene.enemyCtrls.length).toBe(before);
  });

  it("the arrival ambush rolls once per raid, after a delay; a draw of 0 raises it even with nothing carried", async () => {
    const m = await enterRaid();
    const before = m.scene.enemyCtrls.length;
    // A 1 s delay, a draw of 0, two soldiers.
    const spy = draws({ "1,2": 1, "0,100": 0, "2,3": 2 });
    m.scene.FirstCheEnemy();
    m.g.advance(1100);
    spy.mockRestore();
    expect(m.scene.isFirstChe).toBe(true);
    expect(m.scene.enemyCtrls.length - before).toBe(2);
    m.scene.FirstCheEnemy();
    // The delay is drawn between 1 and 2 s, so 2100 ms outlasts the longest one and a second
    // ambush would have shown up by now.
    m.g.advance(2100);
    expect(m.scene.enemyCtrls.length - before).toBe(2);
  });
});

describe("floating damage numbers", () => {
  it("three hits show three labels, each gone a second after its own hit; a head hit shows only digits", async () => {
    const m = await enterRaid();
    m.me.rotateX = 0;
    m.g.step();
    const p = ahead(m, 5);
    m.scene.ShowHurtLabel(-20, p, false);
    m.g.advance(300);
    m.scene.ShowHurtLabel(-30, p, false);
    m.scene.ShowHurtLabel(-40, p, true);
    const labels = m.scene.hurtList.map((h) => h.owner as UINode);
    expect(labels.length).toBe(3);
    expect(labels.every((l) => l.active)).toBe(true);
    const head = m.scene.hurtList[2];
    expect(head.hpName!.visible).toBe(false);
    expect(head.fontClip!.visible).toBe(true);
    expect((m.scene.hurtList[0].hpName as Label).text).toBe("-20");
    // The clock is now at about 1050 ms. The first label is past its second, while the two shown
    // at 300 ms are 750 ms old and remain.
    m.g.advance(750);
    expect(labels.map((l) => l.active)).toEqual([false, true, true]);
    m.g.advance(300);
    expect(labels.map((l) => l.active)).toEqual([false, false, false]);
    // Placed over the hit point on the screen.
    const v = m.me.worldCamera!.worldToViewport(p);
    // The viewport position is scaled to the 1440 units of the screen layout: a point at half the
    // viewport's width belongs at 720. Two units are allowed for rounding.
    expect(Math.abs(labels[0].x - (v.x * 1440) / m.me.worldCamera!.viewportWidth)).toBeLessThan(2);
  });
});

describe("sandbox props", () => {
  it("clones each group's props over successive ticks into the cube list, keeps car_1 out, then places the creatures at the points", async () => {
    const m = await enterRaid();
    const sm = m.scene;
    const folder = PathData.TNTPath_ItemPrefabs_path;
    // Puts small templates into the loader under the paths the props are cloned from, so no real
    // prefab files are needed.
    for (const n of ["crate", "car_1"]) m.g.runtime.loader.put(`${folder}${n}.lh`, { format: "node3d", version: 1, root: { name: n } });
    const scene = sm.gameScene!;
    const loading = scene.addChild(new Node3D("loading"));
    const g0 = loading.addChild(new Node3D("g0"));
    for (const [n, x] of [
      ["crate", 1],
      ["crate", 2],
      ["car_1", 3],
    ] as const) {
      const mk = g0.addChild(new Node3D(n));
      mk.transform.localPosition = new Vector3(x, 0, 0);
    }
    const g1 = loading.addChild(new Node3D("g1"));
    g1.addChild(new Node3D("crate")).transform.localPosition = new Vector3(9, 0, 9);
    const cubes = scene.addChild(new Node3D("cubes"));
    // The cube sits one level down, under a row, which is where InitCubeList has to look for it.
    cubes.addChild(new Node3D("row")).addChild(new Node3D("cube"));
    const points = scene.addChild(new Node3D("point"));
    points.addChild(new Node3D("player"));
    const spot = points.addChild(new Node3D("NPC_2"));
    spot.transform.position = new Vector3(20, 0, 20);
    sm.loadingParent = loading;
    sm.enemyList = [];
    sm.InitCubeList(cubes);
    // Right after the call only the scene's own cube is listed; the props need further ticks.
    expect(sm.cubeList.length).toBe(1);
    m.g.advance(200);
    // One scene cube, two crates of the first group, one of the second; the car stays out.
    expect(sm.cubeList.length).toBe(4);
    expect(sm.cubeList.some((c) => c.name === "car_1")).toBe(false);
    // The marker and its clone. The car is therefore placed in the scene like the other props and
    // only kept out of the cube list.
    expect(g0.children.filter((c) => c.name === "car_1").length).toBe(2);
    m.g.advance(500);
    // The points hold two children, but the one named "player" brings no creature.
    expect(sm.enemyList.length).toBe(1);
    // At the point (a walking creature rests just above the floor).
    expect(sm.enemyList[0].transform.position.distanceTo(spot.transform.position)).toBeLessThan(0.05);
  });
});
