// Base of every pooled projectile: the visual bullets of the player's guns, the soldiers'
// shots and the airship's. It flies straight on the engine's projectile path (no physics
// body: the segment it travels each step is its whole hit test), hurts a soldier's head or
// body or the player, counts kills, shows an impact on anything else and returns to its pool.

import { CampType, CollisionGroup, Enemy_Head, gameModel, MissionType, PathData } from "../../data";
import { ColliderBase, type ColliderRef, Component, Engine, getPhysics, type Node3D, type Projectile, type RaycastHit, RigidBody, Vector3 } from "../../engine";
import { CalculateExtend } from "../../utils/CalculateExtend";
import { Enemy_Gun } from "../enemies/Enemy_Gun";
import { GameState } from "../shell/GameState";
import { World } from "../core/World";
import { SoundsManager } from "../shell/SoundsManager";
import { SEGMENT_MASK, WeaponRays } from "./WeaponRays";

/** A projectile that hits nothing is recycled this long after `Use`. */
export const BULLET_LIFETIME_MS = 4000;
/** Impacts on scenery last this long (seconds). */
const IMPACT_TIME = 0.5;
/** Distance over which a soldier's hit sound fades out. */
const HIT_SOUND_FADE = 15;
/** Blast effects last this long (seconds). */
const BLAST_EFFECT_TIME = 3;

const _pos = new Vector3();
const _step = new Vector3();
const _from = new Vector3();
const _ahead = new Vector3();

export class BulletBase extends Component {
  tran: Node3D = null!;
  atk = 0;
  moveSpeed = -120;
  isUse = false;
  radius = 0.5;
  isMove = false;
  curCampType: CampType = CampType.Camp_1;
  curCirt = 1;
  /** The shooter: "Player" or the soldier's name. */
  name = "";

  override onAwake(): void {
    this.tran = this.owner as Node3D;
    this.JoinProjectileGroup();
  }

  /** The class reacts to trigger contacts (the base tests hits by its segment alone). */
  protected usesTrigger = false;

  /**
   * Shots and sight rays pass through projectiles. A projectile that reacts to no contact
   * keeps its collider off: its segment is its whole hit test, and a collider that moves
   * every frame would cost a physics update each.
   */
  protected JoinProjectileGroup(): void {
    for (const c of this.tran.components) {
      if (!(c instanceof ColliderBase)) continue;
      c.group = CollisionGroup.Projectile;
      if (!this.usesTrigger) c.enabled = false;
    }
  }

  override onUpdate(): void {
    if (this.isMove) this.Move();
  }

  override onTriggerEnter(_other: ColliderRef): void {}

  Use(radius: number, atk: number, cirt: number, campType: CampType): void {
    this.isUse = true;
    this.isMove = true;
    this.radius = radius;
    this.atk = atk;
    this.curCirt = cirt;
    this.curCampType = campType;
    Engine.current.timer.once(BULLET_LIFETIME_MS, this, this.Recycle);
    this.Launch(null);
  }

  /**
   * The flight: on the engine's projectile path the projectile is a point that the physics
   * step moves and tests along the segment it travelled, carrying this node with it.
   */
  protected Launch(exclude: readonly ColliderRef[] | null): void {
    this.StopFlight();
    const p = getPhysics().projectiles.spawn();
    const t = this.tran.transform;
    t.getPositionTo(p.position);
    t.getForwardTo(p.velocity).normalize().multiplyScalar(-this.moveSpeed);
    p.mask = SEGMENT_MASK;
    p.exclude = exclude;
    p.node = this.tran;
    p.onHit = this.onFlightHit;
    p.onEnd = this.onFlightEnd;
    this.flight = p;
    this.flightSerial = p.serial;
    this.passCollider = null;
  }

  /** Ends the flight this projectile owns, if it is still in the air. */
  protected StopFlight(): void {
    const p = this.flight;
    if (p && p.serial === this.flightSerial) p.stop();
    this.flight = null;
  }

  /** Where the current hit is (for the hit sound's distance). */
  private hitAt: Vector3 | null = null;
  private flight: Projectile | null = null;
  private flightSerial = 0;
  /** The player's own collider that a player's shot just met: the flight goes on past it. */
  private passCollider: ColliderRef | null = null;

  private readonly onFlightHit = (hit: RaycastHit, p: Projectile): void => {
    if (p.serial !== this.flightSerial) return;
    if (hit.collider.owner.name === "Player" && this.name === "Player") {
      this.passCollider = hit.collider;
      return;
    }
    this.OnSegmentHit(WeaponRays.ThroughBody(hit, p.velocity, SEGMENT_MASK) ?? hit);
  };

  private readonly onFlightEnd = (p: Projectile): void => {
    if (p.serial !== this.flightSerial) return;
    this.flight = null;
    const pass = this.passCollider;
    if (pass && this.isMove && this.tran.activeInHierarchy) {
      this.tran.transform.setPosition(p.position.x, p.position.y, p.position.z);
      this.Launch([pass]);
    }
  };

