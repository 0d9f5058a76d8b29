// The tool for placed charges outside the build mode: the build tool that also takes the
// row's move speed on its draw.

import { Weapon_Build } from "./Weapon_Build";

export class Weapon_defult extends Weapon_Build {
  override Init(): void {
    super.Init();
    this.playerCtrl.moveSpeed = this.modelSpeed();
  }
}
