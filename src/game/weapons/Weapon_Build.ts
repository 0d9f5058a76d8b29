// The build tool: the fire control becomes a placement command. Each accepted press asks
// the player to place the ghost that follows the sight; the tool keeps a cooldown and plays
// the arms' clips under their plain names. No model animation, ammunition or damage.

import { Engine } from "../../engine";
import { WeaponBase } from "./WeaponBase";

/** The arms return to idle this long before the fire clip ends. */
const IDLE_LEAD = 0.38;

export class Weapon_Build extends WeaponBase {
  AtkEvent(): void {
    this.playerCtrl.OkMakeBulid();
  }

  /** The cooldown's end also drops the press: one press places once. */
  protected override CooldownEnded(): void {
    this.isShoot = false;
  }

  override onUpdate(): void {
    const dt = this.dt();
    this.TickDraw(dt);
    if (this.CoolDown(dt) || !this.isShoot) return;
    const clip = this.states().Atk;
    this.ArmsPlay(clip);
    this.BeginAttack();
    Engine.current.timer.once(Math.max(0, (this.ArmsLength(clip) - IDLE_LEAD) * 1000), this, this.EndAttack);
    this.AtkEvent();
  }
}
