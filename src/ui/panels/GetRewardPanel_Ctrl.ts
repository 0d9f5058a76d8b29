// Congratulations, then the entries pop in one by one; the opener's callback runs when it
// hides. It grants nothing. It can always be left: with no entries, or more than it has
// slots for, the OK button comes after the last entry it could show.

import { PathData } from "../../data";
import { Engine, type Skeleton, SkeletonTemplet, type UINode } from "../../engine";
import { InsManager } from "../../game/InsManager";
import { SoundsManager } from "../../game/shell/SoundsManager";
import { UI_Ctrl } from "../UI_Ctrl";
import { DrawEntry, LookOf } from "./RewardEntry";
import type { GetRewardView } from "../../game/shell/PanelViews";

/**
 * The reveal needs both the panel enabled and the skeleton load finished, and whichever comes
 * second calls Begin. Begin plays the opening animation and, after REVEAL_S, hands over to
 * Arrange, which places the slots and schedules their pops. ShowPanel only stores the lists and
 * the callback, so it has to run before Arrange reads them. Hiding cancels the pops still waiting
 * and then runs the callback.
 */
const REVEAL_S = 1.7;
const SMALL_ROW_Y = 178;

export class GetRewardPanel_Ctrl extends UI_Ctrl implements GetRewardView {
  posList: { x: number; y: number }[] = [];
  close: UINode | null = null;
  props: number[] = [];
  propsCount: number[] = [];
  /** Pack types of the entries, for the look-up. */
  lvs: number[] = [];
  curCallback: (() => void) | null = null;
  isInit = false;
  private skeleton: Skeleton | null = null;
  private slots: UINode[] = [];

  override onAwake(): void {
    super.onAwake();
    this.close = (this.view["center/bg/btn_unlock"] as UINode | undefined) ?? null;
    this.slots = [...(((this.view["center/bg/list"] as UINode | undefined)?.children ?? []) as UINode[])];
    // Arrange moves the slots, so their laid-out positions are recorded here first; later layouts
    // are computed from these and not from wherever the last one left them.
    this.posList = this.slots.map((s) => ({ x: s.x, y: s.y }));
    const templet = new SkeletonTemplet();
    templet.load("res/Dragon/gxhd.sk", (ok) => {
      if (this.destroyed) return;
      if (ok) {
        this.skeleton = templet.buildArmature();
        this.skeleton.pos(250, 250);
        (this.view["center/pos"] as UINode | undefined)?.addChild(this.skeleton);
      }
      // Set even when the load failed, so the panel goes on to its entries without the skeleton.
      this.isInit = true;
      // Shown while loading: the congratulations start now.
      if (this.root.active) this.Begin();
    });
  }

  override onStart(): void {
    this.close?.on("click", this, () => this.onHide());
  }

  override onEnable(): void {
    SoundsManager.PlaySounds(PathData.sound_getReward);
    this.UIAnim_AlphaScale(this.view["center/bg"] as UINode, null, true);
    if (this.close) this.close.visible = false;
    for (const s of this.slots) s.visible = false;
    if (this.isInit) this.Begin();
  }

  ShowPanel(props: number[], counts: number[], levels: number[], onClosed?: () => void): void {
    this.props = props;
    this.propsCount = counts;
    this.lvs = levels;
    this.curCallback = onClosed ?? null;
  }

  private Begin(): void {
    this.skeleton?.play("恭喜获得", false);
    InsManager.GetInstance()._TimeManager.AddTimeEvent("getrewardTime", REVEAL_S, () => this.Arrange());
  }

  Arrange(): void {
    this.skeleton?.play("恭喜获得待机", true);
    const n = this.props.length;
    const shown = Math.min(n, this.slots.length);
    // Small lists sit centred on the middle of the first row.
    const step = (this.posList[1]?.x ?? 0) - (this.posList[0]?.x ?? 0);
    const middle = this.posList[2]?.x ?? 0;
    const eng = Engine.current;
    // A repeated Arrange must not let pops scheduled by the one before fire on the newly placed
    // slots.
    eng.timer.clearAll(this);
    for (let i = 0; i < this.slots.length; i++) {
      const slot = this.slots[i]!;
      eng.tweens.clearAll(slot);
      slot.visible = i < shown;
      if (i >= shown) continue;
      // With a step of 120 and the middle at 300, two entries sit at 240 and 360, three at 180,
      // 300 and 420. From four on, each entry takes its recorded position.
      const home = n <= 3 ? { x: middle + (i - (n - 1) / 2) * step, y: SMALL_ROW_Y } : this.posList[i]!;
      slot.x = home.x;
      slot.y = home.y;
      DrawEntry(slot, LookOf(this.props[i]!, this.lvs[i]), this.propsCount[i] ?? 0);
      slot.scaleX = slot.scaleY = 0;
      // Starts are 100 ms apart and a pop lasts about 200 ms, so with five entries the last starts
      // at 600 ms and the OK button follows at about 800 ms.
      eng.timer.once(200 + 100 * i, this, () => {
        SoundsManager.PlaySounds(PathData.sound_flashReward);
        eng.tweens.to(slot, { scaleX: 1.1, scaleY: 1.1 }, 100, "linearNone", () =>
          eng.tweens.to(slot, { scaleX: 1, scaleY: 1 }, 100, "linearNone", () => {
            // Compared with shown and not n: with more entries than slots, index n - 1 never gets
            // a pop.
            if (i === shown - 1 && this.close) this.close.visible = true;
          }),
        );
      });
    }
    if (shown === 0 && this.close) this.close.visible = true;
  }

  Ok(): void {
    this.onHide();
  }

  override onHide(): void {
    super.onHide();
    Engine.current.timer.clearAll(this);
    const cb = this.curCallback;
    // Cleared before the call, so a second hide cannot run it again, and a callback that reopens
    // this panel keeps the new callback it sets.
    this.curCallback = null;
    cb?.();
  }
}
