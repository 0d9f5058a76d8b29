// The creatures' script and the base of every creature unit: its enemy row, a character
// controller shaped from it, dormancy until the player's first fighting attack, a nearest-
// target search every 500 ms, a chase by a fixed step per frame, a 4 s strike cycle whose
// blow lands 1 s into the "atk" clip, damage, the world health bar, the two knock-backs,
// death and pool recycling.

import { CampType, type EnemyDataRow, EnemyType, FindEnemyData, PathData } from "../../data";
import { Animator, CharacterController, Component, Engine, type Node3D, Vector3 } from "../../engine";
import { EventManager } from "../../utils/EventManager";
import { Diamond_Ctrl } from "./Diamond_Ctrl";
import { World } from "../core/World";
import { SoundsManager } from "../shell/SoundsManager";
import { InViewAngle, PlayerViewAngle, playBlood, playerBody } from "./hitView";
import { shapeFromRow } from "./rowShape";
import { faceFlat } from "./states/frame";

const ZERO = new Vector3(0, 0, 0);
const ABOVE_HEAD = new Vector3(0, 4, 0);
const _a = new Vector3();
const _b = new Vector3();
const _c = new Vector3();

/** Milliseconds between two target searches. */
export const SEARCH_MS = 500;
/** The blow lands this long after the "atk" clip starts. */
const BLOW_MS = 1000;
/** The health bar shows within this distance of the player. */
const BAR_RANGE = 30;
/** The blow is heard within this distance of the player. */
const BLOW_SOUND_RANGE = 15;
/** Hits are heard nearer than this to the player. */
export const HIT_SOUND_RANGE = 5;
/** Seconds on the ground after a knock. */
export const KNOCK_DOWN_S = 1.5;
/** Below this local height a creature has fallen off the world. */
const FALL_HEIGHT = -5;
const FALL_DAMAGE = -500;
const CAR_KNOCK_DAMAGE = -100;
/** A dead creature is hidden this long after its death (a boss row: the longer one). */
export const HIDE_MS = 5000;
export const BOSS_HIDE_MS = 10000;

export class EnemyBase_Ctrl extends Component {
  tran: Node3D = null!;
  anim: Animator | null = null;
  character: CharacterController | null = null;
  curData: EnemyDataRow | null = null;
  enemyType: EnemyType = EnemyType.enemy;
  hp = 100;
  hpMax = 100;
  atk = 5;
  atkRadius = 5;
  atkDistance = 105;
  /** Units per frame. */
  moveSpeed = 0.1;
  /** Seconds of one strike cycle. */
  atkDelay = 4;
  curDelay = 0;
  curAnimTime = 0;
  curState = "";
  isStartAtk = false;
  /** A creature node, or the player's body. */
  curEnemy: Node3D | null = null;
  isAtk = false;
  isDelay = false;
  isHitMove = false;
  isNoDistance = false;
  isCarDie = false;
  carDieTime = 0;
  isDie = false;

  override onAwake(): void {
    const row = this.Bind();
    if (!row) return;
    this.ShapeCollider(row, this.character!);
    this.PlayAnim("idle");
    this.tran.transform.setLocalScale(row.scale, row.scale, row.scale);
  }

  /** Finds the animator, the character controller and the enemy row; a node without a row switches itself off. */
  protected Bind(): EnemyDataRow | null {
    this.tran = this.owner as Node3D;
    this.anim = this.tran.getChildByName("anim")?.getComponent(Animator) ?? null;
    this.character = this.tran.getComponent(CharacterController) ?? this.tran.addComponent(CharacterController);
    this.curData = FindEnemyData(this.tran.name) ?? null;
    if (!this.curData) this.tran.active = false;
    return this.curData;
  }

  protected ShapeCollider(row: EnemyDataRow, cc: CharacterController): void {
    shapeFromRow(cc, row);
  }

  override onEnable(): void {
    const row = this.curData;
    if (!row) return;
    this.Revive(row, "idle");
    Engine.current.timer.loop(SEARCH_MS, this, this.GetEnemy);
    this.isStartAtk = false;
  }

