// The gun cycle that the rifle, pistol, gatling, sniper rifle, shotgun and creation gun
// share: a draw, a cooldown between shots, the shot with its clip, the shot animation,
// a reload with the magazine counted in the weapon store, aiming and the holster. One
// elapsed counter (`curAnimTime` against `animTime`) times the draw, the shot animation
// and the reload; a phase started while another runs restarts it. Each gun overrides the
// few steps in which it differs.

import { type AmmoRecord, type AmmoShown, Enemy_Head, gameModel, PathData } from "../../data";
import { Engine, Matrix4, type Node3D, RaycastHit, Vector3 } from "../../engine";
import { Enemy_Gun } from "../enemies/Enemy_Gun";
import { GameRandom } from "../../utils/GameRandom";
import { GameState } from "../shell/GameState";
import { World } from "../core/World";
import { GameSystemData } from "../shell/save/GameSystemData";
import { SoundsManager } from "../shell/SoundsManager";
import { PLAYER_HEAD_CRIT, WeaponBase } from "./WeaponBase";
import type { WeaponHolder } from "./WeaponHolder";
import { WeaponRays } from "./WeaponRays";

/** Length of a gun's draw in seconds. */
export const GUN_DRAW_TIME = 0.6;
/** Recoil speed the guns hand back to the player when the trigger is released. */
export const REST_RECOIL_SPEED = 20;
/** Aim and holster tweens of the weapon model. */
export const AIM_TWEEN_MS = 100;
/** Field of view while a gun aims down its sights, and at rest. */
export const AIM_FOV = 40;
export const REST_FOV = 60;
/** Shot sounds play at this volume. */
export const SHOT_VOLUME = 0.8;

const WORLD_UP = new Vector3(0, 1, 0);
const ZERO = new Vector3(0, 0, 0);
/** How far in front of the eye the sight sits while aiming. */
const SIGHT_DISTANCE = 0.3;
const _m = new Matrix4();
const _a = new Vector3();
const _b = new Vector3();
const _right = new Vector3(1, 0, 0);
const _autoHit = new RaycastHit();
const _side = new Vector3();
const _up = new Vector3();
export class GunWeaponBase extends WeaponBase {
  override animTime = 1.5;
  initPos = new Vector3();
  initRotate = new Vector3();
  override crit = PLAYER_HEAD_CRIT;

  /** Automatic fire waits for the tutorial to be done (the rifle and the gatling do). */
  protected autoFireWaitsForGuide = true;
  /** The trigger is refused when the magazine and the reserve are both empty. */
  protected refusesEmptyTrigger = true;
  /** Fade of the idle clip. */
  protected idleFade = 0.05;
  /** Ease of the model's way back from the sights. */
  protected lowerEase: string | null = null;

  override onAwake(): void {
    this.wake();
  }

  /** The one-time look-up of the model's nodes. */
  protected wake(): void {
    if (this.isInit) return;
    this.isInit = true;
    this.tran = this.owner as Node3D;
    this.anim = this.findAnimator();
    this.initPos.copy(this.tran.transform.localPosition);
    this.initRotate.copy(this.tran.transform.localRotationEuler);
    this.aimPos = this.findNode("aimPos");
    this.onWake();
  }

  /** Nodes of a gun's own model. */
  protected onWake(): void {}

  override InitWeapon(player: WeaponHolder, stateId: number): void {
    super.InitWeapon(player, stateId);
    const aim = this.skin().aimPos;
    this.aimPosVect3.set(aim[0], aim[1], aim[2]);
  }

  /** The draw. */
  override Init(): void {
    this.wake();
    this.placeArms();
    this.BeginDraw(GUN_DRAW_TIME);
    this.PlayChange();
    this.playerCtrl.isAim = false;
    this.playerCtrl.moveSpeed = this.modelSpeed();
    this.InitPartValue();
    this.EnsureBulletCounter();
  }

  /** Every gun the player holds needs a counter in the weapon store (asking for it makes a missing one); the draw shows its count on its slot. */
  protected EnsureBulletCounter(): void {
    this.weaponManager().SendBulletCount(this.tran.name);
  }

  /** The arms go to the weapon's world position. */
  protected placeArms(): void {
    this.PlaceArms(ZERO, false);
  }

