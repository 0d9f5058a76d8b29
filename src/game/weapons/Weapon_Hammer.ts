// The hammer: a short press swings, landing an area hit on what the sight finds within
// reach; holding the fire control charges it, and the release calls down up to five
// lightning bolts in a line in front of the player, stronger the longer the charge.

import { Enemy_Head, PathData } from "../../data";
import { Engine, type Node3D, type RaycastHit, Vector3 } from "../../engine";
import { EnemyBase_Ctrl } from "../enemies/EnemyBase_Ctrl";
import { SoundsManager } from "../shell/SoundsManager";
import { Bullet_Lightning } from "./Bullet_Lightning";
import { DRAW_TIME } from "./WeaponBase";
import { STRIKE_DELAY_MS, Weapon_DoubleHand } from "./Weapon_DoubleHand";
import type { WeaponHolder } from "./WeaponHolder";

/** Holding this long (seconds) turns a press into a charge. */
export const CHARGE_START = 0.2;
/** The most bolts of a full charge, and their spacing in time and along the line. */
export const MAX_BOLTS = 5;
export const BOLT_STEP_MS = 100;
export const BOLT_SPACING = 2;
/** Bolts of a strike that found nothing within reach start this far in front of the player. */
export const BOLT_FAR_START = 4;
const ENERGY_SPEED = 0.5;

export class Weapon_Hammer extends Weapon_DoubleHand {
  /** Before the charge: how long the press has lasted; while charging: the charge time. */
  energyTime = 0;
  /** Charge time of a full charge. */
  maxTime = 2;
  isEnergy = false;

  override InitWeapon(player: WeaponHolder, id: number): void {
    super.InitWeapon(player, id);
    player.playerAnim?.setStateSpeed("Energy", ENERGY_SPEED);
  }

  /** The draw plays no clip and leaves the move speed as the last weapon set it. */
  override Init(): void {
    this.BeginDraw(DRAW_TIME);
  }

  override ChangeState(): void {
    this.energyTime = 0;
    this.isChange = false;
    this.isEnergy = false;
    this.isChangeCd = false;
    this.Idle();
  }

  /** A press during the cooldown is dropped: the control must be pressed again. */
  override Atk(): void {
    if (this.isChange || this.isCd || this.isChangeCd) return;
    this.energyTime = 0;
    this.isShoot = true;
  }

  /** The release: a charged strike while charging, else a tap strike. */
  override StopAtk(): void {
    if (this.isShoot) {
      if (this.isEnergy) this.ChargedStrike();
      else this.TapStrike();
    }
    this.isShoot = false;
    this.isEnergy = false;
    SoundsManager.StopSounds(PathData.sound_xuli);
  }

  /** Putting the hammer away drops a charge without a strike. */
  override ChangeWeapon(): void {
    if (this.isEnergy) {
      SoundsManager.StopSounds(PathData.sound_xuli);
      this.dispatch(PathData.EVENT_EnableXuli, false);
    }
    this.isShoot = false;
    this.isEnergy = false;
    this.energyTime = 0;
    super.ChangeWeapon();
  }

  override onUpdate(): void {
    const dt = this.dt();
    this.TickDraw(dt);
    if (this.CoolDown(dt) || !this.isShoot) return;
    if (!this.isEnergy) {
      this.energyTime += dt;
      if (this.energyTime >= CHARGE_START) {
        this.isEnergy = true;
        this.energyTime = 0;
        this.ArmsPlay("Energy");
        SoundsManager.PlaySounds(PathData.sound_xuli, 1, true);
        this.dispatch(PathData.EVENT_EnableXuli, true);
      }
      return;
    }
    this.energyTime += dt;
    if (this.energyTime >= this.maxTime) {
      this.energyTime = this.maxTime;
      SoundsManager.StopSounds(PathData.sound_xuli);
    }
    this.dispatch(PathData.EVENT_UpdateXuli, this.energyTime / this.maxTime);
  }

  protected TapStrike(): void {
    this.StartSwing(this.states().Atk, true);
    this.dispatch(PathData.EVENT_ShowDelayMask, [true, this.skin().atkCd]);
    SoundsManager.PlaySounds(PathData.sound_Atk_langtou);
    const hit = this.SightWithinReach();
    if (hit) Engine.current.timer.once(STRIKE_DELAY_MS, this, this.Strike, [hit]);
  }

  /** The tap's area hit: the row's attack, no knock-back. */
  protected override Strike(hit: RaycastHit): void {
    const node = hit.collider.owner;
    const row = this.skin();
    const any = this.sceneManager().BombRadiusCubes(node, row.radius, row.atk, hit.point, node.name === Enemy_Head.SoldierHeadNode, null, 0, false, 0, null);
    if (!any) SoundsManager.PlaySounds(PathData.sound_jinzhanHit);
    this.Shake();
  }

  protected ChargedStrike(): void {
    const ratio = this.energyTime / this.maxTime;
    this.StartSwing("Energy_atk", false);
    this.dispatch(PathData.EVENT_ShowDelayMask, [true, this.skin().atkCd]);
    this.CallBolts(ratio);
    this.dispatch(PathData.EVENT_EnableXuli, false);
  }

  /** The bolts of a charged strike, one every 100 ms, marching away along the view. */
  protected CallBolts(ratio: number): void {
    const hit = this.SightWithinReach();
    const count = Math.ceil(MAX_BOLTS * ratio);
    SoundsManager.PlaySounds(PathData.sound_Atk_langtou);
    const dir = new Vector3();
    this.playerCtrl.playerCamera?.transform.getForwardTo(dir);
    dir.y = 0;
    if (dir.lengthSq() > 0) dir.normalize();
    for (let i = 0; i < count; i++) Engine.current.timer.once(BOLT_STEP_MS * i, this, this.Bolt, [i, hit, dir, ratio]);
  }

  protected Bolt(i: number, hit: RaycastHit | null, dir: Vector3, ratio: number): void {
    const row = this.skin();
    SoundsManager.PlaySounds(row.sound[0]);
    const bolt = this.TakeBullet(PathData.eff_lightning_prefabs_path);
    if (!(bolt instanceof Bullet_Lightning)) return;
    const at = new Vector3();
    if (hit) {
      at.copy(hit.point).addScaledVector(dir, BOLT_SPACING * i);
      const creature = hit.collider.owner.getComponent(EnemyBase_Ctrl);
      if (creature) at.y = (creature.owner as Node3D).transform.position.y;
    } else {
      this.playerCtrl.playerPos?.transform.getPositionTo(at);
      at.addScaledVector(dir, BOLT_FAR_START + BOLT_SPACING * i);
    }
    bolt.tran.transform.setPosition(at.x, at.y, at.z);
    bolt.Use(row.radius, row.atk * (1 + ratio));
  }
}