  /** Fresh from the row on enabling: collider on, full health, alive in `clip`, not attacking. */
  protected Revive(row: EnemyDataRow, clip: string): void {
    if (this.character) this.character.enabled = true;
    this.hp = this.hpMax = row.hp;
    this.atk = row.atk;
    this.atkRadius = row.atkRadius;
    this.isDie = false;
    this.PlayAnim(clip);
    this.isAtk = false;
  }

  /** The player attacked with a fighting weapon: the hunt begins. */
  StartAtk(): void {
    this.isStartAtk = true;
  }

  GetEnemy(): void {
    if (this.isStartAtk) this.PickNearest();
  }

  /** The nearest candidate becomes the target; the player, listed last, only when strictly nearest; none keeps the old one. */
  protected PickNearest(): void {
    const monsters = World.GetInstance()._MonsterManager;
    let list: Node3D[];
    if (this.enemyType === EnemyType.self) {
      list = monsters.GetAllCar(EnemyType.enemy);
      if (list.length === 0) return;
    } else {
      list = monsters.GetAllCar(EnemyType.self);
      const player = playerBody();
      if (player) list.push(player);
      if (list.length === 0) return;
    }
    const pos = this.tran.transform.getPositionTo(_a);
    let best = list[0]!;
    let bestD = best.transform.getPositionTo(_b).distanceTo(pos);
    for (let i = 1; i < list.length; i++) {
      const d = list[i]!.transform.getPositionTo(_b).distanceTo(pos);
      if (d < bestD) {
        bestD = d;
        best = list[i]!;
      }
    }
    this.curEnemy = best;
  }

  override onUpdate(): void {
    if (!this.curData || this.curData.isBoss || !this.isStartAtk) return;
    const target = this.curEnemy;
    if (!this.isDie && target && !target.destroyed && target.activeInHierarchy && !this.isCarDie) {
      this.ChaseAndStrike(target);
      this.UpdateBar(this.CampOfBar());
    }
    this.GetUpAfter(KNOCK_DOWN_S);
    if (!this.isDie && this.tran.transform.localPosition.y <= FALL_HEIGHT) this.SetEnemyHp(FALL_DAMAGE, false);
  }

  /** While knocked down, counts the time on the ground; a live creature stands up after `downS` seconds. */
  protected GetUpAfter(downS: number): void {
    if (!this.isCarDie) return;
    this.carDieTime += Engine.current.clock.deltaSeconds;
    if (this.carDieTime >= downS && !this.isDie) {
      this.isCarDie = false;
      this.carDieTime = 0;
      this.PlayAnim("idle");
    }
  }

  /** The chase, the start of a strike and the running strike cycle; `idleClip` is the rest pose. */
  protected ChaseAndStrike(target: Node3D, idleClip: string | null = "idle"): void {
    const cc = this.character;
    if (!this.isAtk) {
      const d = this.DistanceTo(target);
      if (d <= this.atkDistance || this.isNoDistance) {
        faceFlat(this.tran, target);
        if (!this.isHitMove) {
          this.Step();
          this.PlayAnim("run");
        } else cc?.move(ZERO);
        if (d <= this.atkRadius) {
          this.isAtk = true;
          cc?.move(ZERO);
        }
      } else {
        this.isAtk = false;
        cc?.move(ZERO);
        if (idleClip) this.PlayAnim(idleClip);
      }
    } else if (!this.isDelay) {
      this.curAnimTime = this.PlayAnim("atk") ?? this.curAnimTime;
      this.isDelay = true;
      Engine.current.timer.once(BLOW_MS, this, this.Blow);
    } else {
      this.curDelay += Engine.current.clock.deltaSeconds;
      if (this.curDelay >= this.atkDelay) {
        this.isDelay = false;
        this.isAtk = false;
        this.curDelay = 0;
      }
      if (this.curDelay >= this.curAnimTime && !this.isHitMove) this.PlayAnim("idle");
    }
  }

  /** The world health bar while the player is near and looking; hidden otherwise. */
  protected UpdateBar(camp: CampType): void {
    const panel = World.GetInstance()._SceneManager?.gamePanel;
    if (!panel) return;
    if (this.DistanceToPlayer() <= BAR_RANGE && InViewAngle(this.GetPlayerAngle())) {
      panel.ShowHp(this.hp / this.hpMax, this.hp / this.hpMax, this.tran.name, this.tran, camp);
    } else panel.HideHp(this.tran);
  }

