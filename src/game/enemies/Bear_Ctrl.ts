// The bear: seven idle clips, one drawn every 15 s of rest.

import { IdleCycleEnemy } from "./IdleCycleEnemy";

export class Bear_Ctrl extends IdleCycleEnemy {
  idleName = ["Idle_1", "Idle_2", "Idle_3", "Idle_4", "Idle_5", "Idle_6", "Idle_7"];
}
