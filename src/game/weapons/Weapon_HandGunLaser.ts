// The laser pistol: a pistol of its own counter. Each shot sends one pooled projectile from
// the muzzle toward the point under the sight while the drum turns a quarter turn; the
// projectile does the damage. A reload asked for during a reload starts it over.

import { PathData } from "../../data";
import { Engine, type Node3D } from "../../engine";
import { SoundsManager } from "../shell/SoundsManager";
import { CounterWeaponBase } from "./CounterWeaponBase";

const DRUM_STEP = 90;
const DRUM_MS = 200;

export class Weapon_HandGunLaser extends CounterWeaponBase {
  /** The drum, the weapon node's child "rotate", or none. */
  rotate: Node3D | null = null;
  /** The drum's target angle about its local Z axis. */
  rotateZ = 0;

  protected override reloadRestarts = true;
  protected override idleReturnFade = 0.3;

  override onAwake(): void {
    super.onAwake();
    this.rotate = this.tran.getChildByName("rotate") as Node3D | null;
    this.rotateZ = this.rotate ? this.rotate.transform.localRotationEuler.z : 0;
  }

  protected override TurnDrum(): void {
    const drum = this.rotate;
    if (!drum) return;
    this.rotateZ += DRUM_STEP;
    Engine.current.tweens.to(drum.transform.tweenProxy, { rz: this.rotateZ }, DRUM_MS, "linearIn", () => {
      if (this.rotateZ >= 360) {
        this.rotateZ = 0;
        const e = drum.transform.localRotationEuler;
        drum.transform.setLocalEuler(e.x, e.y, 0);
      }
    }, 0, this);
  }

  override AtkEvent(): void {
    const row = this.skin();
    SoundsManager.PlaySounds(row.sound[0]);
    const muzzle = this.Muzzle();
    const hit = this.SightHit();
    if (muzzle) {
      this.dispatch(PathData.EVENT_UpdateSightScale);
      const shot = this.TakeBullet(row.bulletPath);
      if (shot) {
        this.PlaceShot(shot, muzzle, hit);
        shot.Use(row.radius, row.atk, 1, this.sceneManager().curCamp);
      }
      this.MuzzleEffect(muzzle);
      this.EjectShell();
    }
    this.CameraKick();
  }
}