  /** The flight runs on the physics step; nothing to do per frame. */
  Move(): void {}

  /** A projectile put away by its pool stops flying. */
  override onDisable(): void {
    this.StopFlight();
  }

  /** What the projectile does where its segment hit something. */
  protected OnSegmentHit(hit: RaycastHit): void {
    this.hitAt = hit.point;
    const ins = World.GetInstance();
    const sm = ins._SceneManager;
    const node = hit.collider.owner;
    if (GameState.Instance.curGameModel === gameModel.tobrun) {
      this.Recycle();
      this.PlayImpact(hit.point);
      return;
    }
    const isPlayerShot = this.name === "Player";
    let isKill = false;
    let isHeadKill = false;
    if (node.name === Enemy_Head.SoldierHeadNode) {
      const soldier = Enemy_Head.SoldierOfHit(node);
      if (soldier && CalculateExtend.RandomNumber(0, 100) <= sm.GetCurAiAtkPercent()) {
        isKill = soldier.SetEnemyHp(-Math.floor(this.atk * this.curCirt), true, hit.point, this.curCampType);
        isHeadKill = isKill;
      }
      this.SoldierHitFeedback(this.atk * this.curCirt, 0.3);
    } else {
      const body = node.getComponent(Enemy_Gun);
      if (body) {
        if (CalculateExtend.RandomNumber(0, 100) <= sm.GetCurAiAtkPercent()) {
          isKill = body.SetEnemyHp(-this.atk, false, hit.point, this.curCampType);
        }
        this.SoldierHitFeedback(this.atk, 0.1);
      } else if (node.name === "Player") {
        // The player's own shots fly through the player.
        if (isPlayerShot) return;
        sm.player?.SetPlayerHp(this.atk, this.curCirt);
      } else {
        this.PlayImpact(hit.point);
      }
    }
    if (isKill) sm.EnemyKillOther(this.name, isHeadKill);
    this.Recycle();
  }

  /** Damage progress and hit sound of a shot that reached a soldier. */
  private SoldierHitFeedback(damage: number, farVolume: number): void {
    if (this.name === "Player") {
      World.GetInstance()._MissionManager.AddWarOrderMission(MissionType.MakeDamage, damage);
      SoundsManager.PlaySounds(PathData.sound_playerHit);
      return;
    }
    SoundsManager.PlaySounds(PathData.sound_playerHit, this.DistanceVolume(farVolume));
  }

  /** 1 − d / 15 by the distance to the player, or `floor` when that is 0 or less. */
  protected DistanceVolume(floor: number): number {
    const player = World.GetInstance()._SceneManager.player?.playerPos;
    if (!player) return floor;
    const d = (this.hitAt ?? this.tran.transform.getPositionTo(_pos)).distanceTo(player.transform.position);
    const v = 1 - d / HIT_SOUND_FADE;
    return v <= 0 ? floor : v;
  }

  protected PlayImpact(point: Vector3): void {
    World.GetInstance()._EffManager.playEff(IMPACT_TIME, PathData.Eff_Red_Impact_prefabs_path, point, this.tran.transform.rotationEuler);
  }

  // ---- helpers of the projectiles that fly or explode on their own

  /** Takes the blast radius and the damage; the projectile is in use from now. */
  protected Load(radius: number, atk: number): void {
    this.isUse = true;
    this.radius = radius;
    this.atk = atk;
  }

  /** A kinematic body on the node: touches with static colliders are reported only with a body on one side. */
  protected AddKinematicBody(): RigidBody {
    const rig = this.tran.getComponent(RigidBody) ?? this.tran.addComponent(RigidBody);
    rig.isKinematic = true;
    return rig;
  }

  /** One frame of straight flight along the node's forward, `moveSpeed` units per second. */
  protected StepStraight(): void {
    _step.set(0, 0, this.moveSpeed * Engine.current.clock.deltaSeconds);
    this.tran.transform.translate(_step, true);
  }

  /** What lies within `distance` ahead of the node along its forward. */
  protected LookAhead(distance: number): RaycastHit | null {
    const t = this.tran.transform;
    t.getPositionTo(_from);
    t.getForwardTo(_ahead).normalize().multiplyScalar(distance).add(_from);
    return WeaponRays.GetBulletHitResult(_from, _ahead);
  }

  /** The bang and the blast effect `path` where the projectile is; returns that point. */
  protected Blast(path: string): Vector3 {
    SoundsManager.PlaySounds(PathData.sound_bomb, 1, false);
    const at = this.tran.transform.getPositionTo(new Vector3());
    World.GetInstance()._EffManager.playEff(BLAST_EFFECT_TIME, path, at, null);
    return at;
  }

  /** Back to the pool: inactive, out of use, its flight ended and its timers cleared. */
  Recycle(): void {
    Engine.current.timer.clearAll(this);
    this.StopFlight();
    this.tran.active = false;
    this.isMove = false;
    this.isUse = false;
  }

  HitNpc(_hit: RaycastHit): void {}
}
