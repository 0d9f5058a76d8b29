// The capture duel's VS splash: the player's and the opponent's banners slide in, the
// opponent's nickname and head flicker through random draws for 3 s, "VS" pops, and then
// the stored callback runs and the splash closes.

import { Engine, type Image, type Label, type UINode } from "../../engine";
import { InsManager } from "../../game/InsManager";
import { UI_Ctrl } from "../UI_Ctrl";

const SLIDE_MS = 500;
const DRAW_SECONDS = 3;
const DRAW_EVERY = 0.1;
const PULSE_MS = 200;
const HOLD_MS = 1000;

export class NJWDMatchPanel_Ctrl extends UI_Ctrl {
  leftBg: UINode = null!;
  l_iconBg: Image = null!;
  l_name: Label = null!;
  rightBg: UINode = null!;
  r_iconBg: Image = null!;
  r_name: Label = null!;
  VS: UINode = null!;
  leftPos = -900;
  rightPos = 900;
  isDownTime = false;
  time = 0;
  t = 0;
  callback: (() => void) | null = null;
  /** The banners' places in the prefab, where they slide to. */
  private leftRest = 0;
  private rightRest = 0;

  override onAwake(): void {
    super.onAwake();
    const v = this.view;
    this.leftBg = v["center/leftBg"];
    this.l_iconBg = v["center/leftBg/icon"];
    this.l_name = v["center/leftBg/name"];
    this.rightBg = v["center/rightBg"];
    this.r_iconBg = v["center/rightBg/icon"];
    this.r_name = v["center/rightBg/name"];
    this.VS = v["center/vs"];
    this.leftRest = this.leftBg.x;
    this.rightRest = this.rightBg.x;
    // Taps on the splash reach nothing beneath it.
    this.root.mouseEnabled = true;
    this.root.on("click", this, () => {});
  }

  /** Stores the callback that runs when the splash ends; it stays for later openings until replaced. */
  Show(f: () => void): void {
    this.callback = f;
  }

  override onEnable(): void {
    const tw = Engine.current.tweens;
    tw.clearAll(this);
    Engine.current.timer.clearAll(this);
    this.isDownTime = false;
    this.time = 0;
    this.t = 0;
    this.VS.visible = false;
    this.VS.scaleX = 1;
    this.VS.scaleY = 1;
    const leftX = this.leftRest;
    const rightX = this.rightRest;
    this.leftBg.x = leftX + this.leftPos;
    this.rightBg.x = rightX + this.rightPos;
    tw.to(this.leftBg, { x: leftX }, SLIDE_MS, "circIn", null, 0, this);
    tw.to(
      this.rightBg,
      { x: rightX },
      SLIDE_MS,
      "circIn",
      () => {
        this.isDownTime = true;
      },
      0,
      this,
    );
  }

  override onUpdate(): void {
    if (!this.isDownTime) return;
    const dt = Engine.current.clock.deltaSeconds;
    this.time += dt;
    this.t += dt;
    if (this.time >= DRAW_SECONDS) {
      this.isDownTime = false;
      this.VS.visible = true;
      const tw = Engine.current.tweens;
      tw.to(this.VS, { scaleX: 1.3, scaleY: 1.3 }, PULSE_MS, "linearIn", () => tw.to(this.VS, { scaleX: 1, scaleY: 1 }, PULSE_MS, "linearIn", () => Engine.current.timer.once(HOLD_MS, this, this.End), 0, this), 0, this);
    }
    if (this.t >= DRAW_EVERY) {
      const ref = InsManager.GetInstance()._NiJuWoDuoManager;
      this.r_name.text = ref.GetName();
      this.r_iconBg.skin = ref.GetHeadIcon();
      this.t = 0;
    }
  }

  private End(): void {
    const f = this.callback;
    this.onHide();
    f?.();
  }

  override onDisable(): void {
    Engine.current.tweens.clearAll(this);
    Engine.current.timer.clearAll(this);
    this.isDownTime = false;
  }
}