  protected CampOfBar(): CampType {
    return this.enemyType === EnemyType.self ? CampType.Camp_1 : CampType.Camp_2;
  }

  /** The blow of a strike, 1 s after the "atk" clip started. */
  protected Blow(): void {
    this.StrikeTarget(true);
  }

  /** The blow lands on whatever target is current now, if it is within `reach`. */
  protected StrikeTarget(showHitDir: boolean, reach = this.atkRadius): void {
    const target = this.curEnemy;
    if (this.isDie || !target || target.destroyed) return;
    if (this.DistanceToPlayer() <= BLOW_SOUND_RANGE) {
      SoundsManager.PlaySounds(this.tran.name === "xiangJiaoRen" ? PathData.sound_zhuaAtk : PathData.sound_fire_bomb);
    }
    if (this.DistanceTo(target) > reach) return;
    if (target === playerBody()) {
      this.HurtPlayer(showHitDir);
      return;
    }
    const other = target.getComponent(EnemyBase_Ctrl);
    if (other) this.HitCreature(other);
  }

  protected HurtPlayer(showHitDir: boolean): void {
    World.GetInstance()._SceneManager.player?.SetPlayerHp(this.atk);
    if (showHitDir) EventManager._Instance?.Dispatch_Event(PathData.EVENT_ShowHitDir, this.tran);
  }

  /** A blow at a creature target: a dead one is forgotten and the attack cut short, a live one takes the attack. */
  protected HitCreature(other: EnemyBase_Ctrl): void {
    if (!other.isDie) {
      other.SetEnemyHp(-this.atk, false);
      return;
    }
    this.curEnemy = null;
    this.PlayAnim("idle");
    this.isDelay = false;
    this.isAtk = false;
  }

  /** Degrees from the player's back to `point` (by default this creature): near ±180 is ahead of the view. */
  GetPlayerAngle(point?: Vector3 | null): number {
    const player = playerBody();
    return player ? PlayerViewAngle(player, point ?? this.tran.transform.getPositionTo(_c)) : 0;
  }

  /** `atk` is the change of health (negative for damage); the caller has already doubled a head hit. */
  SetEnemyHp(atk: number, isHead: boolean, point?: Vector3 | null, _camp?: number): void {
    const last = this.hp;
    this.hp += atk;
    if (InViewAngle(this.GetPlayerAngle(point))) this.ShowHit(atk, isHead, last, point);
    const player = playerBody();
    if (this.enemyType === EnemyType.enemy && !this.curEnemy && player) this.curEnemy = player;
    this.isNoDistance = true;
    if (this.DistanceToPlayer() < HIT_SOUND_RANGE || (player && this.curEnemy === player)) SoundsManager.PlaySounds(PathData.sound_playerHit);
    if (this.curData?.isBoss) {
      if (this.hp <= 0) this.Die(BOSS_HIDE_MS, false);
      return;
    }
    if (this.hp <= 0) {
      this.Die(HIDE_MS, true);
      return;
    }
    if (this.curState === "idle" || this.curState === "run" || this.curState === "hit") {
      this.isHitMove = true;
      const len = this.PlayAnim("hit");
      Engine.current.timer.once((len ?? 0) * 1000, this, this.EndHitMove);
    }
  }

  /** A hit in view: the bar with the health before and after, and blood. */
  protected ShowHit(_atk: number, _isHead: boolean, last: number, point?: Vector3 | null): void {
    const panel = World.GetInstance()._SceneManager?.gamePanel;
    panel?.ShowNpcHp(this.hp / this.hpMax, last / this.hpMax, this.tran.name, this.tran, this.CampOfBar());
    this.PlayBlood(point);
  }

  /** The floating damage number at the hit point, or 4 above the feet. */
  protected ShowHurtNumber(atk: number, isHead: boolean, point?: Vector3 | null): void {
    const at = point ?? this.tran.transform.getPositionTo(_a).add(ABOVE_HEAD);
    World.GetInstance()._SceneManager?.ShowHurtLabel(atk, at, isHead);
  }

  private EndHitMove(): void {
    this.isHitMove = false;
    if (this.curState !== "atk" && this.curState !== "die") this.PlayAnim("idle");
  }

