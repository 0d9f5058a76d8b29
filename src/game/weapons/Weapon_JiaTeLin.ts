// The rotary machine gun: the rifle's cycle with a barrel cluster that spins up while fire
// is wanted and winds down after (degrees per frame), shots that reach 50 units with a
// small random offset, an impact at the sight's hit point, and a deploy mode in place of
// aiming: the gun is set down, the player stands still and shots spend nothing.

import { type AmmoShown, PathData } from "../../data";
import { Engine, type Node3D, RaycastHit, Vector3 } from "../../engine";
import { World } from "../core/World";
import { GUN_DRAW_TIME, GunWeaponBase } from "./GunWeaponBase";
import { isAncestor } from "./WeaponBase";
import { WeaponRays } from "./WeaponRays";

/** Reach of a gatling shot from the muzzle. */
export const GATLING_REACH = 50;
/** The deploy moves take this long, and the gun drops this far first. */
const DEPLOY_MS = 300;
const DEPLOY_DROP = -3;
const FLASH_MS = 10;
const INFINITE = "∞";

const _muzzle = new Vector3();
const _end = new Vector3();
const _autoHit = new RaycastHit();

export class Weapon_JiaTeLin extends GunWeaponBase {
  rotateFire: Node3D | null = null;
  curSpeed = 0;
  maxSpeed = 30;
  addSpeed = 0.3;
  cutSpeed = 0.15;
  isRotate = false;
  woBa: Node3D | null = null;

  protected override refusesEmptyTrigger = false;

  protected override onWake(): void {
    this.rotateFire = this.findNode("rotate");
    this.woBa = this.findNode("polySurface91");
  }

  override Init(): void {
    const reloading = this.isReload;
    const reloadTime = this.animTime;
    super.Init();
    // A draw during a reload lasts as long as the reload.
    if (reloading) this.animTime = reloadTime;
    else this.animTime = GUN_DRAW_TIME;
  }

  override Atk(): void {
    if (this.isChange || this.isChangeCd) return;
    this.isShoot = true;
    this.isRotate = true;
    this.isPushAtk = true;
  }

  override StopAtk(): void {
    super.StopAtk();
    this.isRotate = false;
  }

  protected override AutoFireRay() {
    return WeaponRays.GetHitResult(this.playerCtrl, this.playerCtrl.curSightPos, _autoHit);
  }

  protected override AutoFireLost(): void {
    this.isShoot = false;
    this.isRotate = false;
  }

  protected override PlayShotClip(): void {
    this.isRotate = true;
    const st = this.states();
    if (this.playerCtrl.isAim) {
      this.animTime = this.clipLength(st.AtkAim);
    } else {
      this.crossFadeBoth(st.Atk, 0.01);
      this.animTime = this.clipLength(st.Atk);
    }
  }

  override ShownAmmo(): AmmoShown | null {
    return this.playerCtrl.isAim ? INFINITE : super.ShownAmmo();
  }

  /** Deployed shots spend nothing. */
  protected override SpendShot(): boolean {
    if (this.playerCtrl.isAim) {
      this.dispatch(PathData.EVENT_UpdateBulletCount, INFINITE);
      return true;
    }
    return this.weaponManager().ShootBullet(this.tran.name);
  }

  protected override AfterShot(more: boolean): void {
    if (!this.playerCtrl.isAim && more) Engine.current.timer.once(this.animTime * 1000, this, this.BackToIdleClip);
  }

  protected BackToIdleClip(): void {
    this.crossFadeBoth(this.states().Idle, 0.01);
  }

  protected override ShotPhaseEnd(): void {
    if (this.weaponManager().isReloadBullet(this.tran.name)) {
      this.Reload();
      this.isRotate = false;
    } else if (!this.isShoot) {
      this.isAtk = false;
      this.RunOrIdle();
    }
  }

  /** The barrels spin every frame, whatever the phase; the step is per frame. */
  protected override AfterFrame(): void {
    if (this.isRotate) this.curSpeed = this.curSpeed < this.maxSpeed ? this.curSpeed + this.addSpeed : this.maxSpeed;
    else this.curSpeed = this.curSpeed > 0 ? this.curSpeed - this.cutSpeed : 0;
    const r = this.rotateFire;
    if (!r) return;
    const e = r.transform.localRotationEuler;
    let z = e.z + this.curSpeed;
    if (z >= 360) z = 0;
    r.transform.setLocalEuler(e.x, e.y, z);
  }

