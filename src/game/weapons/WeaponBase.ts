// Base of every weapon component the player can hold. A weapon sits on its model node under
// the player's hand (the node is named by the model name) and lives for the run; the player
// drives it through the hooks below. The hooks' defaults are those of a weapon that plays
// only the arms' clips under the row's bare state names and fires while the press is held;
// each weapon overrides the steps in which it differs. The base also holds the hit routine
// that the hitscan and melee weapons share, and the small helpers every weapon needs (its
// row, its clips on the weapon and on the arms, the frame time, the draw and the cooldown,
// the muzzle and its effects).

import { type AmmoShown, Enemy_Head, gameModel, MissionType, PathData, GetSkinData, type SkinDataRow, type SkinReloadDataRow, WeaponStateData, type WeaponStateDataRow } from "../../data";
import { Animator, Component, Engine, type Node, type Node3D, RaycastHit, type Vec3Like, Vector3 } from "../../engine";
import { ChildUtile } from "../../utils/ChildUtile";
import { Enemy_Gun } from "../enemies/Enemy_Gun";
import { GameState } from "../shell/GameState";
import { World } from "../core/World";
import type { MatchHubView, WeaponStoreView } from "../core/WorldViews";
import { SoundsManager } from "../shell/SoundsManager";
import { EventManager } from "../../utils/EventManager";
import { BulletBase } from "./BulletBase";
import { HolderState, type WeaponHolder } from "./WeaponHolder";
import { WeaponRays } from "./WeaponRays";

/** Head multiplier of the player's weapons: a head hit deals twice the attack, as area hits do. */
export const PLAYER_HEAD_CRIT = 2;
/** Length in seconds of the plain draw (no clip of the weapon's own). */
export const DRAW_TIME = 0.6;
/** Fade of the arms' clips. */
const ARMS_FADE = 0.01;
/** The melee camera shake: each of its four steps, and its angle (degrees). */
const SHAKE_MS = 50;
const SHAKE_DEG = -0.25;
/** Muzzle, aimed-point and spent-case effects last this long (seconds). */
const SHOT_EFFECT_TIME = 1;
/** Ground markers float this far above what they mark. */
const MARKER_LIFT = 0.1;
const WORLD_UP = new Vector3(0, 1, 0);
const _pos = new Vector3();
const _feet = new Vector3();
const _fwd = new Vector3();
const _eye = new Vector3();
const _markerHit = new RaycastHit();

/** Rest position of each holder's arms, taken before their first draw. */
const armsRest = new WeakMap<Node3D, Vector3>();

/** Whether `a` is above `b` in the scene tree. */
export function isAncestor(a: Node, b: Node): boolean {
  for (let n = b.parent; n; n = n.parent) if (n === a) return true;
  return false;
}

export class WeaponBase extends Component {
  tran: Node3D = null!;
  playerCtrl: WeaponHolder = null!;
  stateId = 0;
  anim: Animator | null = null;
  aimPos: Node3D | null = null;
  reloadData: SkinReloadDataRow | null = null;
  atk = 0;
  atkCd = 0;
  curDelay = 0;
  isCd = false;
  isReload = false;
  isChangeCd = false;
  isPushAtk = false;
  isInit = false;
  isShoot = false;
  isAtk = false;
  /** The shot clip is running (guns and launchers); `curAnimTime` counts it up to `animTime`. */
  isAtkTime = false;
  /** The draw is running; `curAnimTime` counts it up to `animTime`. */
  isChange = false;
  animTime = 0;
  curAnimTime = 0;
  curState = 0;
  offset = 0;
  crit = 0;
  gunRecoil = 0;
  aimPosVect3 = new Vector3(0, 0, 0);

  override onAwake(): void {
    this.tran = this.owner as Node3D;
  }

  /** Takes the holder and the weapon's row of clip names. */
  InitWeapon(player: WeaponHolder, stateId: number): void {
    this.playerCtrl = player;
    this.stateId = stateId;
    this.curDelay = 0;
  }

