// Filled in with the lobby screens.

import type { Node } from "../../engine";
import { UI_Ctrl } from "../UI_Ctrl";

export class FlyCoinPanel_Ctrl extends UI_Ctrl {
  onShowRandomGoldFly(_start: Node, _end: Node, _icon: Node, _count: number, _radius: number, _onDone?: () => void): void {}
}
