// The rifle bot of team matches, and the body every soldier shares: node, animator,
// character controller, muzzle, head marker, health and the gun. What the soldier does
// from moment to moment lives in its state objects (./states), switched by PlayAnimState
// and driven from onUpdate; this class only carries out what they decide.

import { CampType, type EnemyDataRow, EnemyStateType, FindEnemyData, PathData } from "../../data";
import { Animator, CharacterController, Collider, Component, Engine, type Node, type Node3D, Vector3 } from "../../engine";
import { CollisionGroup, maskExcluding } from "../../data/core/CollisionGroups";
import { Enemy_Head } from "../../data/core/Enemy_Head";
import { CalculateExtend } from "../../utils/CalculateExtend";
import { ChildUtile } from "../../utils/ChildUtile";
import { World } from "../core/World";
import { SoundsManager } from "../shell/SoundsManager";
import type { EnemyState } from "./EnemyState";
import { InViewAngle, PlayerViewAngle, playBlood } from "./hitView";
import { shapeFromRow } from "./rowShape";
import { ShotLookup, type ShotView } from "./ShotLookup";
import type { NavMeshAgent } from "./NavMeshAgent";
import { EnemyState_Atk } from "./states/EnemyState_Atk";
import { EnemyState_Die } from "./states/EnemyState_Die";
import { EnemyState_Hit } from "./states/EnemyState_Hit";
import { EnemyState_Idle } from "./states/EnemyState_Idle";
import { EnemyState_Jump } from "./states/EnemyState_Jump";
import { EnemyState_Reload } from "./states/EnemyState_Reload";
import { EnemyState_Run } from "./states/EnemyState_Run";
import { EnemyState_Walk } from "./states/EnemyState_Walk";
import { frameSeconds } from "./states/frame";

const UP = new Vector3(0, 1, 0);
const _a = new Vector3();
const _b = new Vector3();
const _c = new Vector3();

/** The gun a bot holds on a model that carries several. */
const BOT_RIFLE = "SCAR";
/** Seconds between two stuck checks, and the distance under which the soldier counts as stuck. */
const STUCK_CHECK_S = 3;
const STUCK_DISTANCE = 0.5;
/** Waypoint zones farther than this are never a restart point. */
const STUCK_ZONE_RANGE = 100;

export class Enemy_Gun extends Component {
  tran: Node3D = null!;
  anim: Animator | null = null;
  character: CharacterController | null = null;
  /** Dead, waiting for respawn, or the match is over: no logic, no hits. */
  isDie = false;
  /** Units per frame along waypoint paths. */
  moveSpeed = 0.075;
  isAtk = false;
  isDelay = false;
  atkDelay = 0.2;
  curDelay = 0;
  animState = 1;
  hp = 100;
  hpMax = 100;
  atk = 5;
  isHit = false;
  /** Current target: another soldier's node or the player's node. */
  curEnemy: Node3D | null = null;
  atkDistance = 15;
  curData: unknown = null;
  curCamp: CampType = CampType.Camp_1;
  curAnimState: EnemyState<Enemy_Gun> | null = null;
  stateMap = new Map<EnemyStateType, EnemyState<Enemy_Gun>>();
  /** Waypoint root of the bot's side (the raid soldier: its spawn point). */
  curPoint: Node3D | null = null;
  atkEff: Node3D | null = null;
  firePos: Node3D | null = null;
  head: Enemy_Head | null = null;
  initPos = new Vector3(0, 0, 0);
  initRotate = new Vector3(0, 0, 0);
  /** Nickname: the ranking key and the shooter name of this soldier's projectiles. */
  name = "";
  bulletCount = 45;
  bulletCountMax = 45;
  curPos = new Vector3(0, 0, 0);
  curStopTime = 0;
  isStartMove = false;
  navMesh: NavMeshAgent | null = null;
  /** The node found no table row and switched itself off. */
  protected noData = false;

