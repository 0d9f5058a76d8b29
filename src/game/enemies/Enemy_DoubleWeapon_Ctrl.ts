// The two-weapon unit: a creature that hunts from the moment it is enabled, picking the
// nearest foe every 500 ms. It runs at the foe and by distance either fires a volley from
// both guns (ranged) or strikes (melee); after a volley it fires again or strafes to a
// random spot nearby and pauses there. It drops coins when it dies.

import { AtkMode, CampType, type EnemyDataRow, EnemyType, FindEnemyData, PathData } from "../../data";
import { Animator, CharacterController, Engine, getPhysics, type Node3D, Vector3 } from "../../engine";
import { CalculateExtend } from "../../utils/CalculateExtend";
import { ChildUtile } from "../../utils/ChildUtile";
import { EventManager } from "../../utils/EventManager";
import { Diamond_Ctrl } from "../match/Diamond_Ctrl";
import { InsManager } from "../shell/InsManager";
import { SoundsManager } from "../shell/SoundsManager";
import { BulletBase } from "../weapons/BulletBase";
import { EnemyBase_Ctrl } from "./EnemyBase_Ctrl";
import { frameSeconds } from "./states/frame";

const UP = new Vector3(0, 1, 0);
const ZERO = new Vector3(0, 0, 0);
const _a = new Vector3();
const _b = new Vector3();
const _c = new Vector3();
const _dir = { x: 0, y: 0 };
const _fwd = { x: 0, y: 0 };

/** A foe within this distance is noticed. */
const NOTICE_RANGE = 20;
/** Melee reach of the strike, and the reach it is checked against when it lands. */
const STRIKE_RANGE = 2;
const STRIKE_LAND_RANGE = 2.5;
const STRIKE_DELAY_MS = 1000;
const VOLLEY = { cooldown: 1, idleAfter: 0.2 };
const STRIKE = { cooldown: 2, idleAfter: 1.2 };
/** A volley hits on a roll of this or more (1..100). */
const VOLLEY_HIT_ROLL = 30;
const STRAFE = { reach: 5, arrive: 0.6, pause: 2 };
const SEARCH_MS = 500;
/** Knocked down this long before it gets up. */
const KNOCK_DOWN_S = 5;
const BAR_RANGE = 30;
const BLOW_SOUND_RANGE = 15;
const HIT_SOUND_RANGE = 5;
const HIDE_MS = 5000;
const HIDE_BOSS_MS = 10000;

export class Enemy_DoubleWeapon_Ctrl extends EnemyBase_Ctrl {
  tran: Node3D = null!;
  anim: Animator | null = null;
  character: CharacterController | null = null;
  curData: EnemyDataRow | null = null;
  hp = 100;
  hpMax = 100;
  atk = 5;
  /** Reach of the ranged volley. */
  atkRadius = 5;
  /** A foe within this distance is noticed. */
  atkDistance = 105;
  /** Units per frame. */
  moveSpeed = 0.1;
  /** Seconds of the cool-down after the attack just made. */
  atkDelay = 4;
  curDelay = 0;
  /** Seconds after the attack when "idle" may replace its clip. */
  curAnimTime = 0;
  /** Clip last started by PlayAnim. */
  curState = "";
  curEnemy: Node3D | null = null;
  isAtk = false;
  isDelay = false;
  /** A hit stagger runs: no steps. */
  isHitMove = false;
  /** Chases from any distance. */
  isNoDistance = false;
  /** Knocked down by a vehicle or a blast. */
  isCarDie = false;
  carDieTime = 0;

  firePos_1: Node3D | null = null;
  firePos_2: Node3D | null = null;
  /** Strafing. */
  isAtkMove = false;
  atkMode: AtkMode = AtkMode.remote;
  /** The strafe point. */
  randomPos = new Vector3(0, 0, 0);
  /** Pausing at the strafe point. */
  isAtkMoveIdle = false;
  idleTime = 0;
  /** The node found no table row and switched itself off. */
  private noData = false;

