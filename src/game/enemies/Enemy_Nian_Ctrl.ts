// The festive beast: 10000 health, harmless, wandering inside a fixed rectangle of the map.
// A hit in view shows its bar and a damage number; about three hits in ten send up a
// firework rocket. It never searches, chases or strikes.

import { CampType, EnemyType, FindEnemyData, PathData } from "../../data";
import { Animator, CharacterController, Engine, getPhysics, type Node3D, type QueryFilter, Vector3 } from "../../engine";
import { CalculateExtend } from "../../utils/CalculateExtend";
import { MathUntil } from "../../utils/MathUntil";
import { BulletBase } from "../weapons/BulletBase";
import { Diamond_Ctrl } from "../match/Diamond_Ctrl";
import { InsManager } from "../shell/InsManager";
import { SoundsManager } from "../shell/SoundsManager";
import { EnemyBase_Ctrl, InViewAngle, KNOCK_DOWN_S } from "./EnemyBase_Ctrl";

const UP = new Vector3(0, 1, 0);
const _a = new Vector3();
const _b = new Vector3();

/** The wander rectangle, in world units. */
export const NIAN_AREA = { minX: -48, maxX: 48, minZ: -75, maxZ: 0 };
/** Seconds of rest between two walks. */
const REST_S = 2;
/** Farthest a goal lies from the beast on each axis. */
const WANDER = 30;
/** A goal this near counts as reached. */
const ARRIVE = 1;
const ROCKET_CHANCE = 30;
const ROCKET_SOUND_MS = 150;
const HIDE_MS = 5000;
const BOSS_HIDE_MS = 10000;
/** The kill pays a drawn number of diamonds between these. */
const KILL_REWARD = [10, 150] as const;

export class Enemy_Nian_Ctrl extends EnemyBase_Ctrl {
  randomPos = new Vector3(0, 0, 0);
  isAtkMoveIdle = true;
  idleTime = 0;
  private readonly rayFilter: QueryFilter = { exclude: [] };

  override onAwake(): void {
    this.tran = this.owner as Node3D;
    this.anim = this.tran.getChildByName("anim")?.getComponent(Animator) ?? null;
    this.character = this.tran.getComponent(CharacterController) ?? this.tran.addComponent(CharacterController);
    this.curData = FindEnemyData(this.tran.name) ?? null;
    if (!this.curData) {
      this.tran.active = false;
      return;
    }
    this.character.setBox({ x: 5, y: 8, z: 9 }, { x: 0, y: 4, z: 4.5 });
    this.rayFilter.exclude = [this.character];
    this.PlayAnim("idle");
  }

  override onEnable(): void {
    const row = this.curData;
    if (!row) return;
    if (this.character) this.character.enabled = true;
    this.hp = this.hpMax = row.hp;
    this.atk = row.atk;
    this.atkRadius = row.atkRadius;
    this.isDie = false;
    this.PlayAnim("idle");
    this.isAtk = false;
    this.isAtkMoveIdle = true;
  }

  override GetEnemy(): void {}

  override onUpdate(): void {
    if (!this.curData) return;
    if (!this.isDie && !this.isCarDie) {
      if (this.isAtkMoveIdle) {
        this.idleTime += Engine.current.clock.deltaSeconds;
        if (this.idleTime >= REST_S) this.PickGoal();
      }
      if (!this.isAtkMoveIdle) this.Walk();
    }
    if (this.isCarDie) {
      this.carDieTime += Engine.current.clock.deltaSeconds;
      if (this.carDieTime >= KNOCK_DOWN_S && !this.isDie) {
        this.isCarDie = false;
        this.carDieTime = 0;
        this.PlayAnim("idle");
      }
    }
  }

  /** A goal within 30 units on each axis, inside the rectangle and short of the first obstacle. */
  private PickGoal(): void {
    this.isAtkMoveIdle = false;
    const pos = this.tran.transform.getPositionTo(_a);
    let x = pos.x + CalculateExtend.RandomNumber(-WANDER, WANDER);
    let z = pos.z + CalculateExtend.RandomNumber(-WANDER, WANDER);
    x = Math.min(NIAN_AREA.maxX, Math.max(NIAN_AREA.minX, x));
    z = Math.min(NIAN_AREA.maxZ, Math.max(NIAN_AREA.minZ, z));
    this.randomPos.set(x, pos.y, z);
    const from = _b.set(pos.x, pos.y + 1, pos.z);
    const to = new Vector3(x, pos.y + 1, z);
    const hit = getPhysics().lineCast(from, to, this.rayFilter);
    if (hit) this.randomPos.set(hit.point.x, pos.y, hit.point.z);
    if (!this.randomPos.equals(pos)) this.tran.transform.lookAt(this.randomPos, UP);
  }

