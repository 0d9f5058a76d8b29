// Firing at the player from where the soldier stands, for as long as the player stays in
// range (no sight test: cover stops the projectiles, not the soldier).

import { EnemyStateType } from "../../../data";
import { Vector3 } from "../../../engine";
import type { Enemy_DitieGun } from "../Enemy_DitieGun";
import { EnemyState } from "../EnemyState";

const UP = new Vector3(0, 1, 0);
const _p = new Vector3();
const _aim = new Vector3();

export class EnemyState_DitieAtk extends EnemyState<Enemy_DitieGun> {
  override PlayerState(): void {
    const e = this.enemy;
    const target = e?.curEnemy;
    if (!e || !target) return;
    const t = e.tran.transform;
    target.transform.getPositionTo(_aim);
    if (t.getPositionTo(_p).distanceTo(_aim) > 0) t.lookAt(_aim, UP);
  }

  override UpdateState(): void {
    const e = this.enemy;
    if (!e) return;
    const target = e.curEnemy;
    if (!target) {
      e.PlayAnim(e.clips.Idle);
      e.navMesh?.Stop();
      return;
    }
    const aim = target.transform.getPositionTo(_aim);
    if (e.tran.transform.getPositionTo(_p).distanceTo(aim) > e.atkDistance) {
      e.isAtk = false;
      e.isHit = false;
      e.navMesh?.Stop();
      e.PlayAnimState(EnemyStateType.Run);
      return;
    }
    if (e.bulletCount <= 0) {
      e.PlayAnimState(EnemyStateType.Reload);
      e.navMesh?.Stop();
      return;
    }
    aim.y += 1;
    if (e.AttackEnemy(aim)) {
      e.PlayAnim(e.clips.Atk);
      e.navMesh?.Stop();
    }
  }
}
