// A tip that rises a little and fades out, then hides itself ("QvPrefab/Tips").

import { Component, Engine, type UINode } from "../engine";

const SHOW_MS = 1200;
const RISE = 40;

export class TipsEffect extends Component {
  override onEnable(): void {
    const n = this.owner as UINode;
    n.alpha = 1;
    const y = n.y;
    Engine.current.tweens.to(n, { y: y - RISE, alpha: 0 }, SHOW_MS, "sineIn", () => {
      n.visible = false;
      n.y = y;
    });
  }

  override onDisable(): void {
    Engine.current.tweens.clearAll(this.owner as UINode);
  }
}
