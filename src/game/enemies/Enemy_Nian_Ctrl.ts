// The festive beast: 10000 health, harmless, wandering inside a fixed rectangle of the map.
// A hit in view shows its bar and a damage number; about three hits in ten send up a
// firework rocket. It never searches, chases or strikes.

import { CampType, PathData } from "../../data";
import { Engine, getPhysics, type QueryFilter, Vector3 } from "../../engine";
import { CalculateExtend } from "../../utils/CalculateExtend";
import { World } from "../core/World";
import { SoundsManager } from "../shell/SoundsManager";
import { BOSS_HIDE_MS, EnemyBase_Ctrl, HIDE_MS, HIT_SOUND_RANGE, KNOCK_DOWN_S } from "./EnemyBase_Ctrl";
import { ShotLookup } from "./ShotLookup";
import { InViewAngle } from "./hitView";
import { stepToward } from "./states/frame";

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
/** The kill pays a drawn number of diamonds between these. */
const KILL_REWARD = [10, 150] as const;

export class Enemy_Nian_Ctrl extends EnemyBase_Ctrl {
  randomPos = new Vector3(0, 0, 0);
  isAtkMoveIdle = true;
  idleTime = 0;
  private readonly rayFilter: QueryFilter = { exclude: [] };

  override onAwake(): void {
    if (!this.Bind() || !this.character) return;
    this.character.setBox({ x: 5, y: 8, z: 9 }, { x: 0, y: 4, z: 4.5 });
    this.rayFilter.exclude = [this.character];
    this.PlayAnim("idle");
  }

  override onEnable(): void {
    const row = this.curData;
    if (!row) return;
    this.Revive(row, "idle");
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
    this.GetUpAfter(KNOCK_DOWN_S);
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
    const pos = stepToward(this.tran.transform.getPositionTo(_a), this.randomPos, this.moveSpeed);
    this.tran.transform.position = pos;
    this.PlayAnim("run");
    if (pos.distanceTo(this.randomPos) <= ARRIVE) {
      this.isAtkMoveIdle = true;
      this.idleTime = 0;
      this.PlayAnim("idle");
    }
  }

  override SetEnemyHp(atk: number, isHead: boolean, point?: Vector3 | null, _camp?: number): void {
    if (this.isDie) return;
    const last = this.hp;
    this.hp += atk;
    if (InViewAngle(this.GetPlayerAngle(point))) {
      this.ShowHit(atk, isHead, last, point);
      this.ShowHurtNumber(atk, isHead, point);
    }
    this.isNoDistance = true;
    if (this.DistanceToPlayer() < HIT_SOUND_RANGE) SoundsManager.PlaySounds(PathData.sound_playerHit);
    const row = this.curData;
    if (row?.isBoss) {
      if (this.hp <= 0) {
        this.Die(BOSS_HIDE_MS, false);
        this.DropCoins(row.coin);
      }
      return;
    }
    if (this.hp <= 0) {
      this.Die(HIDE_MS, true);
      this.KillReward();
    }
    if (CalculateExtend.RandomNumber(0, 100) <= ROCKET_CHANCE) this.LaunchRocket();
  }

  /** The kill pays the drawn diamonds into the coin balance. */
  private KillReward(): void {
    World.GetInstance()._DataSave.UpdateCoin(CalculateExtend.RandomNumber(KILL_REWARD[0], KILL_REWARD[1]));
  }

  private LaunchRocket(): void {
    const rocket = World.GetInstance()._BulletManager.GetBullet(PathData.bullet_yanhua_prefabs_path);
    if (!rocket) return;
    rocket.transform.position = this.tran.transform.getPositionTo(_a);
    ShotLookup.Of(rocket)?.Use(0, 0, 1, CampType.Camp_1);
    Engine.current.timer.once(ROCKET_SOUND_MS, this, this.RocketSound);
  }

  private RocketSound(): void {
    SoundsManager.PlaySounds(PathData.sound_firework_shengkong);
  }

}