  /** The plain draw: no clip; the move speed and the arms stay as they are. */
  Init(): void {
    this.BeginDraw(DRAW_TIME);
  }

  /** Attack and cooldown from the weapon table row of this model. */
  InitPartValue(): void {
    const row = this.weaponManager().GetWeaponProperty(this.tran.name);
    if (!row) return;
    this.atkCd = row.AtkSpeed;
    this.atk = row.Atk;
  }

  /** End of the draw: fire is taken again and the arms rest. */
  ChangeState(): void {
    this.isChange = false;
    this.isChangeCd = false;
    this.Idle();
  }

  /** Starts a draw of `seconds`. */
  protected BeginDraw(seconds: number): void {
    this.isChange = true;
    this.curAnimTime = 0;
    this.animTime = seconds;
  }

  /** Counts the draw on; at its end the weapon settles through `ChangeState`. */
  protected TickDraw(dt: number): void {
    if (!this.isChange) return;
    this.curAnimTime += dt;
    if (this.curAnimTime >= this.animTime) {
      this.isChange = false;
      this.ChangeState();
      this.curAnimTime = 0;
      this.animTime = 0;
    }
  }

  /** A swing, shot, reload or draw is under way: no idle or run clip then. */
  protected Busy(): boolean {
    return this.isAtk || this.isReload || this.isShoot || this.isChange;
  }

  /** A strike or shot starts: the row's cooldown runs from now and the weapon is busy. */
  protected BeginAttack(): void {
    this.isCd = true;
    this.curDelay = 0;
    this.isAtk = true;
  }

  /** The strike's clip is over: the arms rest. */
  protected EndAttack(): void {
    this.isAtk = false;
    this.Idle();
  }

  /**
   * Counts a running cooldown of the row on (`CooldownEnded` at its end). True when one ran
   * this frame, also when it ended in it: no new strike starts in that frame.
   */
  protected CoolDown(dt: number): boolean {
    if (!this.isCd) return false;
    this.curDelay += dt;
    if (this.curDelay >= this.skin().atkCd) {
      this.isCd = false;
      this.CooldownEnded();
    }
    return true;
  }

  protected CooldownEnded(): void {}

  /** Counts the shot clip and a reload on; one counter times both. */
  protected TickShotAndReload(dt: number): void {
    if (this.isAtkTime) {
      this.curAnimTime += dt;
      if (this.curAnimTime >= this.animTime) {
        this.isAtkTime = false;
        this.ShotPhaseEnd();
      }
    }
    if (this.isReload) {
      this.curAnimTime += dt;
      if (this.curAnimTime >= this.animTime) this.ReloadBullet();
    }
  }

  /** End of the shot clip. */
  protected ShotPhaseEnd(): void {}

  /** End of a reload. */
  ReloadBullet(): void {}

  /** The shot and reload phases stop where they are. */
  protected StopPhases(): void {
    this.curAnimTime = 0;
    this.isReload = false;
    this.isAtk = false;
    this.isAtkTime = false;
  }

  Idle(): void {
    if (this.Busy()) return;
    this.ArmsPlay(this.states().Idle);
  }

  Run(): void {
    if (this.Busy()) return;
    this.ArmsPlay(this.states().Run);
  }

  Walk(): void {}
  Jump(): void {}

  /** A press: fire is held from now on, but not during a draw or after the holster. */
  Atk(): void {
    if (this.isChange || this.isChangeCd) return;
    this.isShoot = true;
  }

  StopAtk(): void {
    this.isShoot = false;
  }

  Reload(): void {}

  /** The holster clip on the arms; returns its length. */
  PlayChange(): number {
    this.ArmsPlay("changeWeapon");
    return this.ArmsLength("changeWeapon");
  }

  Die(): void {}