  override onAwake(): void {
    this.tran = this.owner as Node3D;
    this.anim = this.tran.getChildByName("anim")?.getComponent(Animator) ?? null;
    this.character = this.tran.getComponent(CharacterController) ?? this.tran.addComponent(CharacterController);
    const row = FindEnemyData(this.tran.name);
    this.curData = row ?? null;
    if (!row) {
      this.noData = true;
      this.tran.active = false;
      return;
    }
    if (row.isBox) this.character.setBox({ x: row.height, y: row.height, z: row.radius }, { x: 0, y: row.height / 2, z: 0 });
    else this.character.setCapsule(row.radius, row.height, { x: 0, y: row.height / 2, z: 0 });
    this.PlayAnim("idle");
    this.tran.transform.setLocalScale(row.scale, row.scale, row.scale);
    this.firePos_1 = ChildUtile.GetChildByName(this.tran, "firePos_1") as Node3D | null;
    this.firePos_2 = ChildUtile.GetChildByName(this.tran, "firePos_2") as Node3D | null;
    this.atkDistance = NOTICE_RANGE;
  }

  override onEnable(): void {
    const row = this.curData;
    if (this.noData || !row) return;
    if (this.character) this.character.enabled = true;
    this.hp = this.hpMax = row.hp;
    this.atk = row.atk;
    this.atkRadius = row.atkRadius;
    this.isDie = false;
    this.PlayAnim("idle");
    this.isAtk = false;
    Engine.current.timer.loop(SEARCH_MS, this, this.GetEnemy);
  }

  /** The nearest foe becomes the target; an empty list keeps the old one. */
  GetEnemy(): void {
    const mm = InsManager.GetInstance()._MonsterManager;
    let list: Node3D[];
    if (this.enemyType === EnemyType.self) list = mm.GetAllCar(EnemyType.enemy);
    else {
      list = mm.GetAllCar(EnemyType.self);
      const player = this.PlayerBody();
      if (player) list.push(player);
    }
    if (list.length === 0) return;
    const pos = this.tran.transform.getPositionTo(_a);
    let best = list[0];
    let bestDist = best.transform.getPositionTo(_b).distanceTo(pos);
    for (let i = 1; i < list.length; i++) {
      const d = list[i].transform.getPositionTo(_b).distanceTo(pos);
      if (d < bestDist) {
        best = list[i];
        bestDist = d;
      }
    }
    this.curEnemy = best;
  }

  override onUpdate(): void {
    if (this.curData?.isBoss) return;
    const target = this.curEnemy;
    if (!this.isDie && !this.isCarDie && target && !target.destroyed && target.activeInHierarchy) {
      if (!this.isAtk && this.isAtkMove) this.Strafe();
      else if (!this.isAtk) this.Approach(target);
      else if (!this.isDelay) this.Fire(target);
      else this.CoolDown();
      this.UpdateBar();
    }
    if (this.isCarDie) {
      this.carDieTime += frameSeconds();
      if (this.carDieTime >= KNOCK_DOWN_S && !this.isDie) {
        this.isCarDie = false;
        this.carDieTime = 0;
        this.PlayAnim("idle");
      }
    }
  }

  private Strafe(): void {
    if (this.isAtkMoveIdle) {
      this.idleTime += frameSeconds();
      if (this.idleTime < STRAFE.pause) return;
      this.isAtkMoveIdle = false;
      if (CalculateExtend.RandomNumber(1, 100) > 70) this.GetRandomPos();
      else this.isAtkMove = false;
      return;
    }
    const t = this.tran.transform;
    if (t.getPositionTo(_a).distanceTo(this.randomPos) > 0) t.lookAt(this.randomPos, UP);
    if (this.isHitMove) return;
    this.Step();
    this.PlayAnim("run");
    if (t.getPositionTo(_a).distanceTo(this.randomPos) > STRAFE.arrive) return;
    this.character?.move(ZERO);
    this.isAtkMoveIdle = true;
    this.idleTime = 0;
    this.PlayAnim("idle");
  }

