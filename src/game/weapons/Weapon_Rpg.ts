// The rocket launcher: each shot spends a rocket of its magazine in the weapon store and
// fires a pooled rocket at the point under the sight; it reloads when the magazine is
// empty and aims down its sight with a zoom. Damage, cooldown and blast radius come from
// its table row; the rocket's blast reaches cubes and creatures.

import { Enemy_Head, PathData } from "../../data";
import { Engine } from "../../engine";
import { SoundsManager } from "../shell/SoundsManager";
import { AIM_FOV, AIM_TWEEN_MS, GunWeaponBase, REST_FOV } from "./GunWeaponBase";
import { DRAW_TIME } from "./WeaponBase";

/** The launcher sends its rockets at this speed (units per second, forward). */
export const ROCKET_SPEED = -30;

export class Weapon_Rpg extends GunWeaponBase {
  override animTime = 0;
  protected override refusesEmptyTrigger = false;

  /** The draw: no table attack or cooldown is taken, the row gives them. */
  override Init(): void {
    this.wake();
    this.placeArms();
    this.BeginDraw(DRAW_TIME);
    this.PlayChange();
    this.playerCtrl.moveSpeed = this.modelSpeed();
    this.EnsureBulletCounter();
  }

  override PlayChange(): number {
    this.crossFadeBoth("draw", 0.01);
    return this.clipLength("draw");
  }

  override Idle(): void {
    if (this.Busy()) return;
    this.crossFadeBoth(this.states().Idle, 0.01);
  }

  /** The press of the plain weapons: no empty-trigger refusal, no recoil hand-back. */
  override Atk(): void {
    if (this.isChange || this.isChangeCd) return;
    this.isShoot = true;
  }

  override StopAtk(): void {
    this.isShoot = false;
  }

  /** The row's cooldown, without automatic fire. */
  override onUpdate(): void {
    const dt = this.dt();
    this.TickDraw(dt);
    if (!this.CoolDown(dt) && this.isShoot && !this.isReload && this.CanShoot()) {
      const clip = this.states().Atk;
      this.crossFadeBoth(clip, 0.01);
      this.BeginAttack();
      this.animTime = this.clipLength(clip);
      this.isAtkTime = true;
      this.curAnimTime = 0;
      this.SpendShot();
      this.AtkEvent();
    }
    this.TickShotAndReload(dt);
  }

  /** End of the shot clip: an empty magazine with reserve reloads; otherwise back to rest. */
  protected override ShotPhaseEnd(): void {
    this.curAnimTime = 0;
    if (this.weaponManager().isReloadBullet(this.tran.name)) this.Reload();
    else if (!this.isShoot) {
      this.isAtk = false;
      this.RunOrIdle();
    }
  }

  protected override ReloadStart(): void {}

  /** The reload clip's length, nothing added. */
  protected override ReloadLength(): number {
    return this.clipLength(this.states().Reload);
  }

  protected override ReloadCues(): void {}

  override ReloadBullet(): void {
    this.isReload = false;
    this.isAtk = false;
    this.Idle();
    this.curAnimTime = 0;
    this.weaponManager().ReloadBullet(this.tran.name);
  }

  /** Aiming zooms and hides the crosshair; the walking speed stays. */
  override WeaponAim(isAim: boolean): void {
    const p = this.playerCtrl;
    if (isAim) {
      this.RaiseSights();
      p.SniperAim(AIM_FOV, false);
      this.dispatch(PathData.EVENT_EnabelAimImg, [false, false]);
    } else {
      this.LowerSights();
      p.SniperAim(REST_FOV, false);
      this.dispatch(PathData.EVENT_EnabelAimImg, [false, true]);
    }
  }

  protected override SightsLowered(): void {
    this.Idle();
  }

  /** The holster also lets go of the trigger and the aim: neither reaches a weapon put away. */
  override ChangeWeapon(): void {
    this.StopPhases();
    this.PlayChange();
    this.isChangeCd = true;
    Engine.current.tweens.clearAll(this);
    Engine.current.tweens.to(this.tran.transform.tweenProxy, { px: this.initPos.x, py: this.initPos.y, pz: this.initPos.z }, AIM_TWEEN_MS, null, null, 0, this);
    this.restRotation();
    this.isShoot = false;
    this.playerCtrl.isAim = false;
    this.playerCtrl.SniperAim(REST_FOV, false);
    this.dispatch(PathData.EVENT_EnabelAimImg, [false, true]);
  }

  /** One rocket toward the sight's hit point (along the muzzle without one). */
  override AtkEvent(): void {
    const row = this.skin();
    const sm = this.sceneManager();
    SoundsManager.PlaySounds(row.sound[0]);
    const firePos = this.Muzzle();
    const hit = this.SightHit();
    this.dispatch(PathData.EVENT_ShowDelayMask, [true, row.atkCd]);
    if (firePos) {
      this.dispatch(PathData.EVENT_UpdateSightScale);
      const rocket = this.TakeBullet(row.bulletPath);
      this.MuzzleEffect(firePos);
      if (rocket) {
        this.PlaceShot(rocket, firePos, hit);
        if (!hit) rocket.tran.transform.rotation = firePos.transform.rotation;
      }
      if (hit) this.AimedPointEffect(hit.point, firePos);
      if (rocket) {
        rocket.moveSpeed = ROCKET_SPEED;
        rocket.name = "Player";
        rocket.Use(row.radius, row.atk, 1, sm.curCamp);
      }
      if (hit && sm.curSkinId !== 0 && row.name !== "RPG") {
        const node = hit.collider.owner;
        sm.BulletHitCube(node, row.atk, hit.point, node.name === Enemy_Head.SoldierHeadNode, null, 0, false, 0);
      }
    }
    this.playerCtrl.GunRecoil(this.gunRecoil);
    sm.EnemyStartAtk();
  }
}