  /** The holster: its clip, and no press is taken until the next draw is over. */
  ChangeWeapon(): void {
    this.PlayChange();
    this.isChangeCd = true;
  }

  WeaponAim(_isAim: boolean): void {}

  /** What the fire button's badge shows while this weapon is in hand; null: it counts no ammunition. */
  ShownAmmo(): AmmoShown | null {
    return null;
  }

  /**
   * The match is left for the lobby: the weapon is put away and what it had pending (clip
   * ends, strikes, sound cues) is dropped with the trigger, so nothing of the match runs in
   * the lobby. The next match draws it afresh.
   */
  EndMatch(): void {
    this.ChangeWeapon();
    Engine.current.timer.clearAll(this);
    this.StopAtk();
    this.StopPhases();
  }

  /** Plays `sound` `time` seconds from now; several cues run side by side. */
  PlayerReloadSound(sound: string, time: number): void {
    Engine.current.timer.once(time * 1000, this, this.TimeStart, [sound]);
  }

  TimeStart(sound: string): void {
    SoundsManager.PlaySounds(sound);
  }

  GunRecoil(): void {}

  /** Deals one hitscan or melee hit to what `hit` struck. */
  EnemyHurt(hit: RaycastHit, atk: number, crit: number): void {
    const sm = this.sceneManager();
    const node = hit.collider.owner;
    const isHeadNode = node.name === Enemy_Head.SoldierHeadNode;
    const mode = GameState.Instance.curGameModel;
    if (mode === gameModel.tobrun) {
      sm.BulletHitCube(node, atk, hit.point, isHeadNode, null, 0, false, 0);
      return;
    }
    if (mode === gameModel.juJiWXR) {
      sm.AtkAlien(node);
      return;
    }
    let isKill = false;
    let isHeadKill = false;
    let isBoss = false;
    if (isHeadNode) {
      const soldier = Enemy_Head.SoldierOfHit(node);
      if (!soldier) return;
      const damage = Math.floor(atk * crit);
      isKill = soldier.SetEnemyHp(-damage, true, hit.point, sm.curCamp);
      isHeadKill = isKill;
      this.addDamageProgress(damage);
      isBoss = soldier instanceof Component && soldier.owner.name === "boss";
    } else {
      const soldier = node.getComponent(Enemy_Gun);
      if (!soldier) return;
      isKill = soldier.SetEnemyHp(-atk, false, hit.point, sm.curCamp);
      this.addDamageProgress(atk);
      SoundsManager.PlaySounds(PathData.sound_playerHit);
      isBoss = soldier.owner.name === "boss";
    }
    if (isKill && !isBoss) sm.EnemyKillOther("Player", isHeadKill);
  }

  // ---- helpers shared by the weapons

  protected sceneManager(): MatchHubView {
    return World.GetInstance()._SceneManager;
  }

  protected weaponManager(): WeaponStoreView {
    return World.GetInstance()._WeaponManager;
  }

  /** The move speed of this model's row; the player's current one without a row. */
  protected modelSpeed(): number {
    return this.weaponManager().GetWeaponSpeed(this.tran.name) ?? this.playerCtrl.moveSpeed;
  }

  /** The row of the weapon in hand (a weapon is only ever taken in hand with its row). */
  protected skin(): SkinDataRow {
    return GetSkinData(this.sceneManager().curSkinId) as SkinDataRow;
  }

  /** Clip names and clip speed of this weapon's animation row. */
  protected states(): WeaponStateDataRow {
    return WeaponStateData[this.stateId] ?? WeaponStateData[0];
  }

  /** The frame time in seconds. */
  protected dt(): number {
    return Engine.current.clock.deltaSeconds;
  }

  /** Name of a weapon clip on the player's arms. */
  protected armClip(clip: string): string {
    // A weapon can be set up before its node first wakes: its name is the node's either way.
    return `${clip}_${(this.tran ?? this.owner).name}`;
  }

