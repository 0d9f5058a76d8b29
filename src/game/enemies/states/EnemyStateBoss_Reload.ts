// The boss's reload. Registered, never entered: the boss does not fire.
import type { Enemy_Boss } from "../Enemy_Boss";
import { ReloadWait } from "./waits";

export class EnemyStateBoss_Reload extends ReloadWait<Enemy_Boss> {
  protected override RefillCount(): number {
    return 30;
  }
}