  private Walk(): void {
    const pos = this.tran.transform.getPositionTo(_a);
    this.tran.transform.position = MathUntil.MoveToTarget(pos, this.randomPos, this.moveSpeed);
    this.PlayAnim("run");
    if (this.tran.transform.getPositionTo(_a).distanceTo(this.randomPos) <= ARRIVE) {
      this.isAtkMoveIdle = true;
      this.idleTime = 0;
      this.PlayAnim("idle");
    }
  }

  override SetEnemyHp(atk: number, isHead: boolean, point?: Vector3 | null, _camp?: number): void {
    if (this.isDie) return;
    const scene = InsManager.GetInstance()._SceneManager;
    const last = this.hp;
    this.hp += atk;
    if (InViewAngle(this.GetPlayerAngle(point))) {
      const camp = this.enemyType === EnemyType.self ? CampType.Camp_1 : CampType.Camp_2;
      scene?.gamePanel?.ShowNpcHp(this.hp / this.hpMax, last / this.hpMax, this.tran.name, this.tran, camp);
      const at = point ?? this.tran.transform.getPositionTo(_a).add(new Vector3(0, 4, 0));
      scene?.ShowHurtLabel(atk, at, isHead);
      this.PlayBlood(point);
    }
    this.isNoDistance = true;
    if (this.DistanceToPlayer() < 5) SoundsManager.PlaySounds(PathData.sound_playerHit);
    const row = this.curData;
    if (row?.isBoss) {
      if (this.hp <= 0) {
        SoundsManager.PlaySounds(row.dieSound);
        this.isDie = true;
        if (this.character) this.character.enabled = false;
        this.isNoDistance = false;
        this.LaunchDiamonds(row.coin);
        Engine.current.timer.once(BOSS_HIDE_MS, this, this.Hide);
        Engine.current.timer.clear(this, this.GetEnemy);
        scene?.gamePanel?.HideHp(this.tran);
      }
      return;
    }
    if (this.hp <= 0) {
      if (row) SoundsManager.PlaySounds(row.dieSound);
      this.isDie = true;
      this.PlayAnim("die");
      if (this.character) this.character.enabled = false;
      this.isNoDistance = false;
      this.KillReward();
      Engine.current.timer.once(HIDE_MS, this, this.Hide);
      Engine.current.timer.clear(this, this.GetEnemy);
      scene?.gamePanel?.HideHp(this.tran);
    }
    if (CalculateExtend.RandomNumber(0, 100) <= ROCKET_CHANCE) this.LaunchRocket();
  }

  /** The kill pays the drawn diamonds into the coin balance. */
  private KillReward(): void {
    InsManager.GetInstance()._DataSave.UpdateCoin(CalculateExtend.RandomNumber(KILL_REWARD[0], KILL_REWARD[1]));
  }

  private LaunchRocket(): void {
    const rocket = InsManager.GetInstance()._BulletManager.GetBullet(PathData.bullet_yanhua_prefabs_path);
    if (!rocket) return;
    rocket.transform.position = this.tran.transform.getPositionTo(_a);
    rocket.getComponent(BulletBase)?.Use(0, 0, 1, CampType.Camp_1);
    Engine.current.timer.once(ROCKET_SOUND_MS, this, this.RocketSound);
  }

  private RocketSound(): void {
    SoundsManager.PlaySounds(PathData.sound_firework_shengkong);
  }

  private LaunchDiamonds(count: number): void {
    const pos = this.tran.transform.getPositionTo(_a);
    for (let i = 0; i < count; i++) {
      const d = InsManager.GetInstance()._BulletManager.GetBullet(PathData.Diamonds_prefabs_path);
      d?.getComponent(Diamond_Ctrl)?.RigidAddForce(pos.clone());
    }
  }

  override Recycle(): void {
    Engine.current.timer.clear(this, this.GetEnemy);
    this.owner.active = false;
  }
}
