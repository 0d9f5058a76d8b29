// The turtle: four idle clips; from the third and the fourth it stands up before the next.

import { IdleCycleEnemy } from "./IdleCycleEnemy";

export class Turtle_Ctrl extends IdleCycleEnemy {
  idleName = ["idle", "idle2", "idle3", "idle4"];

  protected override StandUpClip(): string | null {
    if (this.curIdleId === 2) return "qishen_1";
    if (this.curIdleId === 3) return "qishen_2";
    return null;
  }
}
