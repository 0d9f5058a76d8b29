// The grenade launcher: each shot takes one from its own counter and lobs a pooled shell on
// a low arc from the weapon to the point under the sight, where it explodes; the drum turns
// a quarter turn per shot and starts again from 0 after a full turn.

import { PathData } from "../../data";
import { Engine, type Node3D, type RaycastHit, Vector3 } from "../../engine";
import { SoundsManager } from "../shell/SoundsManager";
import { Bomb_Liudan } from "./Bomb_Liudan";
import { CounterWeaponBase } from "./CounterWeaponBase";

/** The drum's turn per shot, and the tween's length. */
const DRUM_STEP = 90;
export const DRUM_MS = 200;
/** Without a sight hit the shell lands this far ahead along the view. */
export const NO_HIT_RANGE = 30;

const _start = new Vector3();
const _end = new Vector3();
const _dir = new Vector3();

export class Weapon_Liudan extends CounterWeaponBase {
  /** The drum, the weapon node's child "rotate", or none. */
  rotate: Node3D | null = null;
  /** The drum's target angle about its local X axis. */
  rotateX = 0;

  override onAwake(): void {
    super.onAwake();
    this.rotate = this.tran.getChildByName("rotate") as Node3D | null;
    this.rotateX = this.DrumAngle();
  }

  protected DrumAngle(): number {
    return this.rotate ? this.rotate.transform.localRotationEuler.x : 0;
  }

  protected override TurnDrum(): void {
    const drum = this.rotate;
    if (!drum) return;
    this.rotateX += DRUM_STEP;
    Engine.current.tweens.to(drum.transform.tweenProxy, { rx: this.rotateX }, DRUM_MS, "linearIn", () => {
      if (this.rotateX >= 360) {
        this.rotateX = 0;
        const e = drum.transform.localRotationEuler;
        drum.transform.setLocalEuler(0, e.y, e.z);
      }
    }, 0, this);
  }

  override AtkEvent(): void {
    const row = this.skin();
    SoundsManager.PlaySounds(row.sound[0]);
    const muzzle = this.Muzzle();
    const hit = this.SightHit();
    this.dispatch(PathData.EVENT_ShowDelayMask, [true, row.atkCd]);
    if (muzzle) {
      this.dispatch(PathData.EVENT_UpdateSightScale);
      const shell = this.TakeBullet(row.bulletPath);
      if (shell) this.PlaceShot(shell, muzzle, hit);
      if (hit) this.AimedPointEffect(hit.point, muzzle);
      if (shell instanceof Bomb_Liudan) {
        shell.Use(row.radius, row.atk, this.sceneManager().curCamp);
        shell.SetMovePos(this.tran.transform.getPositionTo(_start), this.LandingPoint(hit, _end));
      }
      this.MuzzleEffect(muzzle);
      this.EjectShell();
    }
    this.CameraKick();
  }

  /** The sight's hit point; at the sky, the point `NO_HIT_RANGE` ahead along the view. */
  protected LandingPoint(hit: RaycastHit | null, out: Vector3): Vector3 {
    if (hit) return out.copy(hit.point);
    const cam = this.playerCtrl.playerCamera;
    if (!cam) return this.tran.transform.getPositionTo(out);
    cam.transform.getForwardTo(_dir).normalize();
    return cam.transform.getPositionTo(out).addScaledVector(_dir, NO_HIT_RANGE);
  }
}