  /** Cross-fades the weapon's animator to `clip` and the arms to its arm clip. */
  protected crossFadeBoth(clip: string, fade: number): void {
    this.anim?.crossFade(clip, fade);
    this.playerCtrl?.playerAnim?.crossFade(this.armClip(clip), fade);
  }

  /** Length of a clip of the weapon's own animator in seconds (0 without it). */
  protected clipLength(clip: string): number {
    return this.anim?.getStateLength(clip) ?? 0;
  }

  protected isPlayerRunning(): boolean {
    return this.playerCtrl.currentState === HolderState.Run;
  }

  protected dispatch(id: string, data?: unknown): void {
    EventManager._Instance.Dispatch_Event(id, data);
  }

  /** Battle-pass progress for damage dealt to soldiers. */
  protected addDamageProgress(amount: number): void {
    World.GetInstance()._MissionManager.AddWarOrderMission(MissionType.MakeDamage, amount);
  }

  /** The first descendant of the weapon node called `name`, or none. */
  protected findNode(name: string): Node3D | null {
    return this.tran.findDescendant(name) as Node3D | null;
  }

  /** First child of a node, as the muzzle flash under "firePos". */
  protected firstChild(node: Node | null): Node | null {
    return node ? node.getChildAt(0) : null;
  }

  /**
   * Puts the arms where the weapon is held, `nudge` moved in their local space. When the
   * weapon hangs under the arms (the player's model), moving the arms onto the weapon would
   * carry the weapon along and drift them a little more on every draw: they go back to
   * where they rested before the first draw instead.
   */
  protected PlaceArms(nudge: Vec3Like, useLocal: boolean): void {
    const hand = this.playerCtrl.handPos;
    if (!hand) return;
    if (isAncestor(hand, this.tran)) {
      let rest = armsRest.get(hand);
      if (!rest) {
        rest = hand.transform.localPosition;
        armsRest.set(hand, rest);
      }
      hand.transform.setLocalPosition(rest.x + nudge.x, rest.y + nudge.y, rest.z + nudge.z);
      return;
    }
    const p = useLocal ? this.tran.transform.localPosition : this.tran.transform.position;
    if (useLocal) hand.transform.setLocalPosition(p.x + nudge.x, p.y + nudge.y, p.z + nudge.z);
    else hand.transform.setPosition(p.x + nudge.x, p.y + nudge.y, p.z + nudge.z);
  }

  /** Whether the weapon hangs under the arms, so that moving the arms moves it too. */
  protected HeldUnderArms(): boolean {
    const hand = this.playerCtrl.handPos;
    return !!hand && isAncestor(hand, this.tran);
  }

  /** A projectile of the prefab `path` from the pool, or none when its template is missing. */
  protected TakeBullet(path: string): BulletBase | null {
    return World.GetInstance()._BulletManager.GetBullet(path)?.getComponent(BulletBase) ?? null;
  }

  /** The weapon node's animator, when the model carries one. */
  protected findAnimator(): Animator | null {
    return this.tran.getComponent(Animator);
  }

  /** Cross-fades the arms to a clip of their own, under its bare name, from its start. */
  protected ArmsPlay(state: string, fade = ARMS_FADE): void {
    this.playerCtrl?.playerAnim?.crossFade(state, fade, 0, 0);
  }

  /** Length of an arms clip in seconds (0 without it). */
  protected ArmsLength(state: string): number {
    return this.playerCtrl?.playerAnim?.getStateLength(state) ?? 0;
  }

  /** The sight ray through the player's sight. */
  protected SightHit(): RaycastHit | null {
    return WeaponRays.GetHitResult(this.playerCtrl, this.playerCtrl.curSightPos);
  }