  override onAwake(): void {
    this.tran = this.owner as Node3D;
    this.FindBody();
    if (!this.TakeRow()) return;
    this.HoldRifle();
    this.RegisterStates([
      [EnemyStateType.Idle, new EnemyState_Idle()],
      [EnemyStateType.Run, new EnemyState_Run()],
      [EnemyStateType.Walk, new EnemyState_Walk()],
      [EnemyStateType.Atk, new EnemyState_Atk()],
      [EnemyStateType.Jump, new EnemyState_Jump<Enemy_Gun>()],
      [EnemyStateType.Hit, new EnemyState_Hit()],
      [EnemyStateType.Die, new EnemyState_Die()],
      [EnemyStateType.Reload, new EnemyState_Reload()],
    ]);
    if (this.character) this.character.fallSpeed = 0;
  }

  /** Animator, controller, muzzle flash, fire point and head marker. */
  protected FindBody(): void {
    const animNode = this.tran.getChildByName("anim");
    this.anim = animNode?.getComponent(Animator) ?? null;
    this.atkEff = ChildUtile.GetChildByName(this.tran, "eff") as Node3D | null;
    this.FindFrame();
  }

  /** Controller, fire point and head marker, the same on every soldier. */
  protected FindFrame(): void {
    this.character = this.tran.getComponent(CharacterController) ?? this.tran.addComponent(CharacterController);
    // Soldiers walk through each other: bodies placed on one another would stack up.
    this.character.group = CollisionGroup.Soldier;
    this.character.canCollideWith = maskExcluding(CollisionGroup.Soldier);
    this.firePos = ChildUtile.GetChildByName(this.tran, "firePos") as Node3D | null;
    this.head = Enemy_Head.MarkSoldierHead(this.tran, this);
    // The head is a trigger for shots only: overlapping soldiers' bodies (its own, a crowd's)
    // would make trigger pairs every frame that nothing listens to.
    const headCollider = this.head?.owner.components.find((c): c is Collider => c instanceof Collider);
    if (headCollider) headCollider.mask = maskExcluding(CollisionGroup.Soldier);
  }

  /** The row of the node's name shapes the collider and scales the node; a node without one switches itself off. */
  protected TakeRow(): EnemyDataRow | null {
    const row = FindEnemyData(this.tran.name);
    this.curData = row ?? null;
    if (!row) {
      this.noData = true;
      this.tran.active = false;
      return null;
    }
    if (this.character) shapeFromRow(this.character, row);
    this.tran.transform.setLocalScale(row.scale, row.scale, row.scale);
    return row;
  }

  /** On a model that carries several guns under "gun", the bot holds the rifle and fires from its muzzle. */
  private HoldRifle(): void {
    const guns = ChildUtile.GetChildByName(this.tran, "gun");
    const rifle = guns?.getChildByName(BOT_RIFLE);
    if (!guns || !rifle) return;
    for (const g of guns.children) g.active = g === rifle;
    const fire = ChildUtile.GetChildByName(rifle, "firePos") as Node3D | null;
    if (fire) this.firePos = fire;
  }

  protected RegisterStates(states: [EnemyStateType, EnemyState<Enemy_Gun>][]): void {
    this.stateMap.clear();
    for (const [type, state] of states) {
      state.Init(this);
      this.stateMap.set(type, state);
    }
  }

  override onEnable(): void {
    if (this.noData) return;
    if (this.character) this.character.enabled = true;
    const row = this.curData as EnemyDataRow | null;
    if (row) {
      this.hp = this.hpMax = row.hp;
      this.atk = row.atk;
    }
    this.isDie = false;
    this.isAtk = false;
    this.PlayAnimState(EnemyStateType.Idle);
  }

  override onUpdate(): void {
    if (!this.curAnimState || this.isDie) return;
    this.curAnimState.UpdateState();
    if (this.isStartMove) this.StuckCheck();
  }

