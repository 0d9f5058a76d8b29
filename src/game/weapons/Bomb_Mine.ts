// The laid contact mine: it waits where it was laid until a creature touches it, then
// explodes, breaking the cubes and hurting and throwing back the creatures around it.
// Soldiers, the player and other explosives pass over it.

import { PathData } from "../../data";
import type { ColliderRef, RigidBody, Vec3Like } from "../../engine";
import { EnemyBase_Ctrl } from "../enemies/EnemyBase_Ctrl";
import { World } from "../core/World";
import { BulletBase } from "./BulletBase";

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
    this.rig = this.AddKinematicBody();
  }

  /** Arms the mine; it never flies and has no life time. */
  override Use(radius: number, atk: number, _campType?: number): void {
    this.Load(radius, atk);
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
    const at = this.Blast(PathData.eff_bomb_prefabs_path);
    World.GetInstance()._SceneManager.BombRadiusCubes(this.tran, this.radius, this.atk, null, false, at, MINE_PUSH, true, MINE_PUSH_HEIGHT, null);
    this.Recycle();
    const call = this.callback;
    this.callback = null;
    call?.();
  }
}
