// The automatic rifles and submachine guns: hitscan shots along a ray from the muzzle
// toward the point under the sight, a visual bullet flying the same line without damage,
// automatic fire on hostile soldiers, reload with timed sound cues and iron sights.

import { PathData } from "../../data";
import { Engine, Vector3 } from "../../engine";
import { GunWeaponBase } from "./GunWeaponBase";
import type { WeaponHolder } from "./WeaponHolder";
import { WeaponRays } from "./WeaponRays";

/** Reach of a rifle shot from the muzzle. */
export const RIFLE_REACH = 150;
/** The muzzle flash shows this long; the spent case follows. */
const FLASH_MS = 50;

const _end = new Vector3();
const _muzzle = new Vector3();

export class Weapon_LongGun extends GunWeaponBase {
  override InitWeapon(player: WeaponHolder, stateId: number): void {
    super.InitWeapon(player, stateId);
    this.reloadData = this.weaponManager().GetReloadData(this.skin().namePath) ?? null;
  }

  /** One shot. */
  override AtkEvent(): void {
    this.PlayShotSound(true);
    const firePos = this.findNode("firePos");
    const sm = this.sceneManager();
    if (this.ShotTakenByMode(firePos)) return;
    let hit = this.SightHit();
    if (firePos) {
      this.dispatch(PathData.EVENT_UpdateSightScale);
      const row = this.skin();
      const bullet = this.TakeBullet(row.bulletPath);
      firePos.transform.getPositionTo(_muzzle);
      bullet?.tran.transform.setPosition(_muzzle.x, _muzzle.y, _muzzle.z);
      if (this.playerCtrl.isAim) hit = WeaponRays.GetAimHitResult(this.aimPos);
      const spread = this.playerCtrl.isAim ? this.offset * 0.5 : this.offset - this.weaponManager().curaccuracy;
      this.ShotEnd(firePos, hit, RIFLE_REACH, GunWeaponBase.SpreadLength(spread), _end);
      bullet?.tran.transform.lookAt(_end);
      const shot = WeaponRays.GetBulletHitResult(_muzzle, _end);
      if (shot) this.EnemyHurt(shot, this.atk, this.crit);
      if (bullet) {
        bullet.name = "Player";
        bullet.Use(row.radius, 0, this.crit, sm.curCamp);
      }
      this.FlashMuzzle(firePos, FLASH_MS);
      this.ShellAfterFlash(FLASH_MS);
    }
    this.playerCtrl.GunRecoil(this.gunRecoil);
    sm.EnemyStartAtk();
  }

  /** A spent case at the player's "bulletShell" node once the flash is gone. */
  protected ShellAfterFlash(ms: number): void {
    Engine.current.timer.once(ms, this, this.EjectShell);
  }
}


