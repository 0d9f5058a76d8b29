// The launcher with a straight projectile: each shot takes one from its own counter and
// sends a slow pooled projectile from the muzzle toward the point under the sight, with a
// muzzle flash, sparks at the aimed point and a small camera kick. Its own model opens to
// its firing pose ("kai") on a shot and closes ("idle") when the cooldown ends.

import { PathData } from "../../data";
import { Animator } from "../../engine";
import { SoundsManager } from "../shell/SoundsManager";
import { CounterWeaponBase } from "./CounterWeaponBase";

/** The launcher's projectiles fly at this speed (units per second, forward). */
export const SHAYU_SHOT_SPEED = -25;

export class Weapon_Shayu extends CounterWeaponBase {
  protected override idleFade = 0.01;
  protected override reloadExtra = 0;
  protected override reloadSound = false;
  protected override setsAtkSpeed = false;

  override onAwake(): void {
    super.onAwake();
    this.anim = this.tran.getComponent(Animator);
  }

  protected override CooldownEnded(): void {
    this.anim?.crossFade("idle", 0);
  }

  protected override BeforeShot(): void {
    this.anim?.crossFade("kai", 0);
  }

  /** The arms' way back to idle is scheduled on every shot, the last one too. */
  protected override ReturnsToIdle(): boolean {
    return true;
  }

  /** Only an empty counter does anything here; the arms come back by their timer. */
  protected override ShotPhaseEnd(): void {
    this.curAnimTime = 0;
    if (this.curBulletCount <= 0) this.Reload();
  }

  override AtkEvent(): void {
    const row = this.skin();
    SoundsManager.PlaySounds(row.sound[0]);
    const muzzle = this.Muzzle();
    const hit = this.SightHit();
    if (muzzle) {
      this.dispatch(PathData.EVENT_UpdateSightScale);
      const shot = this.TakeBullet(row.bulletPath);
      this.MuzzleEffect(muzzle);
      if (shot) this.PlaceShot(shot, muzzle, hit);
      if (hit) this.AimedPointEffect(hit.point, muzzle);
      if (shot) {
        shot.moveSpeed = SHAYU_SHOT_SPEED;
        shot.Use(row.radius, row.atk, 1, this.sceneManager().curCamp);
      }
    }
    this.CameraKick();
  }
}
