// One lightning bolt of the hammer's charged strike: it stays where it is put, strikes its
// spot with an area hit a moment later and returns to its pool after a second.

import { PathData } from "../../data";
import { Engine, type Vec3Like, Vector3 } from "../../engine";
import { World } from "../core/World";
import { BulletBase } from "./BulletBase";

/** The bolt strikes this long after it is placed, and is gone this long after. */
export const LIGHTNING_STRIKE_MS = 200;
export const LIGHTNING_LIFETIME_MS = 1000;
const IMPACT_TIME = 1;

export class Bullet_Lightning extends BulletBase {
  /** Arms the bolt where it stands; it does not fly, and its camp plays no part. */
  override Use(radius: number, atk: number, _campType?: number): void {
    this.Load(radius, atk);
    const timer = Engine.current.timer;
    timer.once(LIGHTNING_STRIKE_MS, this, this.Strike);
    timer.once(LIGHTNING_LIFETIME_MS, this, this.Recycle);
  }

  protected Strike(): void {
    const ins = World.GetInstance();
    ins._SceneManager.BombRadiusCubes(this.tran, this.radius, this.atk, null, false, null, 0, false, 0, null);
    ins._EffManager.playEff(IMPACT_TIME, PathData.eff_lightning_impact_prefabs_path, this.tran.transform.getPositionTo(new Vector3()), null);
  }

  /** A bolt its pool puts away (the return to the lobby) strikes no more. */
  override onDisable(): void {
    Engine.current.timer.clearAll(this);
    super.onDisable();
  }

  SetMovePos(start: Vec3Like): void {
    this.tran.transform.setPosition(start.x, start.y, start.z);
  }
}