  override PlayChange(): number {
    this.crossFadeBoth("draw", 0.01);
    return 0.5;
  }

  /** End of the draw. */
  override ChangeState(): void {
    this.isChange = false;
    this.isChangeCd = false;
    if (this.weaponManager().isReloadBullet(this.tran.name)) this.Reload();
    else this.Idle();
  }

  override Idle(): void {
    if (this.Busy() || this.playerCtrl.isAim) return;
    this.crossFadeBoth(this.states().Idle, this.idleFade);
  }

  override Run(): void {
    if (this.Busy()) return;
    this.crossFadeBoth(this.states().Run, 0.01);
  }

  override Atk(): void {
    if (this.refusesEmptyTrigger && this.weaponManager().NoBullet(this.tran.name)) return;
    if (this.isChange || this.isChangeCd) return;
    this.isShoot = true;
    this.isPushAtk = true;
  }

  override StopAtk(): void {
    this.isShoot = false;
    this.isPushAtk = false;
    this.playerCtrl.recoilSpeed = REST_RECOIL_SPEED;
  }

  override onUpdate(): void {
    const dt = this.dt();
    this.TickDraw(dt);
    if (this.isCd) {
      this.curDelay += dt;
      if (this.curDelay >= this.atkCd) this.isCd = false;
    } else {
      this.AutoRire();
      if (this.isShoot && !this.isReload && this.CanShoot()) this.Fire();
    }
    this.TickShotAndReload(dt);
    this.AfterFrame();
  }

  /** A cartridge is in the magazine. */
  protected CanShoot(): boolean {
    return this.weaponManager().ClipHasBullet(this.tran.name);
  }

  /** The start of one shot. */
  protected Fire(): void {
    this.PlayShotClip();
    this.BeginAttack();
    const more = this.SpendShot();
    this.curAnimTime = 0;
    this.isAtkTime = true;
    this.AtkEvent();
    this.AfterShot(more);
  }

  /** The shot clips; `animTime` becomes the clip's length. */
  protected PlayShotClip(): void {
    const st = this.states();
    const clip = this.playerCtrl.isAim ? st.AtkAim : st.Atk;
    this.crossFadeBoth(clip, 0.01);
    this.animTime = this.clipLength(clip);
    this.anim?.setStateSpeed(st.Atk, st.speed);
  }

  override ShownAmmo(): AmmoShown | null {
    return this.weaponManager().GetBulletData(this.tran.name) as AmmoRecord;
  }

  /** One cartridge out of the magazine; true while another one is left. */
  protected SpendShot(): boolean {
    return this.weaponManager().ShootBullet(this.tran.name);
  }

  protected AfterShot(_more: boolean): void {}

  /** Per-frame work after the cycle (the gatling spins its barrels here). */
  protected AfterFrame(): void {}

  /** End of the shot animation. */
  protected override ShotPhaseEnd(): void {
    if (this.weaponManager().isReloadBullet(this.tran.name)) {
      this.Reload();
    } else if (!this.isShoot) {
      this.isAtk = false;
      this.RunOrIdle();
    }
  }

  protected RunOrIdle(): void {
    if (this.isPlayerRunning()) this.Run();
    else this.Idle();
  }

  /** The shot itself. */
  AtkEvent(): void {}

  // ---- automatic fire

  /** Whether automatic fire may look for a target this frame. */
  protected AutoFireAllowed(): boolean {
    const sys = GameSystemData.GetInstance();
    if (!sys.setting.isAutoFire || this.playerCtrl.isDead || this.playerCtrl.isUseItem) return false;
    if (!this.sceneManager().isGameStart) return false;
    return !this.autoFireWaitsForGuide || sys.isFinishGuide;
  }

  /** The ray automatic fire looks along (a shared record: kept only for this frame's test). */
  protected AutoFireRay(): RaycastHit | null {
    return this.playerCtrl.isAim ? WeaponRays.GetAimHitResult(this.aimPos, _autoHit) : WeaponRays.GetHitResult(this.playerCtrl, this.playerCtrl.curSightPos, _autoHit);
  }

  /** Fires while a soldier of another camp is under the sight. */
  AutoRire(): void {
    if (!this.AutoFireAllowed()) return;
    const hit = this.AutoFireRay();
    const soldier = hit ? GunWeaponBase.SoldierOf(hit) : null;
    if (soldier) {
      if (soldier.curCamp !== this.sceneManager().curCamp) this.isShoot = true;
      return;
    }
    if (!this.isPushAtk) this.AutoFireLost();
  }

