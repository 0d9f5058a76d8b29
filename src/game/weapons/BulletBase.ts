// Base of every pooled projectile: the visual bullets of the player's guns, the soldiers'
// shots and the airship's. It flies straight, looks a short segment ahead every frame,
// hurts a soldier's head or body or the player, counts kills, shows an impact on anything
// else and returns to its pool. A projectile carries no physics body of its own: the
// segment query is its whole hit test.

import { CampType, CollisionGroup, Enemy_Head, gameModel, MissionType, PathData } from "../../data";
import { ColliderBase, type ColliderRef, Component, Engine, type Node3D, RaycastHit, Vector3 } from "../../engine";
import { CalculateExtend } from "../../utils/CalculateExtend";
import { Enemy_Gun } from "../enemies/Enemy_Gun";
import { GameState } from "../shell/GameState";
import { InsManager } from "../shell/InsManager";
import { SoundsManager } from "../shell/SoundsManager";
import { WeaponRays } from "./WeaponRays";

/** A projectile that hits nothing is recycled this long after `Use`. */
export const BULLET_LIFETIME_MS = 4000;
/** How far ahead a flying projectile looks each frame. */
export const BULLET_LOOK_AHEAD = 3;
/** Impacts on scenery last this long (seconds). */
const IMPACT_TIME = 0.5;
/** Distance over which a soldier's hit sound fades out. */
const HIT_SOUND_FADE = 15;

const _pos = new Vector3();
const _fwd = new Vector3();
const _end = new Vector3();
const _step = new Vector3();
const _hit = new RaycastHit();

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
  }

  /** One frame of flight and the hit test. */
  Move(): void {
    const t = this.tran.transform;
    _step.set(0, 0, (this.moveSpeed * Engine.current.clock.delta) / 1000);
    t.translate(_step, true);
    t.getPositionTo(_pos);
    t.getForwardTo(_fwd).normalize();
    _end.copy(_pos).addScaledVector(_fwd, BULLET_LOOK_AHEAD);
    const hit = WeaponRays.GetBulletHitResult(_pos, _end, _hit);
    if (!hit) return;
    this.OnSegmentHit(hit);
  }

  /** What the projectile does where its segment hit something. */
  protected OnSegmentHit(hit: RaycastHit): void {
    const ins = InsManager.GetInstance();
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
      InsManager.GetInstance()._MissionManager.AddWarOrderMission(MissionType.MakeDamage, damage);
      SoundsManager.PlaySounds(PathData.sound_playerHit);
      return;
    }
    SoundsManager.PlaySounds(PathData.sound_playerHit, this.DistanceVolume(farVolume));
  }

  /** 1 − d / 15 by the distance to the player, or `floor` when that is 0 or less. */
  protected DistanceVolume(floor: number): number {
    const player = InsManager.GetInstance()._SceneManager.player?.playerPos;
    if (!player) return floor;
    const d = this.tran.transform.getPositionTo(_pos).distanceTo(player.transform.position);
    const v = 1 - d / HIT_SOUND_FADE;
    return v <= 0 ? floor : v;
  }

  protected PlayImpact(point: Vector3): void {
    InsManager.GetInstance()._EffManager.playEff(IMPACT_TIME, PathData.Eff_Red_Impact_prefabs_path, point, this.tran.transform.rotationEuler);
  }

  /** Back to the pool: inactive, and its timers cleared. */
  Recycle(): void {
    Engine.current.timer.clearAll(this);
    this.tran.active = false;
  }

  HitNpc(_hit: RaycastHit): void {}
}
