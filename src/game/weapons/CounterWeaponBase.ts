// The weapons that keep their shots in a counter of their own: the laser gun, the straight
// launcher, the two grenade launchers and the laser pistol. They read every number from
// their table row, never touch the weapon store's magazines, refill without limit, and
// play their clips on the arms under the row's bare state names. This base holds the
// counter, the draw, the holster, the reload and the shot cycle of the projectile weapons;
// each weapon overrides the few steps in which it differs.

import { type AmmoShown, PathData } from "../../data";
import { Engine, Vector3 } from "../../engine";
import { SoundsManager } from "../shell/SoundsManager";
import { WeaponBase } from "./WeaponBase";
import type { WeaponHolder } from "./WeaponHolder";

/** Length of the draw in seconds. */
export const COUNTER_DRAW_TIME = 0.6;
/** The camera kick of a shot: pitch (degrees) and each half's length. */
const KICK_PITCH = 0.35;
const KICK_MS = 35;
const ZERO = new Vector3(0, 0, 0);

export class CounterWeaponBase extends WeaponBase {
  /** Shots (the laser: charges) left. */
  curBulletCount = 0;

  /** Fade of `Idle`, and whether a shot in progress (`isAtk`) or held fire withholds it. */
  protected idleFade = 0.05;
  protected idleWaitsForShot = true;
  /** Time a reload adds to the reload clip, and whether it plays the reload sound half-way. */
  protected reloadExtra = 0.2;
  protected reloadSound = true;
  /** A reload asked for during a reload starts it over instead of being ignored. */
  protected reloadRestarts = false;
  /** Fade of the arms' way back to idle after a shot. */
  protected idleReturnFade = 0.5;
  /** The shot sets the attack state's playback speed to the row's. */
  protected setsAtkSpeed = true;

  override InitWeapon(player: WeaponHolder, stateId: number): void {
    super.InitWeapon(player, stateId);
    this.curBulletCount = this.skin().bulletCount;
    this.SendCount();
  }

  /**
   * The draw: 0.6 s, with no clip of the weapon's own. As every gun's draw does, it leaves
   * the aim of the weapon before and takes this model's walking speed.
   */
  override Init(): void {
    this.PlaceArms(ZERO, false);
    this.playerCtrl.isAim = false;
    this.playerCtrl.moveSpeed = this.modelSpeed();
    this.BeginDraw(COUNTER_DRAW_TIME);
  }

  /** End of the draw: an empty counter reloads (that reload ends in this same frame). */
  override ChangeState(): void {
    this.isChangeCd = false;
    if (this.curBulletCount <= 0) this.Reload();
    else this.Idle();
    this.SendCount();
  }

  override Idle(): void {
    if (this.isReload || this.isChange) return;
    if (this.idleWaitsForShot && (this.isAtk || this.isShoot)) return;
    this.ArmsPlay(this.states().Idle, this.idleFade);
  }

  override Reload(): void {
    if (this.isReload && !this.reloadRestarts) return;
    this.ReloadStart();
    this.curAnimTime = 0;
    this.isReload = true;
    const st = this.states().Reload;
    this.ArmsPlay(st, 0.01);
    this.animTime = this.ArmsLength(st) + this.reloadExtra;
    if (this.reloadSound) Engine.current.timer.once(this.animTime * 500, this, this.PlayReloadSound);
  }

  /** What a reload does before its clip (the laser puts its beam out). */
  protected ReloadStart(): void {}

  protected PlayReloadSound(): void {
    SoundsManager.PlaySounds(PathData.sound_changeModel);
  }

  /** End of a reload: the counter is full again, whatever it held. */
  override ReloadBullet(): void {
    this.isReload = false;
    this.isAtk = false;
    this.Idle();
    this.curBulletCount = this.skin().bulletCount;
    this.curAnimTime = 0;
    this.SendCount();
  }

  /** The holster: a running reload is dropped without refilling; the counter stays. */
  override ChangeWeapon(): void {
    this.StopPhases();
    super.ChangeWeapon();
    // The release of fire reaches only the weapon in hand: a held trigger must not carry
    // over to the next draw.
    this.isShoot = false;
  }

  // ---- the shot cycle of the projectile weapons

  override onUpdate(): void {
    const dt = this.dt();
    this.TickDraw(dt);
    if (!this.CoolDown(dt) && this.isShoot && !this.isReload && this.curBulletCount > 0) this.Fire();
    this.TickShotAndReload(dt);
    this.AfterFrame();
  }

  /** One shot: the attack clip, one off the counter, the weapon's own shot, the drum. */
  protected Fire(): void {
    const st = this.states();
    this.ArmsPlay(st.Atk, 0.01);
    this.BeginAttack();
    this.curBulletCount--;
    // The clip's length as it stands, before its speed is set.
    this.animTime = this.ArmsLength(st.Atk);
    if (this.setsAtkSpeed) this.playerCtrl.playerAnim?.setStateSpeed(st.Atk, st.speed);
    this.SendCount();
    this.curAnimTime = 0;
    this.isAtkTime = true;
    this.BeforeShot();
    this.AtkEvent();
    if (this.ReturnsToIdle()) Engine.current.timer.once(this.animTime * 1000, this, this.ReturnToIdle);
    this.TurnDrum();
  }

  /** Whether this shot schedules the arms' way back to idle. */
  protected ReturnsToIdle(): boolean {
    return this.curBulletCount > 0;
  }

  protected ReturnToIdle(): void {
    this.ArmsPlay(this.states().Idle, this.idleReturnFade);
  }

  protected BeforeShot(): void {}

  /** The weapon's own shot. */
  AtkEvent(): void {}

  /** The drum's turn after a shot (weapons with a drum). */
  protected TurnDrum(): void {}

  /** End of the attack clip: an empty weapon reloads; released fire lets the arms rest. */
  protected override ShotPhaseEnd(): void {
    if (this.curBulletCount <= 0) this.Reload();
    else if (!this.isShoot) {
      this.isAtk = false;
      this.Idle();
    }
  }

  /** Per-frame work after the cycle (the long launcher's marker). */
  protected AfterFrame(): void {}

  // ---- helpers

  override ShownAmmo(): AmmoShown | null {
    return this.curBulletCount;
  }

  /** The counter goes to the HUD as a bare number. */
  protected SendCount(): void {
    this.dispatch(PathData.EVENT_UpdateBulletCount, this.curBulletCount);
  }

  /** The small kick of the player camera after a shot: up and back, 35 ms each. */
  protected CameraKick(): void {
    const cam = this.playerCtrl.playerCamera;
    if (!cam) return;
    const proxy = cam.transform.tweenProxy;
    const tweens = Engine.current.tweens;
    tweens.clearAll(proxy);
    tweens.to(proxy, { rx: KICK_PITCH }, KICK_MS, "expoOut", () => tweens.to(proxy, { rx: 0 }, KICK_MS, null, null, 0, this), 0, this);
  }
}
