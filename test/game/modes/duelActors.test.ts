// The actors of a capture duel in a running duel: the hiders' health, hits and moves, the
// bricks, the body-part view test, the scope's view and limits, the kill-cam and the
// computer's sniper.

import { describe, expect, it } from "vitest";
import { PathData } from "../../../src/data";
import { GetSkinData } from "../../../src/data/combat/SkinData";
import { type Node3D, RigidBody, Vector3 } from "../../../src/engine";
import { InsManager } from "../../../src/game/InsManager";
import { WXRBullet_Ctrl } from "../../../src/game/modes/WXRBullet_Ctrl";
import { type Duel, enterDuel } from "./duelFixture";

/** Misses three times so that the computer's turn begins (the fog still up). */
function toEnemyHiding(d: Duel): void {
  // The player's shooting phase must already be open, as enterDuel leaves it by default. Under the
  // fog the fire control spends no shot, so the turn would not pass on.
  d.missTurn();
  // The change tip follows the last shot after 1000 ms and missTurn has used 600 of them, so the
  // exchange is still to come. The side's first node turning active marks it.
  d.g.waitFor(() => d.ref.enemyShootList[0].active, 5000);
}

describe("the hider", () => {
  // The rows sit on both sides of each threshold: a body hit costs 30, so 30 - 30 = 0 is lethal
  // and 31 - 30 = 1 is not. A hand costs 10 in the same way, and a head the full 100.
  it.each([
    [100, "head", true],
    [100, "body", false],
    [30, "body", true],
    [31, "body", false],
    [10, "hand", true],
    [11, "hand", false],
  ])("at %i health a hit on the %s is lethal: %s", async (hp, part, lethal) => {
    const d = await enterDuel();
    const hider = d.ref.enemyDuo!;
    hider.hp = hp;
    expect(hider.IsDie(part)).toBe(lethal);
    // Only the first question of an activation is answered.
    expect(hider.IsDie("head")).toBe(false);
  });

  it("takes one hit a turn, and its health is not held at 0", async () => {
    const d = await enterDuel();
    const hider = d.ref.enemyDuo!;
    hider.Hit("hand");
    hider.Hit("head");
    // The hand took 100 - 10 = 90. Had the head been counted too, hp would already be -10 here.
    expect(hider.hp).toBe(90);
    // A new activation takes a hit again.
    hider.tran.active = false;
    hider.tran.active = true;
    hider.Hit("head");
    // 90 - 100 = -10: damage is subtracted without a floor, so a dead hider can carry a negative
    // hp.
    expect(hider.hp).toBe(-10);
  });

  it("steered: right while left is held takes over, releasing left leaves it running, and the lane's end stops it", async () => {
    const d = await enterDuel();
    toEnemyHiding(d);
    const { ref, g } = d;
    const hider = ref.playerEnemy!;
    // No shot of the computer's may stop the hider meanwhile.
    ref.enemyShoot!.enabled = false;
    const [low, high] = ref.GetWallDis();
    ref.PlayerLeftMove(true);
    g.advance(200);
    // Left is still down when right goes down and is let go afterwards. If that release stopped
    // all movement, the z compared below would not grow.
    ref.PlayerRightMove(true);
    ref.PlayerLeftMove(false);
    expect(hider.isRight).toBe(true);
    const z = hider.tran.transform.position.z;
    g.advance(200);
    expect(hider.tran.transform.position.z).toBeGreaterThan(z);
    g.advance(20000);
    expect(hider.tran.transform.position.z).toBeCloseTo(high, 6);
    ref.PlayerRightMove(false);
    ref.PlayerLeftMove(true);
    // This leg starts at the high end with the whole lane to cross, hence twice the time of the
    // leg before.
    g.advance(40000);
    expect(hider.tran.transform.position.z).toBeCloseTo(low, 6);
  });

  it("the computer's hider that finds itself in view takes a new pose and heads for a new place in its lane", async () => {
    const d = await enterDuel();
    const { ref, g } = d;
    const hider = ref.enemyDuo!;
    // Nothing between the scope and the hider.
    ref.playerWall!.active = false;
    // Cloned so that the old target survives even if the vector is later changed in place.
    const before = hider.autoMovePos.clone();
    g.waitFor(() => hider.isAutoMove, 2500);
    expect(hider.autoMovePos.equals(before)).toBe(false);
    const [low, high] = ref.GetWallDis();
    expect(hider.autoMovePos.z).toBeGreaterThanOrEqual(low);
    expect(hider.autoMovePos.z).toBeLessThanOrEqual(high);
    g.waitFor(() => !hider.isAutoMove, 20000);
    expect(hider.tran.transform.position.distanceTo(hider.autoMovePos)).toBeLessThan(0.1);
  });
});