  /** Every 3 s: a started bot that has hardly moved runs on from the waypoint zone nearest to it. */
  private StuckCheck(): void {
    this.curStopTime += frameSeconds();
    if (this.curStopTime < STUCK_CHECK_S) return;
    this.curStopTime = 0;
    const pos = this.tran.transform.getPositionTo(_a);
    if (pos.distanceTo(this.curPos) > STUCK_DISTANCE) {
      this.curPos.copy(pos);
      return;
    }
    const zones = this.curPoint;
    let nearest: Node | null = null;
    let best = STUCK_ZONE_RANGE;
    if (zones) {
      for (let i = 0; i < zones.numChildren; i++) {
        const zone = zones.getChildAt(i) as Node3D;
        const d = zone.transform.getPositionTo(_b).distanceTo(pos);
        if (d < best) {
          best = d;
          nearest = zones.getChildByName(String(i));
        }
      }
    }
    const run = this.stateMap.get(EnemyStateType.Run) as EnemyState_Run | undefined;
    const area = nearest?.getChildByName("area") as Node3D | null | undefined;
    if (run && area) run.curArea = area;
    this.PlayAnimState(EnemyStateType.Run);
  }

  /** Starts the soldier for the match. */
  StartRun(): void {
    if (this.character) this.character.fallSpeed = 10;
    this.isStartMove = true;
    this.PlayAnimState(EnemyStateType.Run);
  }

  /** Records the spawn pose; moves nothing. */
  Init(pos: Vector3, rotate: Vector3): void {
    this.initPos.copy(pos);
    this.initRotate.copy(rotate);
    this.ShowCampLook();
  }

  /** Shows the side's colours where the model carries them ("campLook/Camp_1" …). */
  protected ShowCampLook(): void {
    const look = ChildUtile.GetChildByName(this.tran, "campLook");
    if (!look) return;
    for (const c of look.children) c.active = c.name === `Camp_${this.curCamp + 1}`;
  }

  /** `atk` is the change of health (negative for damage); true exactly when this hit kills. */
  SetEnemyHp(atk: number, _isHead: boolean, point: Vector3 | null | undefined, camp: CampType): boolean {
    if (this.isDie || camp === this.curCamp) return false;
    const scene = World.GetInstance()._SceneManager;
    const last = this.hp;
    this.hp += atk;
    this.isHit = true;
    if (this.InView(point)) {
      // A team bot's tag carries the nickname the line-up and the scoreboard show.
      scene.gamePanel?.ShowNpcHp(this.hp / this.hpMax, last / this.hpMax, this.name || this.tran.name, this.tran, this.curCamp);
      this.PlayBlood(point);
    }
    if (this.hp > 0) return false;
    this.isStartMove = false;
    SoundsManager.PlaySounds(PathData.sound_say_die);
    this.isDie = true;
    scene.EnemyDieCount(this.name);
    if (this.character) this.character.enabled = false;
    scene.gamePanel?.HideHp(this.tran);
    this.PlayAnimState(EnemyStateType.Die);
    scene.KillEnemy(camp);
    return true;
  }

  protected InView(point: Vector3 | null | undefined): boolean {
    return InViewAngle(this.GetPlayerAngle(point));
  }

  /** Blood at the hit point (or a metre above the feet), facing back along the soldier. */
  protected PlayBlood(point: Vector3 | null | undefined): void {
    playBlood(this.tran, point);
  }

  /** Degrees from the player's back to `point` (by default this soldier): near ±180 is ahead of the view. */
  GetPlayerAngle(point: Vector3 | null | undefined): number {
    const player = World.GetInstance()._SceneManager.player?.playerPos;
    return player ? PlayerViewAngle(player, point ?? this.tran.transform.getPositionTo(_c)) : 0;
  }

