// The run: back to a point near home, or, when the player stands beyond the soldier's
// range from home, a chase toward where the player stood when it began. Once a soldier
// has chased, every later run checks range and sight on the way. A run that gets nowhere
// for 3 s ends as if it had arrived.

import { EnemyStateType } from "../../../data";
import { Engine, type Node3D, Vector3 } from "../../../engine";
import { World } from "../../core/World";
import type { Enemy_DitieGun } from "../Enemy_DitieGun";
import { EnemyState } from "../EnemyState";
import { TargetMemory } from "./EnemyState_Run";
import { FireOnTheMove } from "./frame";
import { RandomPosNearHome } from "./homePoint";
import { StallGuard } from "./StallGuard";

const UP = new Vector3(0, 1, 0);
const _p = new Vector3();
const _q = new Vector3();

export class EnemyState_DitieRun extends EnemyState<Enemy_DitieGun> {
  isStart = false;
  nexPoint = new Vector3(0, 0, 0);
  /** Chase mode; set by the first chase and kept. */
  isOutMax = false;
  randCount = 0;
  isMoveAtk = false;
  hasEnemy = false;
  isBack = false;
  curArea: Node3D | null = null;
  private readonly stall = new StallGuard();
  private memory: TargetMemory | null = null;

  override Init(enemy: Enemy_DitieGun): void {
    super.Init(enemy);
    this.memory = new TargetMemory(enemy);
  }

  override PlayerState(): void {
    const e = this.enemy;
    if (!e) return;
    e.PlayAnim(e.clips.Run);
    e.isAtk = false;
    this.isStart = true;
    this.randCount = 0;
    const player = World.GetInstance()._SceneManager.player?.playerPos ?? null;
    let hasGoal: boolean;
    if (player && e.PlayerDistanceFromHome() > e.atkDistance) {
      // A chase heads for the player, not for home.
      this.isOutMax = true;
      player.transform.getPositionTo(this.nexPoint);
      hasGoal = true;
    } else {
      hasGoal = RandomPosNearHome(e, this, this.nexPoint);
    }
    if (hasGoal) {
      const t = e.tran.transform;
      if (t.getPositionTo(_p).distanceTo(this.nexPoint) > 0) t.lookAt(this.nexPoint, UP);
      if (!World.GetInstance()._NavMeshManager?.GetNavPos(t.getPositionTo(_p), this.nexPoint)) {
        hasGoal = RandomPosNearHome(e, this, this.nexPoint);
      }
    }
    if (!hasGoal) {
      this.isStart = false;
      e.PlayAnimState(EnemyStateType.Idle);
      return;
    }
    this.stall.Reset(e.tran);
    e.navMesh?.SetDestination(this.nexPoint, true);
  }

  override UpdateState(): void {
    const e = this.enemy;
    if (!e || !this.isStart) return;
    const scene = World.GetInstance()._SceneManager;
    const player = scene.player?.playerPos ?? null;
    const pos = e.tran.transform.getPositionTo(_p);
    const stalled = this.stall.Stalled(e.tran);
    const inRange = player !== null && pos.distanceTo(player.transform.getPositionTo(_q)) <= e.atkDistance;
    if (this.isOutMax) {
      if (inRange && scene.IsHitPlayer(e.tran)) {
        e.isAtk = true;
        e.PlayAnimState(EnemyStateType.Atk);
        e.navMesh?.Stop();
      }
      const reached = player !== null && pos.distanceTo(player.transform.getPositionTo(_q)) < 0.3;
      if (reached || (stalled && e.curAnimState === this)) {
        e.isAtk = false;
        e.isHit = false;
        e.navMesh?.Stop();
        e.PlayAnimState(EnemyStateType.Idle);
      }
      return;
    }
    if (pos.distanceTo(this.nexPoint) >= 0.3 && !stalled) return;
    this.isStart = false;
    if (inRange && scene.IsHitPlayer(e.tran)) {
      e.isAtk = true;
      e.PlayAnimState(EnemyStateType.Atk);
    } else {
      e.isAtk = false;
      e.isHit = false;
      e.PlayAnimState(EnemyStateType.Idle);
    }
    e.navMesh?.Stop();
  }

  /** Firing on the move; kept for the run-and-shoot clip, not reached in a raid. */
  MoveAtk(): void {
    const e = this.enemy;
    if (!e) return;
    const target = e.curEnemy;
    if (target && e.bulletCount > 0) {
      FireOnTheMove(e, target);
      return;
    }
    if (!target && !this.hasEnemy) {
      this.hasEnemy = true;
      this.memory?.Seek();
    }
  }

  override ChangeState(): void {
    this.isMoveAtk = false;
    Engine.current.timer.clearAll(this);
  }

  override DieReset(): void {
    this.curArea = null;
    this.isMoveAtk = false;
    this.isBack = false;
    Engine.current.timer.clearAll(this);
    const timers = World.GetInstance()._TimeManager;
    timers?.CancelTimeEvent("backPoint");
    timers?.CancelTimeEvent("dingdianduocang");
  }

  override EndGame(): void {
    super.EndGame();
    this.isBack = false;
    this.isMoveAtk = false;
  }
}