  /** Nothing hostile under the sight and the trigger not held. */
  protected AutoFireLost(): void {
    this.isShoot = false;
  }

  /** The soldier whose body or head collider `hit` struck. */
  static SoldierOf(hit: RaycastHit): { curCamp: number } | null {
    const node = hit.collider.owner;
    const body = node.getComponent(Enemy_Gun);
    if (body) return body;
    const head = Enemy_Head.SoldierOfHit(node);
    return head instanceof Enemy_Gun ? head : null;
  }

  // ---- reload

  override Reload(): void {
    if (this.isReload) return;
    this.ReloadStart();
    this.curAnimTime = 0;
    this.isReload = true;
    const clip = this.states().Reload;
    this.crossFadeBoth(clip, 0.01);
    this.animTime = this.ReloadLength();
    this.WeaponAim(false);
    this.ReloadCues();
  }

  /** First step of a reload (the rifle gives the recoil speed back). */
  protected ReloadStart(): void {
    this.playerCtrl.recoilSpeed = REST_RECOIL_SPEED;
  }

  protected ReloadLength(): number {
    return this.clipLength(this.states().Reload) + 0.2;
  }

  /** The timed sounds of a reload. */
  protected ReloadCues(): void {
    const data = this.reloadData;
    if (!data) return;
    for (let i = 0; i < data.reloadSound.length; i++) this.PlayerReloadSound(data.reloadSound[i], data.reloadTime[i]);
  }

  /** End of a reload: the magazine is refilled from the reserve. */
  override ReloadBullet(): void {
    this.isReload = false;
    this.isAtk = false;
    this.RunOrIdle();
    this.curAnimTime = 0;
    this.weaponManager().ReloadBullet(this.tran.name);
  }

  // ---- aiming and holster

  /**
   * The weapon's local position that puts its "aimPos" node on the view line just in front
   * of the camera (iron sights); the table's aim position when the model has no sight node.
   */
  protected AimTarget(out: Vector3): Vector3 {
    const cam = this.playerCtrl.playerCamera;
    const parent = this.tran.parent as Node3D | null;
    if (!cam || !this.aimPos || !parent?.transform) return out.copy(this.aimPosVect3);
    cam.transform.getPositionTo(_a);
    cam.transform.getForwardTo(_b);
    _a.addScaledVector(_b, SIGHT_DISTANCE);
    _a.applyMatrix4(_m.copy(parent.worldMatrix()).invert());
    // The sight's offset inside the weapon, at the weapon's rest rotation.
    out.copy(this.aimPos.transform.localPosition);
    return out.multiplyScalar(-1).add(_a);
  }

  override WeaponAim(isAim: boolean): void {
    const p = this.playerCtrl;
    const speed = this.modelSpeed();
    if (isAim) {
      this.RaiseSights();
      p.SniperAim(AIM_FOV, false);
      this.dispatch(PathData.EVENT_EnabelAimImg, [false, false]);
      p.moveSpeed = speed / 3;
    } else {
      this.LowerSights();
      p.SniperAim(REST_FOV, false);
      this.dispatch(PathData.EVENT_EnabelAimImg, [false, true]);
      p.moveSpeed = speed;
    }
  }

  /** Sights up: the aim clip, and the model onto the sight line at the table's aim rotation. */
  protected RaiseSights(): void {
    this.playerCtrl.isAim = true;
    this.crossFadeBoth("aim", 0.01);
    this.AimTarget(this.aimPosVect3);
    Engine.current.tweens.to(this.tran.transform.tweenProxy, { px: this.aimPosVect3.x, py: this.aimPosVect3.y, pz: this.aimPosVect3.z }, AIM_TWEEN_MS, null, null, 0, this);
    const r = this.skin().aimRoate;
    this.tran.transform.setLocalEuler(r[0], r[1], r[2]);
  }

  /** Sights down: the model tweens back to rest (`lowerEase`, then `SightsLowered`) and turns back at once. */
  protected LowerSights(): void {
    this.playerCtrl.isAim = false;
    Engine.current.tweens.to(this.tran.transform.tweenProxy, { px: this.initPos.x, py: this.initPos.y, pz: this.initPos.z }, AIM_TWEEN_MS, this.lowerEase, () => this.SightsLowered(), 0, this);
    this.restRotation();
  }