  protected Die(hideMs: number, playClip: boolean): void {
    if (this.curData) SoundsManager.PlaySounds(this.curData.dieSound);
    this.isDie = true;
    if (playClip) this.PlayAnim("die");
    if (this.character) this.character.enabled = false;
    this.isNoDistance = false;
    Engine.current.timer.once(hideMs, this, this.Hide);
    Engine.current.timer.clear(this, this.GetEnemy);
    World.GetInstance()._SceneManager?.gamePanel?.HideHp(this.tran);
  }

  /** `count` diamonds launched from where the creature stands. */
  protected DropCoins(count: number): void {
    const pool = World.GetInstance()._BulletManager;
    const at = this.tran.transform.getPositionTo(_a);
    for (let i = 0; i < count; i++) {
      const node = pool?.GetBullet(PathData.Diamonds_prefabs_path) as Node3D | null;
      node?.getComponent(Diamond_Ctrl)?.RigidAddForce(at.clone());
    }
  }

  protected Hide(): void {
    this.tran.active = false;
  }

  /** Blood at the hit point (or a unit above the feet), facing back along the creature. */
  protected PlayBlood(point?: Vector3 | null): void {
    playBlood(this.tran, point);
  }

  /** Cross-fades to `name` from its start; its length plus 0.1 s, or nothing when it is already current. */
  PlayAnim(name: string): number | undefined {
    if (name === this.curState) return undefined;
    this.curState = name;
    this.anim?.crossFade(name, 0.01, 0, 0);
    return (this.anim?.getStateLength(name) ?? 0) + 0.1;
  }

  /** Back to the pool. */
  Recycle(): void {
    Engine.current.timer.clear(this, this.GetEnemy);
    this.owner.active = false;
    this.isStartAtk = false;
  }

  /** Thrown by a vehicle: 100 health and 1.5 s on the ground. */
  ColFly(dir: Vector3, dis: number): void {
    if (this.isDie) return;
    const pos = this.tran.transform.localPosition;
    const aim = pos.clone().add(dir.clone().multiplyScalar(dis));
    const d = pos.distanceTo(aim);
    const tweens = Engine.current.tweens;
    const proxy = this.tran.transform.tweenProxy;
    tweens.to(proxy, { px: aim.x, pz: aim.z }, d * 10, "linear");
    tweens.to(proxy, { py: aim.y + 2 }, d * 5, "linear");
    this.PlayAnim("die");
    this.isCarDie = true;
    this.SetEnemyHp(CAR_KNOCK_DAMAGE, false);
    this.carDieTime = 0;
  }

  /** Thrown by a blast along `dir` over an arc of `height`; the caller has dealt the damage. */
  HitFly(dir: Vector3, dis: number, height: number): void {
    if (this.isDie) return;
    const u = dir.clone();
    if (u.lengthSq() > 0) u.normalize();
    const pos = this.tran.transform.localPosition;
    const y0 = pos.y;
    const mid = pos.clone().add(u.clone().multiplyScalar(dis / 2));
    const end = pos.clone().add(u.clone().multiplyScalar(dis));
    const tweens = Engine.current.tweens;
    const proxy = this.tran.transform.tweenProxy;
    tweens.to(proxy, { px: mid.x, pz: mid.z, py: mid.y + height }, dis * 50, "linear", () => {
      if (!this.tran.destroyed) tweens.to(proxy, { px: end.x, pz: end.z, py: y0 }, dis * 50, "linear");
    });
    this.PlayAnim("die");
    this.isCarDie = true;
    this.carDieTime = 0;
    this.character?.move(ZERO);
  }

  override onDisable(): void {
    Engine.current.timer.clearAll(this);
  }

  protected DistanceToPlayer(): number {
    const player = playerBody();
    return player ? this.DistanceTo(player) : Number.POSITIVE_INFINITY;
  }

  protected DistanceTo(node: Node3D): number {
    return this.tran.transform.getPositionTo(_a).distanceTo(node.transform.getPositionTo(_b));
  }

  /** One step of `moveSpeed` along the facing. */
  protected Step(): void {
    this.character?.move(this.tran.transform.getForwardTo(_c).multiplyScalar(this.moveSpeed));
  }
}
