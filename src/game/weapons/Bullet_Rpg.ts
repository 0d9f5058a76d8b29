// The rocket: flies straight, arms itself 500 ms after launch, and explodes when its short
// look-ahead meets something (armed or not) or, once armed, on touching anything but the
// player and an airship's boarding zone. The blast breaks cubes and hurts and throws
// creatures within its radius; soldiers and the player take nothing.

import { type CampType, PathData } from "../../data";
import { type ColliderRef, Engine, type Node, type Node3D } from "../../engine";
import { World } from "../core/World";
import { BulletBase } from "./BulletBase";

export const ROCKET_LIFETIME_MS = 10000;
export const ROCKET_ARM_MS = 500;
/** How far ahead the rocket looks each frame. */
const LOOK_AHEAD = 2;
/** Throw of a blast: distance, and height for a look-ahead hit and for a touch. */
const PUSH_DISTANCE = 5;
const RAY_KNOCK_HEIGHT = 3;
const TOUCH_KNOCK_HEIGHT = 4;

export class Bullet_Rpg extends BulletBase {
  /** Armed: touches set the rocket off only once this is set. */
  isTri = false;
  override moveSpeed = -35;
  protected override usesTrigger = true;

  override onAwake(): void {
    super.onAwake();
    this.AddKinematicBody();
  }

  /** Keeps the blast radius and damage; the head factor and the camp are not used. */
  override Use(radius: number, atk: number, _cirt?: number, _campType?: CampType): void {
    this.Load(radius, atk);
    this.isMove = true;
    Engine.current.timer.once(ROCKET_LIFETIME_MS, this, this.Recycle);
    this.isTri = false;
    Engine.current.timer.once(ROCKET_ARM_MS, this, this.Arm);
  }

  private Arm(): void {
    this.isTri = true;
  }

  override Move(): void {
    this.StepStraight();
    const hit = this.LookAhead(LOOK_AHEAD);
    if (!hit) return;
    this.Explode(RAY_KNOCK_HEIGHT, hit.collider.owner);
    this.Recycle();
  }

  override onTriggerEnter(other: ColliderRef): void {
    if (!this.isMove || !this.isUse || !this.isTri) return;
    const name = other.owner.name;
    if (name === "Player" || name === "airFly") return;
    this.Explode(TOUCH_KNOCK_HEIGHT, null);
    this.Recycle();
  }

  /** The blast where the rocket is; `direct` (the node met ahead) is hurt even beyond the radius. */
  Explode(knockHeight: number, direct: Node | null): void {
    const at = this.Blast(PathData.eff_bomb_prefabs_path);
    World.GetInstance()._SceneManager.BombRadiusCubes(this.tran as Node3D, this.radius, this.atk, null, false, at, PUSH_DISTANCE, true, knockHeight, direct);
  }
}
