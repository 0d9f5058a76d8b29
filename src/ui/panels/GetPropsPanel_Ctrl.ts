// "恭喜获得" with a centred row of entries. It grants nothing: its opener has already paid.

import { PathData } from "../../data";
import type { Label, UINode } from "../../engine";
import { InsManager } from "../../game/InsManager";
import { SoundsManager } from "../../game/shell/SoundsManager";
import { UI_Ctrl } from "../UI_Ctrl";
import { COIN_ICON, DrawEntry, LookOf, PLAIN_FRAME } from "./RewardEntry";
import type { GetPropsView } from "../../game/shell/PanelViews";

/**
 * ShowPanel stores the entry lists and goes straight on to Arrange, which fills the ready-made
 * slots of the list node, centres those in use and hides the rest. The three arrays are read by
 * the same index, and the length of propsCount alone decides how many entries appear.
 */
export class GetPropsPanel_Ctrl extends UI_Ctrl implements GetPropsView {
  /** Gap between entries in px. */
  curInterval = 15;
  props: number[] = [];
  propsType: number[] = [];
  propsCount: number[] = [];
  isCoin = false;

  override onStart(): void {
    const v = this.view;
    (v["center/bg/btn_unlock"] as UINode).on("click", this, () => this.onHide());
    (v["center/bg/close"] as UINode).on("click", this, () => this.onHide());
  }

  override onEnable(): void {
    SoundsManager.PlaySounds(PathData.sound_getReward);
    InsManager.GetInstance()._UIManager.OnClassFrameAnimtionScale(this.view["center/bg"] as UINode, this.root, true, 0.7, 1);
    (this.view["center/bg/close"] as UINode).visible = false;
    this.root.animator?.play("rotate", true);
  }

  ShowPanel(title: string, ids: number[], types: number[], counts: number[], isCoin = false): void {
    (this.view["center/bg/title"] as Label).text = title;
    this.props = ids;
    this.propsType = types;
    this.propsCount = counts;
    this.isCoin = isCoin;
    this.Arrange();
  }

  Arrange(): void {
    const list = this.view["center/bg/list"] as UINode;
    const slots = list.children as UINode[];
    // Entries beyond the number of slots are dropped: 8 counts on 6 slots draw 6.
    const n = Math.min(this.propsCount.length, slots.length);
    const w = slots[0]?.width ?? 0;
    const row = n * w + Math.max(0, n - 1) * this.curInterval;
    // The added half width makes x the centre of a slot. In a list 600 wide, three slots of 100
    // make a row of 330, so the centres fall at 185, 300 and 415. The row is measured with the
    // first slot's width, so the slots need equal widths to stay centred.
    const x0 = (list.width - row) / 2 + w / 2;
    for (let i = 0; i < slots.length; i++) {
      const slot = slots[i]!;
      slot.visible = i < n;
      if (i >= n) continue;
      slot.x = x0 + i * (slot.width + this.curInterval);
      // Coin entries ignore ids and types and use only their count; otherwise a missing id is
      // looked up as -1.
      const look = this.isCoin ? { icon: COIN_ICON, kuang: PLAIN_FRAME, name: "金币" } : LookOf(this.props[i] ?? -1, this.propsType[i]);
      DrawEntry(slot, look, this.propsCount[i] ?? 0);
    }
  }

  Ok(): void {
    this.onHide();
  }

  override onHide(): void {
    super.onHide();
    this.root.animator?.stop();
  }
}