describe("the bricks", () => {
  // The push grows with distance at 70 per unit: 20 × 70 = 1400 and 10 × 70 = 700.
  it.each([
    [20, 1400],
    [10, 700],
  ])("a brick hit from %i units away is pushed with a force of %i away from the shooter", async (distance, force) => {
    const d = await enterDuel();
    const brick = d.ref.brickList[0];
    brick.OnShootDie(new Vector3(distance, 0, 0));
    // toEqual tells -0 from 0, and scaling the zero y and z by a negative factor gives -0, so the
    // signs here are needed.
    expect(brick.curDir.toArray()).toEqual([-force, -0, -0]);
    expect(brick.rigid?.isKinematic).toBe(false);
  });

  it("a pushed brick is gone 2000 ms later, also when its wall was hidden meanwhile and shown again", async () => {
    const d = await enterDuel();
    const { ref, g } = d;
    // brickList holds the bricks of both walls, and those of the computer's wall are hidden now.
    // The test needs one whose wall is shown, so that hiding the wall really stops its script.
    const brick = ref.brickList.find((b) => b.tran.activeInHierarchy)!;
    const home = brick.initPos.clone();
    brick.OnShootDie(new Vector3(0.2, 0, 0));
    g.advance(1000);
    expect(brick.tran.active).toBe(true);
    ref.ExchangeAtk(false);
    // Back in its place as soon as its script stops, and kinematic again.
    expect(brick.tran.transform.position.distanceTo(home)).toBeLessThan(1e-6);
    expect(brick.tran.getComponent(RigidBody)?.isKinematic).toBe(true);
    // 1000 + 1100 = 2100 ms since the push, 1100 of them with the wall hidden. The delay therefore
    // has to run on while the brick's script is stopped.
    g.advance(1100);
    ref.ExchangeAtk(true);
    expect(brick.tran.active).toBe(false);
  });

  it("see-through works only on bricks that have woken: the computer's wall is untouched before its first turn", async () => {
    const d = await enterDuel();
    // A brick gets isInit when its wall is first shown. The computer's wall has not been shown
    // yet, which leaves exactly half of the list unwoken.
    const enemyBricks = d.ref.brickList.filter((b) => !b.isInit);
    expect(enemyBricks.length).toBe(d.ref.brickList.length / 2);
    d.ref.ClearingBrick();
    d.ref.ExchangeAtk(false);
    // Awake now, and opaque: the exchange turned every brick opaque again.
    expect(enemyBricks.every((b) => b.isInit && b.mat?.alpha === 1)).toBe(true);
  });
});

describe("seeing a hider", () => {
  it("the player's hider behind a whole wall is out of view; through a gap its part is found", async () => {
    const d = await enterDuel();
    toEnemyHiding(d);
    const { ref } = d;
    const laser = ref.enemyShoot!.red!;
    ref.ChangePlayerPose(0);
    expect(ref.FindPlayerBody(laser)).toBeNull();
    // Hiding the whole wall stands in for a gap, so that nothing but the wall differs from the
    // null result above.
    ref.EnemyWall!.active = false;
    const part = ref.FindPlayerBody(laser);
    expect(part).not.toBeNull();
    // Standing, every part is in view: the last of the list wins, the second hand.
    expect(part).toBe(ref.playerEnemy!.bodyCol!.colList.at(-1));
  });
});

