// The player's body in motion: walking on the engine's character controller along the root's
// own axes, the jump's rise and descent, the jetpack and its fuel, the crouch, the ground test
// and the guard that brings a fall off the map back onto the last ground stood on.

import { ALL_COLLISION_GROUPS, PathData } from "../../data";
import { Engine, getPhysics, RaycastHit, Vector3 } from "../../engine";
import { World } from "../core/World";
import { SoundsManager } from "../shell/SoundsManager";
import { FALL_SPEED, FOOTSTEP_S, FUEL_MAX, type PlayerParts, WAIST_HEIGHT } from "./PlayerParts";
import { PlayerState } from "./PlayerState";

/** The capsule after standing up from a crouch or a jump. */
const STAND_CAPSULE = { radius: 0.4, height: 1.5, center: 0.75 };
const JUMP_HEIGHT = 1.3;
const JUMP_RISE_MS = 400;
const FUEL_REFILL_PER_S = 0.25;
const FALL_GUARD_Y = -20;
const FALL_GUARD_BACK_Y = 2;
const VERTICAL_LIMITS: [number, number] = [0, 20];

// Module scratch: the per-frame work allocates nothing.
const _p = new Vector3();
const _move = new Vector3();
const _from = new Vector3();
const _to = new Vector3();
const _euler = new Vector3();
const _hitGround = new RaycastHit();

/** What the motion reads and sets on the player. */
export interface MotionPlayer extends PlayerParts {
  moveSpeed: number;
  isMove: boolean;
  isSquat: boolean;
  isJump: boolean;
  isJumpUp: boolean;
  jumpPower: number;
  isFly: boolean;
  isFlyUp: boolean;
  downSpeed: number;
  moveTime: number;
  moveSoundId: number;
  moveSounds: string[];
  isInit: boolean;
  isAim: boolean;
  isDead: boolean;
  isWaitAnimFinish: boolean;
  isLoopAtk: boolean;
  currentState: PlayerState | null;
  PlayerStateSwitch(state: PlayerState): void;
}

export class PlayerMotion {
  /** The jump's rise so far, tweened from 0 to its height. */
  private readonly rise = { h: 0 };
  private riseDone = 0;
  /** The last spot the ground test found ground under; where a fall off the map ends. */
  private readonly safeGround = new Vector3();
  private hasSafeGround = false;

  constructor(private readonly p: MotionPlayer) {}

  /** Walking, the jump's descent and the vertical controls, every frame. */
  Move(): void {
    const p = this.p;
    const sm = p.sceneManager;
    const root = p.playerPos;
    const cc = p.character;
    if (!sm || !root || !cc || !p.joystick || !sm.isGameStart || sm.isAd) return;
    const dt = Engine.current.clock.deltaSeconds;
    _move.set(0, 0, 0);
    if (p.isJumpUp && (p.currentState === PlayerState.Jump || p.currentState === PlayerState.Attack)) _move.y -= p.downSpeed * dt;
    // The rise of a jump, as far as its tween has come since the last frame.
    if (this.rise.h !== this.riseDone) {
      _move.y += this.rise.h - this.riseDone;
      this.riseDone = this.rise.h;
    }
    const { x, y } = p.joystick.dir;
    if (x === 0 && y === 0) {
      if (!(p.isWaitAnimFinish || !p.isMove || sm.isFly)) {
        if (!p.isJump && !p.isLoopAtk && !p.isWaitAnimFinish) p.PlayerStateSwitch(PlayerState.Idle);
        p.moveTime = FOOTSTEP_S;
      }
    } else {
      this.MoveSound(dt);
      if (!p.isJump && !p.isWaitAnimFinish && !p.isLoopAtk && !p.isAim) p.PlayerStateSwitch(PlayerState.Run);
      let speed = p.moveSpeed * (1 + World.GetInstance()._WeaponManager.curMoveSpeed / 100);
      if (p.isSquat) speed /= 4;
      if (!sm.isPass && !p.isDead) {
        // Along the root's own axes: y of -1 forward (-Z), x of -1 to the left (-X).
        const yaw = (root.transform.getLocalEulerTo(_euler).y * Math.PI) / 180;
        const lx = x * speed * dt;
        const lz = y * speed * dt;
        const c = Math.cos(yaw);
        const s = Math.sin(yaw);
        _move.x += lx * c + lz * s;
        _move.z += -lx * s + lz * c;
      }
    }
    const py = root.transform.getPositionTo(_p).y;
    if (sm.isUp && py < VERTICAL_LIMITS[1]) _move.y += Math.min(p.moveSpeed * dt, VERTICAL_LIMITS[1] - py);
    if (sm.isDown && py > VERTICAL_LIMITS[0]) _move.y -= Math.min(p.moveSpeed * dt, py - VERTICAL_LIMITS[0]);
    if (_move.x !== 0 || _move.y !== 0 || _move.z !== 0) cc.move(_move);
    // The root hangs under the base scene at the world's origin: its world height is its local one.
    // A fall off the map (beyond its edge, where a vehicle was left) ends back on the last ground
    // stood on: put back at the same spot would only fall again.
    if (py <= FALL_GUARD_Y) {
      const lp = root.transform.localPosition;
      if (this.hasSafeGround) root.transform.setPosition(this.safeGround.x, this.safeGround.y + FALL_GUARD_BACK_Y, this.safeGround.z);
      else root.transform.setLocalPosition(lp.x, FALL_GUARD_BACK_Y, lp.z);
    }
  }