  private Approach(target: Node3D): void {
    const d = this.DistanceTo(target);
    if (d > this.atkDistance && !this.isNoDistance) {
      this.character?.move(ZERO);
      this.PlayAnim("idle");
      return;
    }
    this.FaceFlat(target);
    if (!this.isHitMove) {
      this.Step();
      this.PlayAnim("run");
      this.atkMode = d <= this.atkDistance / 3 ? AtkMode.combat : AtkMode.remote;
    }
    const inReach = this.atkMode === AtkMode.remote ? d <= this.atkRadius : d <= STRIKE_RANGE;
    if (!inReach) return;
    this.isAtk = true;
    this.character?.move(ZERO);
  }

  private Fire(target: Node3D): void {
    if (this.atkMode === AtkMode.remote) this.Volley(target);
    else this.Strike();
  }

  /** Both guns flash and fire; one roll decides whether the volley deals the attack once. */
  private Volley(target: Node3D): void {
    this.PlayAnim("atk");
    this.curAnimTime = VOLLEY.idleAfter;
    this.isDelay = true;
    SoundsManager.PlaySounds(PathData.sound_xiaoyin);
    const aim = target.transform.getPositionTo(_c);
    aim.y += 0.2;
    for (const fire of [this.firePos_1, this.firePos_2]) if (fire) this.Muzzle(fire, aim);
    this.atkDelay = VOLLEY.cooldown;
    if (CalculateExtend.RandomNumber(1, 100) < VOLLEY_HIT_ROLL) return;
    const creature = target.getComponent(EnemyBase_Ctrl);
    if (creature) {
      if (creature.isDie) this.Forget();
      else creature.SetEnemyHp(-this.atk, false);
      return;
    }
    if (this.PlayerInSight(target)) this.HurtPlayer();
  }

  /**
   * The flash at a muzzle and a bolt there, aimed at the target. The volley's damage is its
   * roll's: the bolt goes back to its pool at once rather than fly a second hit.
   */
  private Muzzle(fire: Node3D, aim: Vector3): void {
    const ins = InsManager.GetInstance();
    const at = fire.transform.getPositionTo(_a);
    ins._EffManager?.playEff(1, PathData.bulletLaser_Blue_fire_prefabs_path, at, fire.transform.rotationEuler);
    const bolt = ins._BulletManager?.GetBullet(PathData.bulletLaserBlue_prefabs_path) as Node3D | null;
    if (!bolt) return;
    bolt.transform.position = at;
    bolt.transform.lookAt(aim, UP);
    const script = bolt.getComponent(BulletBase);
    if (script) script.Recycle();
    else bolt.active = false;
  }

  /** The ray from 1 m above the unit to 1 m above the player meets the player first. */
  private PlayerInSight(player: Node3D): boolean {
    const from = this.tran.transform.getPositionTo(_a);
    const to = player.transform.getPositionTo(_b);
    from.y += 1;
    to.y += 1;
    const hit = getPhysics().lineCast(from, to, { exclude: this.character ? [this.character] : null });
    return hit?.collider.owner.name === "Player";
  }

  private Strike(): void {
    this.PlayAnim("atk_2");
    this.curAnimTime = STRIKE.idleAfter;
    this.isDelay = true;
    this.atkDelay = STRIKE.cooldown;
    Engine.current.timer.once(STRIKE_DELAY_MS, this, this.StrikeLands);
  }

  /** The strike lands on whatever target is current now, if it is near enough. */
  private StrikeLands(): void {
    const target = this.curEnemy;
    if (this.isDie || !target || target.destroyed) return;
    const player = this.PlayerBody();
    if (player && this.DistanceTo(player) <= BLOW_SOUND_RANGE) SoundsManager.PlaySounds(PathData.sound_fire_bomb);
    if (this.DistanceTo(target) > STRIKE_LAND_RANGE) return;
    const creature = target.getComponent(EnemyBase_Ctrl);
    if (creature) {
      if (creature.isDie) this.Forget();
      else creature.SetEnemyHp(-this.atk, false);
      return;
    }
    this.HurtPlayer();
  }

