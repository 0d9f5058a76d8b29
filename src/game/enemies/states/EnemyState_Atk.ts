// The bot stands and fires at its target for up to 3 s. It neither turns nor looks for a
// target here: without one it stands idle until its time is up.

import { EnemyStateType } from "../../../data";
import { Vector3 } from "../../../engine";
import type { Enemy_Gun } from "../Enemy_Gun";
import { EnemyState } from "../EnemyState";
import { TargetMemory } from "./EnemyState_Run";
import { AIM_HEIGHT, frameSeconds } from "./frame";

const _aim = new Vector3();

export class EnemyState_Atk extends EnemyState<Enemy_Gun> {
  curtime = 0;
  atkTime = 3;
  private memory: TargetMemory | null = null;

  override Init(enemy: Enemy_Gun): void {
    super.Init(enemy);
    this.memory = new TargetMemory(enemy);
  }

  override PlayerState(): void {
    this.curtime = 0;
  }

  override UpdateState(): void {
    const e = this.enemy;
    if (!e) return;
    this.curtime += frameSeconds();
    if (this.curtime >= this.atkTime) {
      e.PlayAnimState(EnemyStateType.Run);
      return;
    }
    const target = e.curEnemy;
    if (target) {
      const aim = target.transform.getPositionTo(_aim);
      aim.y += AIM_HEIGHT;
      if (e.bulletCount <= 0) {
        e.PlayAnimState(EnemyStateType.Reload);
        return;
      }
      if (e.AttackEnemy(aim)) e.PlayAnim("Attack_01");
      return;
    }
    e.PlayAnim("Idle_01");
    this.memory?.Refresh();
  }
}
