// A gentle "breathing" pulse of the node it sits on (the OPPO native-ad block's button).

import { Component, Engine, type UINode } from "../engine";

const PERIOD_MS = 1200;
const AMPLITUDE = 0.06;

export class huxi extends Component {
  private t = 0;

  override onUpdate(): void {
    this.t = (this.t + Engine.current.clock.delta) % PERIOD_MS;
    const s = 1 + AMPLITUDE * Math.sin((this.t / PERIOD_MS) * Math.PI * 2);
    const n = this.owner as UINode;
    n.scaleX = n.scaleY = s;
  }

  override onDisable(): void {
    const n = this.owner as UINode;
    n.scaleX = n.scaleY = 1;
  }
}