  private HurtPlayer(): void {
    InsManager.GetInstance()._SceneManager.player?.SetPlayerHp(this.atk);
    EventManager._Instance?.Dispatch_Event(PathData.EVENT_ShowHitDir, this.tran);
  }

  /** A dead creature target is dropped and the attack cut short. */
  private Forget(): void {
    this.curEnemy = null;
    this.PlayAnim("idle");
    this.isDelay = false;
    this.isAtk = false;
  }

  private CoolDown(): void {
    this.curDelay += frameSeconds();
    if (this.curDelay >= this.atkDelay) {
      const roll = CalculateExtend.RandomNumber(1, 100);
      if (this.atkMode === AtkMode.remote && roll > 50) {
        this.isAtkMove = false;
        this.isDelay = false;
        this.curDelay = 0;
      } else if (this.atkMode === AtkMode.remote) {
        this.isAtkMove = true;
        this.isNoDistance = true;
        this.isAtk = false;
        this.GetRandomPos();
      } else {
        this.isAtkMove = false;
        this.isDelay = false;
        this.isAtk = false;
        this.curDelay = 0;
      }
    }
    if (this.curDelay >= this.curAnimTime && !this.isHitMove) this.PlayAnim("idle");
  }

  /** A whole-metre spot within 5 m on x and z, pulled in to whatever stands in the way. */
  GetRandomPos(): void {
    const pos = this.tran.transform.getPositionTo(_a);
    this.randomPos.set(pos.x + CalculateExtend.RandomNumber(-STRAFE.reach, STRAFE.reach), pos.y, pos.z + CalculateExtend.RandomNumber(-STRAFE.reach, STRAFE.reach));
    const from = _b.set(pos.x, pos.y + 1, pos.z);
    const to = _c.set(this.randomPos.x, pos.y + 1, this.randomPos.z);
    const hit = getPhysics().lineCast(from, to, { exclude: this.character ? [this.character] : null });
    if (hit) this.randomPos.set(hit.point.x, pos.y, hit.point.z);
  }

  private UpdateBar(): void {
    const panel = InsManager.GetInstance()._SceneManager.gamePanel;
    const player = this.PlayerBody();
    if (player && this.DistanceTo(player) <= BAR_RANGE && this.InView()) {
      const f = this.hp / this.hpMax;
      panel?.ShowHp(f, f, this.tran.name, this.tran, this.BarCamp());
    } else panel?.HideHp(this.tran);
  }

  private BarCamp(): CampType {
    return this.enemyType === EnemyType.self ? CampType.Camp_1 : CampType.Camp_2;
  }

  private InView(point?: Vector3 | null): boolean {
    const angle = this.GetPlayerAngle(point);
    return angle <= -130 || angle >= 150;
  }

  /** Signed ground-plane angle from the player's forward to the player-to-point direction. */
  GetPlayerAngle(point?: Vector3 | null): number {
    const player = this.PlayerBody();
    if (!player) return 0;
    const from = player.transform.getPositionTo(_b);
    const to = point ?? this.tran.transform.getPositionTo(_c);
    _dir.x = to.x - from.x;
    _dir.y = to.z - from.z;
    const f = player.transform.getForwardTo(_b);
    _fwd.x = f.x;
    _fwd.y = f.z;
    return CalculateExtend.AngleBetween(_fwd, _dir);
  }

