// Base of every weapon component the player can hold. A weapon sits on its model node under
// the player's hand (the node is named by the model name) and lives for the run; the player
// drives it through the hooks below. The base also holds the hit routine that the hitscan
// and melee weapons share, and the small helpers every weapon needs (its row, its clips on
// the weapon and on the arms, the frame time).

import { Enemy_Head, gameModel, MissionType, PathData, SkinData, type SkinDataRow, type SkinReloadDataRow, WeaponStateData, type WeaponStateDataRow } from "../../data";
import { Animator, Component, Engine, type Node, type Node3D, type RaycastHit, type Vec3Like, Vector3 } from "../../engine";
import { Enemy_Gun } from "../enemies/Enemy_Gun";
import type { SceneManager } from "../match/SceneManager";
import type { WeaponManager } from "../raid/WeaponManager";
import { GameState } from "../shell/GameState";
import { InsManager } from "../shell/InsManager";
import { SoundsManager } from "../shell/SoundsManager";
import { EventManager } from "../../utils/EventManager";
import { BulletBase } from "./BulletBase";
import { HolderState, type WeaponHolder } from "./WeaponHolder";

/** Head multiplier of the player's weapons: a head hit deals twice the attack, as area hits do. */
export const PLAYER_HEAD_CRIT = 2;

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

  InitWeapon(_player: WeaponHolder, _stateId: number): void {}
  Init(): void {}

  /** Attack and cooldown from the weapon table row of this model. */
  InitPartValue(): void {
    const row = this.weaponManager().GetWeaponProperty(this.tran.name);
    if (!row) return;
    this.atkCd = row.AtkSpeed;
    this.atk = row.Atk;
  }

  /** End of the draw. */
  ChangeState(): void {}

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

  Idle(): void {}
  Run(): void {}
  Walk(): void {}
  Jump(): void {}
  Atk(): void {}
  StopAtk(): void {}
  Reload(): void {}
  PlayChange(): number {
    return 0;
  }
  Die(): void {}
  ChangeWeapon(): void {}
  WeaponAim(_isAim: boolean): void {}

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

  protected sceneManager(): SceneManager {
    return InsManager.GetInstance()._SceneManager;
  }

  protected weaponManager(): WeaponManager {
    return InsManager.GetInstance()._WeaponManager;
  }

  /** The move speed of this model's row; the player's current one without a row. */
  protected modelSpeed(): number {
    return this.weaponManager().GetWeaponSpeed(this.tran.name) ?? this.playerCtrl.moveSpeed;
  }

  /** The row of the weapon in hand. */
  protected skin(): SkinDataRow {
    return SkinData[this.sceneManager().curSkinId];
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
    InsManager.GetInstance()._MissionManager.AddWarOrderMission(MissionType.MakeDamage, amount);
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
    return InsManager.GetInstance()._BulletManager.GetBullet(path)?.getComponent(BulletBase) ?? null;
  }

  /** The weapon node's animator, when the model carries one. */
  protected findAnimator(): Animator | null {
    return this.tran.getComponent(Animator);
  }
}
