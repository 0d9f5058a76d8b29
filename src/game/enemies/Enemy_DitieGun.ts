// Filled in with the enemies.

import { Enemy_Gun } from "./Enemy_Gun";

export class Enemy_DitieGun extends Enemy_Gun {

  // ---- least versions the match world calls (the soldiers deepen them)

  StartDynamic(_b: boolean): void {}
  SetGuidance(): void {}
}