  /** `atk` is the change of health (negative for damage); the camp is ignored. */
  override SetEnemyHp(atk: number, isHead: boolean, point?: Vector3 | null, _camp?: number): void {
    // A second killing hit in the same frame must not die and pay out twice.
    if (this.isDie) return;
    const ins = InsManager.GetInstance();
    const scene = ins._SceneManager;
    const last = this.hp;
    this.hp += atk;
    if (this.InView(point)) {
      scene.gamePanel?.ShowNpcHp(this.hp / this.hpMax, last / this.hpMax, this.tran.name, this.tran, this.BarCamp());
      const pos = this.tran.transform.getPositionTo(_a);
      const e = this.tran.transform.rotationEuler;
      e.y += 180;
      const blood = ins._EffManager?.playEff(2, PathData.BloodEff_prefabs_path, point ?? _b.set(pos.x, pos.y + 1, pos.z), e, false);
      if (blood) blood.transform.setLocalScale(1, 1, 1);
      scene.ShowHurtLabel(atk, point ?? _c.set(pos.x, pos.y + 4, pos.z), isHead);
    }
    const player = this.PlayerBody();
    if (this.enemyType === EnemyType.enemy && !this.curEnemy && player) this.curEnemy = player;
    this.isNoDistance = true;
    if ((player && this.DistanceTo(player) < HIT_SOUND_RANGE) || (player && this.curEnemy === player)) SoundsManager.PlaySounds(PathData.sound_playerHit);
    const row = this.curData;
    if (this.hp <= 0) {
      this.Die(row);
      return;
    }
    if (row?.isBoss) return;
    if (this.curState !== "idle" && this.curState !== "run" && this.curState !== "hit") return;
    this.isHitMove = true;
    const len = this.PlayAnim("hit") ?? 0;
    Engine.current.timer.once(len * 1000, this, this.EndStagger);
  }

  private EndStagger(): void {
    this.isHitMove = false;
    if (this.curState !== "atk" && this.curState !== "die") this.PlayAnim("idle");
  }

  private Die(row: EnemyDataRow | null): void {
    const scene = InsManager.GetInstance()._SceneManager;
    if (row?.dieSound) SoundsManager.PlaySounds(row.dieSound);
    this.isDie = true;
    if (!row?.isBoss) this.PlayAnim("die");
    if (this.character) this.character.enabled = false;
    this.isNoDistance = false;
    this.DropCoins(row?.coin ?? 0);
    const timer = Engine.current.timer;
    timer.clear(this, this.GetEnemy);
    timer.once(row?.isBoss ? HIDE_BOSS_MS : HIDE_MS, this, this.Hide);
    scene.gamePanel?.HideHp(this.tran);
  }

  private DropCoins(count: number): void {
    const pool = InsManager.GetInstance()._BulletManager;
    const at = this.tran.transform.getPositionTo(new Vector3());
    for (let i = 0; i < count; i++) {
      const node = pool?.GetBullet(PathData.Diamonds_prefabs_path) as Node3D | null;
      node?.getComponent(Diamond_Ctrl)?.RigidAddForce(at);
    }
  }

  private Hide(): void {
    this.tran.active = false;
  }

  /** Only a clip other than the current one cross-fades in from its start; its length plus 0.1 s. */
  PlayAnim(name: string): number | undefined {
    if (name === this.curState) return undefined;
    this.curState = name;
    if (!this.anim) return 0.1;
    this.anim.crossFade(name, 0.01, 0, 0);
    return this.anim.getStateLength(name) + 0.1;
  }

  /** Back to the pool: no more search, the node hidden. */
  override Recycle(): void {
    Engine.current.timer.clear(this, this.GetEnemy);
    this.tran.active = false;
  }

  override onDisable(): void {
    Engine.current.timer.clearAll(this);
  }

  private Step(): void {
    this.character?.move(this.tran.transform.getForwardTo(_a).multiplyScalar(this.moveSpeed));
  }

  private FaceFlat(target: Node3D): void {
    const t = this.tran.transform;
    const pos = t.getPositionTo(_a);
    const aim = target.transform.getPositionTo(_b);
    aim.y = pos.y;
    if (aim.distanceTo(pos) > 0) t.lookAt(aim, UP);
  }

  private DistanceTo(node: Node3D): number {
    return this.tran.transform.getPositionTo(_a).distanceTo(node.transform.getPositionTo(_b));
  }

  private PlayerBody(): Node3D | null {
    return InsManager.GetInstance()._SceneManager?.player?.playerPos ?? null;
  }
}