  /** One shot toward `pos` unless the cooldown runs; true when it fired. */
  AttackEnemy(pos: Vector3): boolean {
    if (this.CoolDown()) return false;
    this.isDelay = true;
    if (this.atkEff) {
      this.atkEff.active = true;
      Engine.current.timer.once(500, this, this.HideAtkEff);
    }
    let volume = 1 - this.DistanceToPlayer() / 10;
    if (volume <= 0) volume = 0.01;
    else if (volume >= 1) volume = 0.8;
    this.bulletCount--;
    SoundsManager.PlaySounds(PathData.sound_xiaoyin, volume);
    const bullet = this.TakeBullet(PathData.bulletLaser_Blue_fire_prefabs_path, pos);
    if (bullet) {
      bullet.name = this.name;
      const keep = CalculateExtend.RandomNumber(0, 100) <= World.GetInstance()._SceneManager.bulletPercecnt;
      const other = this.curCamp === CampType.Camp_1 ? CampType.Camp_2 : CampType.Camp_1;
      bullet.Use(1, this.ShotAtk(), 1, keep ? this.curCamp : other);
    }
    return true;
  }

  /** The attack value handed to a bot's projectile: the row's. */
  protected ShotAtk(): number {
    const row = this.curData as EnemyDataRow | null;
    return row?.atk ?? this.atk;
  }

  /** Runs the shot cooldown; true while it holds fire (the frame that ends it included). */
  protected CoolDown(): boolean {
    if (!this.isDelay) return false;
    this.curDelay += frameSeconds();
    if (this.curDelay >= this.atkDelay) {
      this.curDelay = 0;
      this.isDelay = false;
    }
    return true;
  }

  /** A projectile from the pool at the fire point, looking at `pos`. */
  protected TakeBullet(path: string, pos: Vector3): ShotView | null {
    const node = World.GetInstance()._BulletManager.GetBullet(path) as Node3D | null;
    if (!node) return null;
    const from = (this.firePos ?? this.tran).transform.getPositionTo(_a);
    node.transform.position = from;
    node.transform.lookAt(pos, UP);
    return ShotLookup.Of(node);
  }

  protected DistanceToPlayer(): number {
    const player = World.GetInstance()._SceneManager.player?.playerPos;
    if (!player) return Number.POSITIVE_INFINITY;
    return this.tran.transform.getPositionTo(_a).distanceTo(player.transform.getPositionTo(_b));
  }

  protected HideAtkEff(): void {
    if (this.atkEff) this.atkEff.active = false;
  }

  /** Leaves the current state and enters the one registered under `state` (the same one included). */
  PlayAnimState(state: EnemyStateType): void {
    this.curAnimState?.ChangeState();
    const next = this.stateMap.get(state) ?? null;
    this.curAnimState = next;
    next?.PlayerState();
  }

  /** Plays a clip from its start on layer 0; its length in seconds. */
  PlayAnim(name: string): number {
    if (!this.anim) return 0;
    this.anim.play(name, 0, 0);
    return this.anim.getStateLength(name);
  }

  /** Back to the pool. */
  Recycle(): void {
    this.PlayAnimState(EnemyStateType.Idle);
    this.tran.active = false;
  }

  /** Respawn: back at the spawn pose, dead and idle for 3 s more, then running. */
  DieReset(): void {
    for (const s of this.stateMap.values()) s.DieReset();
    this.tran.transform.position = this.initPos;
    this.tran.transform.rotationEuler = this.initRotate;
    if (this.character) this.character.enabled = true;
    this.bulletCount = 45;
    this.hp = this.hpMax;
    this.PlayAnimState(EnemyStateType.Idle);
    Engine.current.timer.once(3000, this, this.Revive);
  }

  private Revive(): void {
    this.isDie = false;
    this.PlayAnimState(EnemyStateType.Run);
    this.isStartMove = true;
  }

  /** The match is over: stops the soldier for good. */
  EndGame(): void {
    for (const s of this.stateMap.values()) s.EndGame();
    this.PlayAnimState(EnemyStateType.Idle);
    this.isDie = true;
    Engine.current.timer.clearAll(this);
  }

  Patrol(_speed: number): void {}

  AddAtkPercent(): void {}
}
