// The build tool: the fire control becomes a placement command. Each accepted press asks
// the player to place the ghost that follows the sight; the tool keeps a cooldown and plays
// the arms' clips under their plain names. No model animation, ammunition or damage.

import { Engine, type Node3D } from "../../engine";
import { WeaponBase } from "./WeaponBase";
import type { WeaponHolder } from "./WeaponHolder";

const DRAW_TIME = 0.6;
/** The arms return to idle this long before the fire clip ends. */
const IDLE_LEAD = 0.38;

export class Weapon_Build extends WeaponBase {

  override onAwake(): void {
    this.tran = this.owner as Node3D;
  }

  override InitWeapon(player: WeaponHolder, stateId: number): void {
    this.playerCtrl = player;
    this.stateId = stateId;
    this.curDelay = 0;
  }

  override Init(): void {
    this.isChange = true;
    this.curAnimTime = 0;
    this.animTime = DRAW_TIME;
  }

  override ChangeState(): void {
    this.isChange = false;
    this.isChangeCd = false;
    this.Idle();
  }

  /** Arms clips under their plain names. */
  protected armsFade(clip: string): void {
    this.playerCtrl.playerAnim?.crossFade(clip, 0.01);
  }

  override Idle(): void {
    if (this.Busy()) return;
    this.armsFade(this.states().Idle);
  }

  override Run(): void {
    if (this.Busy()) return;
    this.armsFade(this.states().Run);
  }

  override PlayChange(): number {
    this.armsFade("changeWeapon");
    return this.playerCtrl.playerAnim?.getStateLength("changeWeapon") ?? 0;
  }

  override Atk(): void {
    if (this.isChange || this.isChangeCd) return;
    this.isShoot = true;
  }

  override StopAtk(): void {
    this.isShoot = false;
  }

  AtkEvent(): void {
    this.playerCtrl.OkMakeBulid();
  }

  override ChangeWeapon(): void {
    this.PlayChange();
    this.isChangeCd = true;
  }

  override onUpdate(): void {
    const dt = this.dt();
    this.TickDraw(dt);
    if (this.isCd) {
      this.curDelay += dt;
      // The cooldown's end also drops the press: one press places once.
      if (this.curDelay >= this.skin().atkCd) {
        this.isCd = false;
        this.isShoot = false;
      }
    } else if (this.isShoot) {
      const clip = this.states().Atk;
      this.armsFade(clip);
      this.isCd = true;
      this.isAtk = true;
      this.curDelay = 0;
      const len = this.playerCtrl.playerAnim?.getStateLength(clip) ?? 0;
      Engine.current.timer.once(Math.max(0, (len - IDLE_LEAD) * 1000), this, this.EndPlace);
      this.AtkEvent();
    }
  }

  protected EndPlace(): void {
    this.isAtk = false;
    this.Idle();
  }
}
