// Layout script of the splash forms of the native-ad window: its close button ("跳过 5")
// counts down the seconds before it skips the ad.

import { Component, Engine, type Label, type UINode } from "../engine";

const SKIP_SECONDS = 5;

export class UI_hwNativeSplash extends Component {
  private left = SKIP_SECONDS;

  override onEnable(): void {
    this.left = SKIP_SECONDS;
    this.show();
    Engine.current.timer.loop(1000, this, this.tick);
  }

  override onDisable(): void {
    Engine.current.timer.clear(this, this.tick);
  }

  private tick(): void {
    this.left = Math.max(0, this.left - 1);
    this.show();
  }

  private show(): void {
    const jump = (this.owner as UINode).getByPath?.("closeBtn/jump") as Label | null | undefined;
    if (jump) jump.text = `跳过 ${this.left}`;
  }
}
