// The weapons that keep their shots in a counter of their own: the laser gun, the straight
// launcher, the two grenade launchers and the laser pistol. They read every number from
// their table row, never touch the weapon store's magazines, refill without limit, and
// play their clips on the arms under the row's bare state names. This base holds the
// counter, the draw, the holster, the reload and the shot cycle of the projectile weapons;
// each weapon overrides the few steps in which it differs.

import { PathData } from "../../data";
import { Engine, type Node3D, type RaycastHit, type Vec3Like, Vector3 } from "../../engine";
import { ChildUtile } from "../../utils/ChildUtile";
import { InsManager } from "../shell/InsManager";
import { SoundsManager } from "../shell/SoundsManager";
import type { BulletBase } from "./BulletBase";
import { WeaponBase } from "./WeaponBase";
import type { WeaponHolder } from "./WeaponHolder";
import { WeaponRays } from "./WeaponRays";

/** Length of the draw in seconds. */
export const COUNTER_DRAW_TIME = 0.6;
/** The camera kick of a shot: pitch (degrees) and each half's length. */
const KICK_PITCH = 0.35;
const KICK_MS = 35;
/** Muzzle and aimed-point effects last this long (seconds). */
const SHOT_EFFECT_TIME = 1;
const WORLD_UP = new Vector3(0, 1, 0);
const ZERO = new Vector3(0, 0, 0);
const _pos = new Vector3();

export class CounterWeaponBase extends WeaponBase {
  /** Shots (the laser: charges) left. */
  curBulletCount = 0;
  isAtkTime = false;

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
    this.playerCtrl = player;
    this.stateId = stateId;
    this.curDelay = 0;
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
    this.isChange = true;
    this.curAnimTime = 0;
    this.animTime = COUNTER_DRAW_TIME;
  }

  /** End of the draw: an empty counter reloads (that reload ends in this same frame). */
  override ChangeState(): void {
    this.isChangeCd = false;
    if (this.curBulletCount <= 0) this.Reload();
    else this.Idle();
    this.SendCount();
  }

  override Atk(): void {
    if (this.isChange || this.isChangeCd) return;
    this.isShoot = true;
  }

  override StopAtk(): void {
    this.isShoot = false;
  }

  override Idle(): void {
    if (this.isReload || this.isChange) return;
    if (this.idleWaitsForShot && (this.isAtk || this.isShoot)) return;
    this.ArmsPlay(this.states().Idle, this.idleFade);
  }

  override Run(): void {
    if (this.Busy()) return;
    this.ArmsPlay(this.states().Run, 0.01);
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
  ReloadBullet(): void {
    this.isReload = false;
    this.isAtk = false;
    this.Idle();
    this.curBulletCount = this.skin().bulletCount;
    this.curAnimTime = 0;
    this.SendCount();
  }

  /** The holster: a running reload is dropped without refilling; the counter stays. */
  override ChangeWeapon(): void {
    this.curAnimTime = 0;
    this.isReload = false;
    this.isAtk = false;
    this.isAtkTime = false;
    this.PlayChange();
    this.isChangeCd = true;
    // The release of fire reaches only the weapon in hand: a held trigger must not carry
    // over to the next draw.
    this.isShoot = false;
  }

  override PlayChange(): number {
    this.ArmsPlay("changeWeapon", 0.01);
    return this.ArmsLength("changeWeapon");
  }

  // ---- the shot cycle of the projectile weapons

  override onUpdate(): void {
    const dt = this.dt();
    this.TickDraw(dt);
    if (this.isCd) {
      this.curDelay += dt;
      if (this.curDelay >= this.skin().atkCd) {
        this.isCd = false;
        this.CooldownEnded();
      }
    } else if (this.isShoot && !this.isReload && this.curBulletCount > 0) {
      this.Fire();
    }
    if (this.isAtkTime) {
      this.curAnimTime += dt;
      if (this.curAnimTime >= this.animTime) {
        this.isAtkTime = false;
        this.ShotClipEnded();
      }
    }
    if (this.isReload) {
      this.curAnimTime += dt;
      if (this.curAnimTime >= this.animTime) this.ReloadBullet();
    }
    this.AfterFrame();
  }

  protected CooldownEnded(): void {}

  /** One shot: the attack clip, one off the counter, the weapon's own shot, the drum. */
  protected Fire(): void {
    const st = this.states();
    this.ArmsPlay(st.Atk, 0.01);
    this.isCd = true;
    this.curDelay = 0;
    this.isAtk = true;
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
  protected ShotClipEnded(): void {
    if (this.curBulletCount <= 0) this.Reload();
    else if (!this.isShoot) {
      this.isAtk = false;
      this.Idle();
    }
  }

  /** Per-frame work after the cycle (the long launcher's marker). */
  protected AfterFrame(): void {}

  // ---- helpers

  /** The counter goes to the HUD as a bare number. */
  protected SendCount(): void {
    this.dispatch(PathData.EVENT_UpdateBulletCount, this.curBulletCount);
  }

  /** Cross-fades the arms to a state of the row, from its start. */
  protected ArmsPlay(state: string, fade: number): void {
    this.playerCtrl?.playerAnim?.crossFade(state, fade, 0, 0);
  }

  protected ArmsLength(state: string): number {
    return this.playerCtrl?.playerAnim?.getStateLength(state) ?? 0;
  }

  /** The weapon node's direct child "firePos". */
  protected Muzzle(): Node3D | null {
    return this.tran.getChildByName("firePos") as Node3D | null;
  }

  protected SightHit(): RaycastHit | null {
    return WeaponRays.GetHitResult(this.playerCtrl, this.playerCtrl.curSightPos);
  }

  /** The player's "bulletShell" node under the waist, at any depth. */
  protected ShellPoint(): Node3D | null {
    const waist = this.playerCtrl.playerWaist;
    return waist ? (ChildUtile.GetChildByName(waist, "bulletShell") as Node3D | null) : null;
  }

  /** Places a projectile at the muzzle, facing the sight's hit point when there is one. */
  protected PlaceShot(bullet: BulletBase, muzzle: Node3D, hit: RaycastHit | null): void {
    const t = bullet.tran.transform;
    muzzle.transform.getPositionTo(_pos);
    t.setPosition(_pos.x, _pos.y, _pos.z);
    if (hit) t.lookAt(hit.point, WORLD_UP);
  }

  /** The row's muzzle effect, drawn by the weapon camera. */
  protected MuzzleEffect(muzzle: Node3D): void {
    const path = this.skin().fireEff;
    if (!path) return;
    const eff = InsManager.GetInstance()._EffManager.playEff(SHOT_EFFECT_TIME, path, muzzle.transform.position, muzzle.transform.rotationEuler);
    if (eff) ChildUtile.ChangeChildsLayer(eff, PathData.SceneCamLayer);
  }

  /** The sparks where the sight ray met something. */
  protected AimedPointEffect(point: Vec3Like, muzzle: Node3D): void {
    InsManager.GetInstance()._EffManager.playEff(SHOT_EFFECT_TIME, PathData.hitEff_2_prefabs_path, point, muzzle.transform.rotationEuler);
  }

  /** A spent case at the player's "bulletShell" node. */
  protected EjectShell(at: Node3D | null): void {
    if (!at) return;
    InsManager.GetInstance()._EffManager.playEff(SHOT_EFFECT_TIME, PathData.BulletShellEff_prefabs_path, at.transform.position, at.transform.rotationEuler);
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