  /** The sight's hit when it lies within `reach` of the player's feet, else none. */
  protected SightWithin(reach: number): RaycastHit | null {
    const hit = this.SightHit();
    const feet = this.playerCtrl.playerPos?.transform.getPositionTo(_feet);
    return hit && feet && feet.distanceTo(hit.point) <= reach ? hit : null;
  }

  /** A short shake of the player camera (a melee strike). */
  protected Shake(): void {
    const cam = this.playerCtrl.playerCamera;
    if (!cam) return;
    const p = cam.transform.tweenProxy;
    const tw = Engine.current.tweens;
    tw.to(p, { rx: SHAKE_DEG }, SHAKE_MS, "expoOut", () => {
      tw.to(p, { rz: SHAKE_DEG }, SHAKE_MS, "sineOut", () => {
        tw.to(p, { rz: 0 }, SHAKE_MS, "sineOut", () => {
          tw.to(p, { rx: 0 }, SHAKE_MS, null, null, 0, this);
        }, 0, this);
      }, 0, this);
    }, 0, this);
  }

  /** The weapon node's direct child "firePos". */
  protected Muzzle(): Node3D | null {
    return this.tran.getChildByName("firePos") as Node3D | null;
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
    const eff = World.GetInstance()._EffManager.playEff(SHOT_EFFECT_TIME, path, muzzle.transform.position, muzzle.transform.rotationEuler);
    if (eff) ChildUtile.ChangeChildsLayer(eff, PathData.SceneCamLayer);
  }

  /** A free red ground marker from the building pool, under the match scene at `scale`; none without either. */
  protected TakeMarker(scale: number): Node3D | null {
    const ins = World.GetInstance();
    const marker = ins._BuildingManager.GetNoClassBuilding(PathData.redHit_prefabs_path);
    const base = ins._SceneManager.baseScene;
    if (!marker || !base) return null;
    base.addChild(marker);
    marker.transform.setLocalScale(scale, scale, scale);
    return marker;
  }

  /**
   * Moves `marker` just above the point under the sight, held to `range` ahead of the player
   * (beyond it: `range` along the view, at eye height); `out` gets the marker's place. The
   * marker stays where it is while the sight meets nothing.
   */
  protected MarkAimedPoint(marker: Node3D, out: Vector3, range = Number.POSITIVE_INFINITY): void {
    const hit = WeaponRays.GetHitResult(this.playerCtrl, this.playerCtrl.curSightPos, _markerHit);
    if (!hit) return;
    const feet = this.playerCtrl.playerPos;
    const cam = this.playerCtrl.playerCamera;
    if (feet && cam && hit.point.distanceTo(feet.transform.getPositionTo(_feet)) >= range) {
      cam.transform.getForwardTo(_fwd);
      cam.transform.getPositionTo(_eye);
      out.set(_eye.x + _fwd.x * range, _eye.y + MARKER_LIFT, _eye.z + _fwd.z * range);
    } else {
      out.set(hit.point.x, hit.point.y + MARKER_LIFT, hit.point.z);
    }
    marker.transform.setPosition(out.x, out.y, out.z);
  }

  /** A spent case at `at`; by default at the player's "bulletShell" node under the waist. */
  protected EjectShell(at: Node3D | null = this.ShellPoint()): void {
    if (!at) return;
    World.GetInstance()._EffManager.playEff(SHOT_EFFECT_TIME, PathData.BulletShellEff_prefabs_path, at.transform.position, at.transform.rotationEuler);
  }

  /** The player's "bulletShell" node, a child of the waist. */
  protected ShellPoint(): Node3D | null {
    return (this.playerCtrl.playerWaist?.getChildByName("bulletShell") as Node3D | null | undefined) ?? null;
  }

  /** The sparks where the sight ray met something. */
  protected AimedPointEffect(point: Vec3Like, muzzle: Node3D): void {
    World.GetInstance()._EffManager.playEff(SHOT_EFFECT_TIME, PathData.hitEff_2_prefabs_path, point, muzzle.transform.rotationEuler);
  }
}
