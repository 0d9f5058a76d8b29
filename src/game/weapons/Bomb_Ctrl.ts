// Script of the pooled placed explosives; filled in with the weapons.

import { Component } from "../../engine";

export class Bomb_Ctrl extends Component {
  StartBomb(_effPath: string): void {}
}