describe("the scope", () => {
  it("a look drag of any length keeps the yaw within ±17 and the pitch within -2 … 5", async () => {
    const d = await enterDuel();
    const { ref, g } = d;
    const holder = ref.playerShoot!.cameraSprite!;
    // Twenty moves of a drag that stays on the screen, each turning the scope about a degree.
    for (const [dx, dy] of [
      [30, 15],
      [-30, -15],
      [-30, 15],
    ]) {
      g.pointerDown(PathData.NJWDGamePanel, "bg", 3);
      // At about a degree a move, twenty moves carry the yaw past 17 from the middle, so the limit
      // is really reached.
      for (let i = 0; i < 20; i++) g.pointerMove(3, dx, dy);
      g.pointerUp(3);
      const e = holder.transform.localRotationEuler;
      expect(Math.abs(e.y)).toBeLessThanOrEqual(17 + 1e-9);
      expect(e.x).toBeGreaterThanOrEqual(-2 - 1e-9);
      expect(e.x).toBeLessThanOrEqual(5 + 1e-9);
    }
    const e = holder.transform.localRotationEuler;
    // The last two drags both go left, some 40 degrees in all, so the yaw must end on its limit.
    // Without this check, a scope that did not turn would pass the loop.
    expect(Math.abs(e.y)).toBeCloseTo(17, 6);
  });

  it("a drag down tips the scope down and a drag right turns it right, as the look drag of the other modes does", async () => {
    const d = await enterDuel();
    const { ref, g } = d;
    const cam = ref.playerShoot!.camera!.owner as Node3D;
    const before = cam.transform.forward.clone();
    g.pointerDown(PathData.NJWDGamePanel, "bg", 3);
    for (let i = 0; i < 5; i++) g.pointerMove(3, 0, 20);
    const down = cam.transform.forward.clone();
    expect(down.y).toBeLessThan(before.y - 0.01);
    for (let i = 0; i < 5; i++) g.pointerMove(3, 20, 0);
    g.pointerUp(3);
    // Right of the view: the cross of its forward and up.
    const right = new Vector3().crossVectors(down, new Vector3(0, 1, 0)).normalize();
    // Subtracting the view after the first drag leaves just the sideways change, and its part
    // along the right vector must be positive.
    expect(cam.transform.forward.clone().sub(down).dot(right)).toBeGreaterThan(0.01);
  });

  it("is back at the wide view of 60 after the next exchange to the player's side, before the fog lifts", async () => {
    const d = await enterDuel();
    toEnemyHiding(d);
    d.ref.ExchangeAtk(true);
    d.g.advance(300);
    // Zoomed in, the scope has a fov of 8. isAtk being false below shows that the next zoom has
    // not begun, so 60 is the reset value.
    expect(d.ref.playerShoot!.camera!.fov).toBe(60);
    expect(d.ref.playerShoot!.isAtk).toBe(false);
  });

  it("shows the weapon of the loadout's main slot", async () => {
    const d = await enterDuel();
    const shown = d.ref.playerShoot!.weaponParent!.children.filter((c) => c.active).map((c) => c.name);
    const row = GetSkinData(InsManager.GetInstance()._WeaponManager.GetCurWeaponId(0));
    // Comparing whole lists also proves that no second weapon model is left active under the
    // parent.
    expect(shown).toEqual([row?.namePath]);
  });
});

describe("the kill-cam", () => {
  it("whose target lies within 2 units of the muzzle ends on its first frame and calls the end", async () => {
    const d = await enterDuel();
    const node = InsManager.GetInstance()._BulletManager.GetBullet(PathData.NJWD_Bullet_path)!;
    const bullet = node.getComponent(WXRBullet_Ctrl)!;
    node.transform.position = new Vector3(0, 0, -600);
    // Set before the flight starts, because reaching the target breaks this brick, as the last
    // check shows.
    d.ref.curDieBrick = d.ref.brickList[0];
    // The target is 1.5 units from the muzzle at x = 0, under the limit of 2, so a single step
    // must finish the flight.
    bullet.StartMove(new Vector3(1.5, 0, -600), new Vector3());
    d.g.step();
    expect(node.active).toBe(false);
    expect(bullet.isMove).toBe(false);
    expect(d.ref.brickList[0].isShootDie).toBe(true);
  });
});

describe("the computer's sniper", () => {
  it("sweeps, finds a part in view, aims at it and takes a shot of its turn", async () => {
    const d = await enterDuel();
    toEnemyHiding(d);
    const { ref, g } = d;
    ref.EnemyWall!.active = false;
    g.waitFor(() => ref.enemyShoot!.isAtk, 10000);
    ref.enemyShoot!.accuracy = 1;
    g.waitFor(() => ref.enemyShoot!.isFindPlayer, 60000);
    expect(ref.enemyShoot!.isUpdateLookAt).toBe(true);
    // The count alone is not enough: a hit or the third miss hands the turn over and refills it to
    // 3, so the change of side is accepted too.
    g.waitFor(() => ref.curShootCount < 3 || ref.isPlayerShoot, 30000);
    expect(d.sounds()).toContain("weapon_M200.ogg");
  });

  it("hits the player's hider it found standing in the open", async () => {
    const d = await enterDuel({ seed: 3 });
    toEnemyHiding(d);
    const { ref, g } = d;
    ref.EnemyWall!.active = false;
    g.waitFor(() => ref.enemyShoot!.isAtk, 10000);
    ref.enemyShoot!.accuracy = 1;
    const hp = ref.GetPlayerHp();
    // Three misses would end this wait as well as a hit, so the health comparison decides. The
    // fixed seed keeps the run repeatable.
    g.waitFor(() => ref.isPlayerShoot || ref.isGameEnd, 60000);
    expect(ref.GetPlayerHp()).toBeLessThan(hp);
  });

  it("stands still while the duel is paused", async () => {
    const d = await enterDuel();
    toEnemyHiding(d);
    const { ref, g } = d;
    g.waitFor(() => ref.enemyShoot!.isAtk, 10000);
    ref.isGameStop = true;
    const red = ref.enemyShoot!.red!;
    const aim = red.transform.localRotationEuler;
    g.advance(3000);
    expect(red.transform.localRotationEuler.distanceTo(aim)).toBe(0);
  });
});
