// The shotgun: the rifle's cycle with a volley of ten pellets per cartridge, each tested as
// its own 50-unit ray for a tenth of the attack, ten pooled pellets that fly for show, its
// own crosshair, a single reload sound and, with a setting, the volley on the release of
// the trigger.

import { PathData } from "../../data";
import { Engine, Vector3 } from "../../engine";
import { CalculateExtend } from "../../utils/CalculateExtend";
import { GameSystemData } from "../shell/save/GameSystemData";
import { GunWeaponBase } from "./GunWeaponBase";
import { WeaponRays } from "./WeaponRays";

/** Pellets of one volley, the reach of each and the share of the attack each carries. */
export const PELLETS = 10;
export const PELLET_REACH = 50;
/** The pellets fan out around the aim line, a tenth of a turn apart. */
const PELLET_FAN = 36;
const FLASH_MS = 50;
const SHELL_DELAY_MS = 100;

const _muzzle = new Vector3();
const _end = new Vector3();

export class Weapon_ShotGun extends GunWeaponBase {
  protected override refusesEmptyTrigger = false;
  protected override lowerEase = "linearIn";

  private upFire(): boolean {
    return GameSystemData.GetInstance().setting.shotgunUpFire;
  }

  override InitWeapon(player: Parameters<GunWeaponBase["InitWeapon"]>[0], stateId: number): void {
    super.InitWeapon(player, stateId);
    this.reloadData = null;
  }

  override PlayChange(): number {
    this.crossFadeBoth("draw", 0.01);
    return this.clipLength("draw");
  }

  override ChangeState(): void {
    this.isChangeCd = false;
    this.dispatch(PathData.EVENT_UpdateSightSkin, true);
    if (this.weaponManager().isReloadBullet(this.tran.name)) this.Reload();
    else this.Idle();
  }

  /** The walk clip is withheld while aiming too. */
  override Run(): void {
    if (this.playerCtrl.isAim) return;
    super.Run();
  }

  override Atk(): void {
    if (this.isChange || this.isChangeCd) return;
    if (!this.upFire()) this.isShoot = true;
    this.isPushAtk = true;
  }

  override StopAtk(): void {
    this.isShoot = this.upFire() ? !this.isCd : false;
    this.isPushAtk = false;
  }

  protected override AfterShot(): void {
    if (this.upFire()) this.isShoot = false;
  }

  /** One volley. */
  override AtkEvent(): void {
    this.PlayShotSound(true);
    const firePos = this.findNode("firePos");
    const hit = this.SightHit();
    const slider = this.findNode("slider");
    const row = this.skin();
    const sm = this.sceneManager();
    this.dispatch(PathData.EVENT_ShowDelayMask, [true, row.atkCd]);
    if (firePos) {
      this.dispatch(PathData.EVENT_UpdateSightScale);
      const share = this.atk / PELLETS;
      for (let i = 0; i < PELLETS; i++) {
        this.ShotEnd(firePos, hit, PELLET_REACH, this.PelletSpread(), _end, i * PELLET_FAN);
        firePos.transform.getPositionTo(_muzzle);
        const pellet = this.TakeBullet(row.bulletPath);
        if (pellet) {
          pellet.tran.transform.setPosition(_muzzle.x, _muzzle.y, _muzzle.z);
          pellet.tran.transform.lookAt(_end);
          pellet.name = "Player";
          pellet.Use(row.radius, 0, this.crit, sm.curCamp);
        }
        const shot = WeaponRays.GetBulletHitResult(_muzzle, _end);
        if (shot) this.EnemyHurt(shot, share, this.crit);
      }
      this.FlashMuzzle(firePos, FLASH_MS);
      if (slider) Engine.current.timer.once(SHELL_DELAY_MS, this, this.EjectShell, [slider]);
    }
    this.playerCtrl.GunRecoil(this.gunRecoil);
    sm.EnemyStartAtk();
  }

  /** A pellet's deviation: from 0 to the spread, both included (whole numbers for a whole spread). */
  protected PelletSpread(): number {
    return this.offset > 0 ? CalculateExtend.RandomNumber(0, this.offset) : 0;
  }

  protected override ReloadStart(): void {}
  protected override ReloadCues(): void {
    Engine.current.timer.once((this.animTime / 2) * 1000, this, this.TimeStart, [PathData.sound_changeModel]);
  }

  /** Back from the sights the shotgun only goes idle. */
  protected override SightsLowered(): void {
    this.Idle();
  }

  override ChangeWeapon(): void {
    this.Holster();
    this.dispatch(PathData.EVENT_UpdateSightSkin, false);
    this.playerCtrl.SniperAim(60, false);
    this.dispatch(PathData.EVENT_EnabelAimImg, [false, true]);
  }
}
