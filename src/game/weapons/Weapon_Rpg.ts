// The rocket launcher: each shot spends a rocket of its magazine in the weapon store and
// fires a pooled rocket at the point under the sight; it reloads when the magazine is
// empty and aims down its sight with a zoom. Damage, cooldown and blast radius come from
// its table row; the rocket's blast reaches cubes and creatures.

import { Enemy_Head, PathData } from "../../data";
import { Engine, Vector3 } from "../../engine";
import { ChildUtile } from "../../utils/ChildUtile";
import { InsManager } from "../shell/InsManager";
import { SoundsManager } from "../shell/SoundsManager";
import { AIM_FOV, AIM_TWEEN_MS, GunWeaponBase, REST_FOV } from "./GunWeaponBase";

/** The launcher sends its rockets at this speed (units per second, forward). */
export const ROCKET_SPEED = -30;
const SHOT_EFFECT_TIME = 1;
const WORLD_UP = new Vector3(0, 1, 0);
const _pos = new Vector3();

export class Weapon_Rpg extends GunWeaponBase {
  override animTime = 0;
  protected override refusesEmptyTrigger = false;

  /** The draw: no table attack or cooldown is taken, the row gives them. */
  override Init(): void {
    this.wake();
    this.placeArms();
    this.isChange = true;
    this.curAnimTime = 0;
    this.animTime = 0.6;
    this.PlayChange();
    this.playerCtrl.moveSpeed = this.modelSpeed();
    this.EnsureBulletCounter();
  }

  override PlayChange(): number {
    this.crossFadeBoth("draw", 0.01);
    return this.clipLength("draw");
  }

  override ChangeState(): void {
    this.isChangeCd = false;
    if (this.weaponManager().isReloadBullet(this.tran.name)) {
      this.curAnimTime = 0;
      this.Reload();
    } else this.Idle();
  }

  override Idle(): void {
    if (this.Busy()) return;
    this.crossFadeBoth(this.states().Idle, 0.01);
  }

  override Atk(): void {
    if (this.isChange || this.isChangeCd) return;
    this.isShoot = true;
  }

  override StopAtk(): void {
    this.isShoot = false;
  }

  override onUpdate(): void {
    const dt = this.dt();
    this.TickDraw(dt);
    if (this.isCd) {
      this.curDelay += dt;
      if (this.curDelay >= this.skin().atkCd) this.isCd = false;
    } else if (this.isShoot && !this.isReload && this.CanShoot()) {
      const clip = this.states().Atk;
      this.crossFadeBoth(clip, 0.01);
      this.isCd = true;
      this.curDelay = 0;
      this.isAtk = true;
      this.animTime = this.clipLength(clip);
      this.isAtkTime = true;
      this.curAnimTime = 0;
      this.SpendShot();
      this.AtkEvent();
    }
    if (this.isAtkTime) {
      this.curAnimTime += dt;
      if (this.curAnimTime >= this.animTime) {
        this.isAtkTime = false;
        this.curAnimTime = 0;
        this.ShotPhaseEnd();
      }
    }
    if (this.isReload) {
      this.curAnimTime += dt;
      if (this.curAnimTime >= this.animTime) this.ReloadBullet();
    }
  }

  /** End of the shot clip: an empty magazine with reserve reloads; otherwise back to rest. */
  protected override ShotPhaseEnd(): void {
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
    this.curAnimTime = 0;
    this.isReload = false;
    this.isAtk = false;
    this.isAtkTime = false;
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
    const ins = InsManager.GetInstance();
    SoundsManager.PlaySounds(row.sound[0]);
    const firePos = this.tran.getChildByName("firePos") as typeof this.tran | null;
    const hit = this.sightHit();
    this.dispatch(PathData.EVENT_ShowDelayMask, [true, row.atkCd]);
    if (firePos) {
      this.dispatch(PathData.EVENT_UpdateSightScale);
      const rocket = this.TakeBullet(row.bulletPath);
      const eff = row.fireEff ? ins._EffManager.playEff(SHOT_EFFECT_TIME, row.fireEff, firePos.transform.position, firePos.transform.rotationEuler) : null;
      if (eff) ChildUtile.ChangeChildsLayer(eff, PathData.SceneCamLayer);
      if (rocket) {
        const t = rocket.tran.transform;
        firePos.transform.getPositionTo(_pos);
        t.setPosition(_pos.x, _pos.y, _pos.z);
        if (hit) t.lookAt(hit.point, WORLD_UP);
        else t.rotation = firePos.transform.rotation;
      }
      if (hit) ins._EffManager.playEff(SHOT_EFFECT_TIME, PathData.hitEff_2_prefabs_path, hit.point, firePos.transform.rotationEuler);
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