  override AtkEvent(): void {
    const row = this.skin();
    this.PlayShotSound(false);
    const firePos = this.findNode("firePos");
    const ins = World.GetInstance();
    const sm = ins._SceneManager;
    if (this.ShotTakenByMode(firePos)) return;
    const hit = this.SightHit();
    if (firePos) {
      this.dispatch(PathData.EVENT_UpdateSightScale);
      const bullet = this.TakeBullet(row.bulletPath);
      firePos.transform.getPositionTo(_muzzle);
      bullet?.tran.transform.setPosition(_muzzle.x, _muzzle.y, _muzzle.z);
      this.ShotEnd(firePos, hit, GATLING_REACH, GunWeaponBase.SpreadLength(1), _end);
      if (hit) this.AimedPointEffect(hit.point, firePos);
      bullet?.tran.transform.lookAt(_end);
      const shot = WeaponRays.GetBulletHitResult(_muzzle, _end);
      if (shot) this.EnemyHurt(shot, this.atk, this.crit);
      if (bullet) {
        bullet.Use(row.radius, 0, this.crit, sm.curCamp);
        bullet.name = "Player";
      }
      this.MuzzleEffect(firePos);
      const slider = this.findNode("slider");
      this.EjectShell(slider);
      this.FlashMuzzle(firePos, FLASH_MS);
    }
    this.playerCtrl.GunRecoil(this.gunRecoil);
    sm.EnemyStartAtk();
  }

  /** The gatling's reload also ends deploy mode, at once. */
  override Reload(): void {
    if (this.isReload) return;
    this.curAnimTime = 0;
    this.isReload = true;
    this.crossFadeBoth(this.states().Reload, 0.01);
    this.animTime = this.ReloadLength();
    Engine.current.timer.once((this.animTime / 2) * 1000, this, this.TimeStart, [PathData.sound_changeModel]);
    this.restPose();
    this.ShowArmsAndGrip(true);
    this.playerCtrl.isAim = false;
    this.playerCtrl.moveSpeed = this.modelSpeed();
  }

  /** Deploy mode on or off. */
  override WeaponAim(isAim: boolean): void {
    const p = this.playerCtrl;
    const tw = Engine.current.tweens;
    const proxy = this.tran.transform.tweenProxy;
    if (isAim) {
      p.isAim = true;
      p.moveSpeed = 0;
      if (p.handPos && !this.HeldUnderArms()) tw.to(p.handPos.transform.tweenProxy, { py: DEPLOY_DROP }, DEPLOY_MS, null, null, 0, this);
      tw.to(proxy, { py: DEPLOY_DROP }, DEPLOY_MS, "linearIn", () => {
        this.crossFadeBoth("aim", 0.01);
        this.ShowArmsAndGrip(false);
        const aim = this.skin().aimPos;
        tw.to(proxy, { px: aim[0], py: aim[1] }, DEPLOY_MS, null, null, 0, this);
        this.dispatch(PathData.EVENT_UpdateBulletCount, INFINITE);
      }, 0, this);
    } else {
      p.isAim = false;
      tw.to(proxy, { py: DEPLOY_DROP }, DEPLOY_MS, "linearIn", () => {
        this.restPose();
        this.ShowArmsAndGrip(true);
        // Put away meanwhile: no draw on a gun that is no longer in hand.
        if (!this.tran.activeInHierarchy) return;
        this.Init();
        p.moveSpeed = this.modelSpeed();
      }, 0, this);
    }
  }

  /** Shows or hides the arms' own meshes and the grip. */
  protected ShowArmsAndGrip(show: boolean): void {
    if (this.woBa) this.woBa.active = show;
    const hand = this.playerCtrl.handPos;
    if (!hand) return;
    for (const c of hand.children) if (c !== this.tran && !isAncestor(c, this.tran)) c.active = show;
  }

  override ChangeWeapon(): void {
    this.Holster();
    this.ShowArmsAndGrip(true);
  }
}
