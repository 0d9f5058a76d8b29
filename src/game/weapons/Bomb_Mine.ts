// The laid contact mine: it waits where it was laid until a creature touches it, then
// explodes, breaking the cubes and hurting and throwing back the creatures around it.
// Soldiers, the player and other explosives pass over it.

import { PathData } from "../../data";
import { type ColliderRef, Engine, RigidBody, type Vec3Like, Vector3 } from "../../engine";
import { EnemyBase_Ctrl } from "../enemies/EnemyBase_Ctrl";
import { InsManager } from "../shell/InsManager";
import { SoundsManager } from "../shell/SoundsManager";
import { BulletBase } from "./BulletBase";

const BLAST_EFFECT_TIME = 3;
/** Creatures in the blast are thrown this far from the mine, on an arc this high. */
export const MINE_PUSH = 2;
export const MINE_PUSH_HEIGHT = 2;

export class Bomb_Mine extends BulletBase {
  protected override usesTrigger = true;
  rig: RigidBody | null = null;
  /** Runs once after the mine has gone off (the layer gets its place back). */
  callback: (() => void) | null = null;

  override onAwake(): void {
    super.onAwake();
    this.rig = this.tran.getComponent(RigidBody) ?? this.tran.addComponent(RigidBody);
    this.rig.isKinematic = true;
  }

  /** Arms the mine; it never flies and has no life time. */
  override Use(radius: number, atk: number, _campType?: number): void {
    this.isUse = true;
    this.radius = radius;
    this.atk = atk;
  }

  SetMovePos(start: Vec3Like, call: (() => void) | null): void {
    this.tran.transform.setPosition(start.x, start.y, start.z);
    this.callback = call;
  }

  /** A mine never moves. */
  override onUpdate(): void {}

  override onTriggerEnter(other: ColliderRef): void {
    if (!this.isUse || !other.owner.getComponent(EnemyBase_Ctrl)) return;
    this.Explode();
  }

  protected Explode(): void {
    SoundsManager.PlaySounds(PathData.sound_bomb, 1, false);
    const ins = InsManager.GetInstance();
    const at = this.tran.transform.getPositionTo(new Vector3());
    ins._EffManager.playEff(BLAST_EFFECT_TIME, PathData.eff_bomb_prefabs_path, at, null);
    ins._SceneManager.BombRadiusCubes(this.tran, this.radius, this.atk, null, false, at, MINE_PUSH, true, MINE_PUSH_HEIGHT, null);
    this.Recycle();
    const call = this.callback;
    this.callback = null;
    call?.();
  }

  override Recycle(): void {
    Engine.current.timer.clearAll(this);
    this.tran.active = false;
    this.isMove = false;
    this.isUse = false;
  }
}
