// Short tips above everything (the platform layer's video and consent messages).

import { Engine, getStage, Label } from "../engine";

export const TIP_SHOW_MS = 2000;
const TIP_FADE_MS = 300;
/** Above every panel and toast. */
const TOP = 20000;

export class TipsTool {
  static _instance: TipsTool | null = null;

  static GetInstance(): TipsTool {
    if (!TipsTool._instance) TipsTool._instance = new TipsTool();
    return TipsTool._instance;
  }

  private tip: Label | null = null;

  /** Shows `text` briefly in the middle of the screen and returns at once. */
  ShowTips(text: string): void {
    const stage = getStage();
    let tip = this.tip;
    if (!tip || tip.destroyed) {
      tip = new Label("Tips");
      tip.fontSize = 28;
      tip.color = "#ffffff";
      tip.bgColor = "#000000";
      tip.radius = 8;
      tip.align = "center";
      tip.valign = "middle";
      tip.mouseEnabled = false;
      tip.zOrder = TOP;
      this.tip = tip;
    }
    tip.text = text;
    // Inner margins of 10 above and below, 50 at the sides.
    tip.size(tip.textWidth + 100, tip.textHeight + 20);
    tip.pivotX = tip.width / 2;
    tip.pivotY = tip.height / 2;
    tip.pos(stage.width / 2, stage.height / 2);
    tip.alpha = 1;
    stage.addChild(tip);
    tip.active = true;
    const eng = Engine.current;
    eng.timer.clearAll(this);
    eng.tweens.clearAll(tip);
    eng.timer.once(TIP_SHOW_MS, this, () => {
      eng.tweens.to(tip, { alpha: 0 }, TIP_FADE_MS, "linearOut", () => tip.removeSelf(), 0, this);
    });
  }
}
