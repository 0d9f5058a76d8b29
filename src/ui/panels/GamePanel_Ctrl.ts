// Filled in with the in-match HUD and match screens.

import type { Node } from "../../engine";
import { UI_Ctrl } from "../UI_Ctrl";

export class GamePanel_Ctrl extends UI_Ctrl {
  /** The world health bar of `node` after a hit: `hp` the new fraction, `lastHp` the one before. */
  ShowNpcHp(_hp: number, _lastHp: number, _name: string, _node: Node, _camp: number): void {}

  /** Hides the bar of `node`; harmless when it has none. */
  HideHp(_node: Node): void {}
}
