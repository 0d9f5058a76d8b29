// The thrown grenade: flies a curve of 50 points (one per frame) to its target and
// explodes at its end or on touching anything but the player, hurting the soldiers of
// other camps within its radius.

import { type CampType, PathData } from "../../data";
import { type Node3D, type Vec3Like, Vector3 } from "../../engine";
import { MathUntil } from "../../utils/MathUntil";
import { World } from "../core/World";
import { SoundsManager } from "../shell/SoundsManager";
import { ArcBombBase } from "./ArcBombBase";

/** Points of a throw's path: the flight takes this many frames whatever its length. */
export const THROW_POINTS = 50;
/** The curve's middle point rises this far above the target. */
const ARC_RISE = 2;
const HIT_SOUND_FADE = 15;

const _pos = new Vector3();

export class Bomb_Throw extends ArcBombBase {
  /** Arms the grenade; the flight starts with `SetMovePos`. */
  override Use(radius: number, atk: number, campType: CampType): void {
    this.Load(radius, atk);
    this.curCampType = campType;
  }

  /**
   * The path from `start` to `endPos`: a quadratic curve whose middle point lies halfway
   * out from the thrower's view point `view`, above the target.
   */
  SetMovePos(start: Vec3Like, endPos: Vec3Like, view: Vec3Like = start): void {
    const s = new Vector3(start.x, start.y, start.z);
    const e = new Vector3(endPos.x, endPos.y, endPos.z);
    const d = s.distanceTo(e);
    const n = MathUntil.Normalize(MathUntil.Subtract(e, s));
    const mid = new Vector3(view.x + (n.x * d) / 2, e.y + ARC_RISE + Math.abs(e.y - s.y) / 2, view.z + (n.z * d) / 2);
    this.Fly(s, mid, e, THROW_POINTS);
  }

  /** The blast: sound, effect, back to the pool, then the soldiers of other camps in range. */
  override Explode(): void {
    const at = this.Blast(PathData.eff_bomb_yuan_prefabs_path);
    this.Recycle();
    const sm = World.GetInstance()._SceneManager;
    const player = sm.player?.playerPos;
    for (const soldier of sm.enemyCtrls) {
      if (soldier.curCamp === this.curCampType) continue;
      const node = soldier.owner as Node3D;
      if (node.transform.getPositionTo(_pos).distanceTo(at) > this.radius) continue;
      const isKill = soldier.SetEnemyHp(-this.atk, false, at, this.curCampType);
      let volume = 1;
      if (this.name !== "Player") {
        volume = player ? 1 - at.distanceTo(player.transform.position) / HIT_SOUND_FADE : 0;
        if (volume <= 0) volume = 0.1;
      }
      SoundsManager.PlaySounds(PathData.sound_playerHit, volume);
      if (isKill) sm.EnemyKillOther(this.name, false);
    }
  }
}