  /** The model is back at rest from the sights. */
  protected SightsLowered(): void {
    this.isAtk = false;
    this.Idle();
  }

  /** The holster. */
  override ChangeWeapon(): void {
    this.playerCtrl.recoilSpeed = REST_RECOIL_SPEED;
    this.Holster();
    this.playerCtrl.SniperAim(REST_FOV, false);
    this.dispatch(PathData.EVENT_EnabelAimImg, [false, true]);
  }

  /** The shot and reload phases stop, the model is back at rest and fire waits for the next draw. */
  protected Holster(): void {
    this.StopPhases();
    this.isChangeCd = true;
    this.restPose();
  }

  protected restRotation(): void {
    this.tran.transform.setLocalEuler(this.initRotate.x, this.initRotate.y, this.initRotate.z);
  }

  /** Back at once to the rest position and rotation. */
  protected restPose(): void {
    Engine.current.tweens.clearAll(this);
    this.restRotation();
    this.tran.transform.setLocalPosition(this.initPos.x, this.initPos.y, this.initPos.z);
  }

  // ---- shot helpers

  /** In the niJuWoDuo mode a shot only goes to that mode's manager: true when it went there. */
  protected ShotTakenByMode(firePos: Node3D | null): boolean {
    if (GameState.Instance.curGameModel !== gameModel.niJuWoDuo) return false;
    World.GetInstance()._NiJuWoDuoManager.ShootHit(firePos);
    return true;
  }

  /** The shot sound: the silenced one when a silencer is fitted. */
  protected PlayShotSound(useMuzzle: boolean): void {
    const row = this.skin();
    const silenced = useMuzzle && this.weaponManager().GetWeaponData(this.tran.name).curMuzzle === "silencer";
    SoundsManager.PlaySounds((silenced ? row.sound[1] : row.sound[0]) ?? row.sound[0], SHOT_VOLUME);
  }

  /**
   * Where a shot from `muzzle` ends: `reach` units toward the hit point (along the muzzle's
   * facing without one), moved sideways by `spread` units at the angle `roll` (degrees)
   * around the line. The muzzle turns toward the hit, which orients its flash.
   */
  protected ShotEnd(muzzle: Node3D, hit: RaycastHit | null, reach: number, spread: number, out: Vector3, roll = GameRandom.random() * 360): Vector3 {
    const from = muzzle.transform.getPositionTo(_a);
    const dir = _b;
    if (hit) {
      muzzle.transform.lookAt(hit.point, WORLD_UP);
      dir.copy(hit.point).sub(from);
      if (dir.lengthSq() < 1e-12) muzzle.transform.getForwardTo(dir);
      dir.normalize();
    } else {
      muzzle.transform.getForwardTo(dir).normalize();
    }
    out.copy(from).addScaledVector(dir, reach);
    if (spread > 0) GunWeaponBase.AddSpread(dir, spread, roll, out);
    return out;
  }

  /** Moves `out` sideways from the line `dir` by `length`, at the angle `roll` (degrees) around it. */
  static AddSpread(dir: Vector3, length: number, roll: number, out: Vector3): void {
    const ref = Math.abs(dir.y) < 0.9 ? WORLD_UP : _right;
    _side.crossVectors(dir, ref).normalize();
    _up.crossVectors(_side, dir).normalize();
    const r = (roll * Math.PI) / 180;
    out.addScaledVector(_up, Math.cos(r) * length).addScaledVector(_side, Math.sin(r) * length);
  }

  /** A spread length drawn evenly between 0 and `max`. */
  static SpreadLength(max: number): number {
    return max > 0 ? GameRandom.random() * max : 0;
  }

  /** Shows the muzzle flash (the muzzle's first child) and hides it `ms` later. */
  protected FlashMuzzle(muzzle: Node3D, ms: number): void {
    const flash = this.firstChild(muzzle);
    if (!flash) return;
    flash.active = true;
    Engine.current.timer.once(ms, this, this.HideFlash, [flash]);
  }

  protected HideFlash(flash: { active: boolean }): void {
    flash.active = false;
  }
}
