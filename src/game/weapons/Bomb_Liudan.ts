// The launchers' shell: follows a low quadratic arc from the weapon to the aimed point, one
// point per frame, and explodes at its end or at its first touch. The blast breaks every
// cube and hurts every creature within its radius; soldiers and the player take nothing.

import { PathData } from "../../data";
import { type Vec3Like, Vector3 } from "../../engine";
import { MathUntil } from "../../utils/MathUntil";
import { World } from "../core/World";
import { ArcBombBase } from "./ArcBombBase";

/** Points of an arc beyond one per unit of its length. */
const EXTRA_POINTS = 5;
/** The arc's control point rises this far above the mean height of its ends. */
const ARC_RISE = 1;

export class Bomb_Liudan extends ArcBombBase {
  /** Arms the shell; the flight starts with `SetMovePos`. */
  override Use(radius: number, atk: number, _campType?: number): void {
    this.Load(radius, atk);
  }

  /** The arc from `start` to `endPos`, its control point halfway out from the player's eye. */
  SetMovePos(start: Vec3Like, endPos: Vec3Like): void {
    const s = new Vector3(start.x, start.y, start.z);
    const e = new Vector3(endPos.x, endPos.y, endPos.z);
    const d = s.distanceTo(e);
    const n = MathUntil.Normalize(MathUntil.Subtract(e, s));
    const cam = World.GetInstance()._SceneManager.player?.playerCamera?.transform.position ?? s;
    const control = new Vector3(cam.x + (n.x * d) / 2, (s.y + e.y) / 2 + ARC_RISE, cam.z + (n.z * d) / 2);
    this.Fly(s, control, e, Math.ceil(d) + EXTRA_POINTS);
  }

  override Explode(): void {
    this.Blast(PathData.eff_bomb_prefabs_path);
    World.GetInstance()._SceneManager.BombRadiusCubes(this.tran, this.radius, this.atk, null, false, null, 0, false, 0, null);
    this.Recycle();
  }
}