  /** One footstep every half second while the stick is held; the first step of a walk at once. */
  MoveSound(dt: number): void {
    const p = this.p;
    p.moveTime += dt;
    if (p.moveTime < FOOTSTEP_S) return;
    p.moveTime = 0;
    p.moveSoundId = (p.moveSoundId + 1) % p.moveSounds.length;
    SoundsManager.PlaySounds(p.moveSounds[p.moveSoundId]);
  }

  /** Jetpack bookkeeping and the ground segment test. */
  CheckIsGround(): void {
    const p = this.p;
    const root = p.playerPos;
    const cc = p.character;
    if (!root || !cc) return;
    const dt = Engine.current.clock.deltaSeconds;
    if (p.isFly && p.isFlyUp) {
      _move.set(0, (p.downSpeed / 2) * dt, 0);
      cc.move(_move);
      p.jumpPower -= dt;
      if (p.jumpPower <= 0) {
        p.jumpPower = 0;
        this.JetpackOff();
      }
    } else if (!p.isFly) {
      p.jumpPower = Math.min(FUEL_MAX, p.jumpPower + FUEL_REFILL_PER_S * dt);
    }
    root.transform.getPositionTo(_from);
    _to.copy(_from);
    _from.y += 0.5;
    _to.y -= 0.025;
    const hit = getPhysics().lineCast(_from, _to, ALL_COLLISION_GROUPS, _hitGround);
    if (!hit) return;
    if (hit.collider.owner.parent?.name === "coin") return;
    root.transform.getPositionTo(this.safeGround);
    this.hasSafeGround = true;
    if (p.isJumpUp) {
      p.isJump = false;
      p.isJumpUp = false;
      cc.fallSpeed = FALL_SPEED;
    }
    if (!p.isInit) {
      p.isJump = false;
      p.isInit = true;
      cc.fallSpeed = FALL_SPEED;
    }
  }

  /** The new place's own ground counts, from the next ground test on. */
  ForgetGround(): void {
    this.hasSafeGround = false;
  }

  /** A jump: 1.3 up in 0.4 s, then the descent until the ground test ends it. */
  Jump(): void {
    const p = this.p;
    const sm = p.sceneManager;
    if (p.isJump || p.isDead || !sm?.isGameStart || !p.character) return;
    this.rise.h = 0;
    this.riseDone = 0;
    Engine.current.tweens.clearAll(this.rise);
    Engine.current.tweens.to(this.rise, { h: JUMP_HEIGHT }, JUMP_RISE_MS, "sineOut", () => {
      p.isJumpUp = true;
    }, 0, p);
    p.character.fallSpeed = 0;
    p.isJump = true;
    SoundsManager.PlaySounds(PathData.sound_jump, 1);
    p.PlayerStateSwitch(PlayerState.Jump);
    this.StopSquat(WAIST_HEIGHT);
  }

  /** The rise of a jump under way stops where it is and counts no more. */
  StopRise(): void {
    Engine.current.tweens.clearAll(this.rise);
    this.rise.h = 0;
    this.riseDone = 0;
  }

  /** The jetpack on (held) or off (released); refused without fuel or while dead. */
  Fly(on: boolean): void {
    const p = this.p;
    if (p.jumpPower <= 0 || p.isDead || !p.character) return;
    if (on) {
      p.isFly = true;
      p.isFlyUp = true;
      p.character.fallSpeed = 0;
      SoundsManager.PlaySounds(PathData.sound_danqi, 1, true);
    } else this.JetpackOff();
  }

  private JetpackOff(): void {
    const p = this.p;
    p.isFly = false;
    p.isFlyUp = false;
    if (p.character && !p.isDead) p.character.fallSpeed = FALL_SPEED;
    SoundsManager.StopSounds(PathData.sound_danqi);
  }

  /** Crouch: a quarter of the walking speed and the view lowered to `y`. */
  Squat(y: number): void {
    const p = this.p;
    if (p.isDead || p.isSquat) return;
    p.isSquat = true;
    const w = p.playerWaist;
    if (w) {
      Engine.current.tweens.clearAll(w.transform.tweenProxy);
      Engine.current.tweens.to(w.transform.tweenProxy, { py: y }, 100, null, null, 0, p);
    }
  }

  StopSquat(y: number): void {
    this.p.isSquat = false;
    this.ChangeHeight(y);
  }

  /** Stands up: the view back at `y` and the standing capsule; nothing while crouching. */
  ChangeHeight(y: number): void {
    const p = this.p;
    if (p.isSquat) return;
    const w = p.playerWaist;
    if (w) {
      Engine.current.tweens.clearAll(w.transform.tweenProxy);
      Engine.current.tweens.to(w.transform.tweenProxy, { py: y }, 100, null, null, 0, p);
    }
    const cc = p.character;
    if (cc) {
      cc.setCapsule(STAND_CAPSULE.radius, STAND_CAPSULE.height, { x: 0, y: STAND_CAPSULE.center, z: 0 });
      cc.group = PathData.playerCollisionLayer;
    }
  }
}
