// The guidance overlay: a dark cover with the target cut out (touches reach the target
// through the hole), the pointing hand at a stage point and the hint text beside it.
// Its skip button ends the whole tutorial (in a raid, as an extraction).

import { PathData } from "../../data";
import type { Label, UINode } from "../../engine";
import { InsManager } from "../../game/InsManager";
import { PlayerData } from "../../game/shell/save/PlayerData";
import { UI_Ctrl } from "../UI_Ctrl";
import type { TipsView } from "../../game/shell/PanelViews";

type Point = { x: number; y: number };

/** Offset of the hint box from the hand. */
const TIP_DX = 60;
const TIP_DY = 40;

/** Distance of the skip pill from the stage edge it sits on. */
const SKIP_MARGIN = 24;

/** Stage px by which the side pieces of the cover overlap the top and bottom ones. */
const SEAM_OVERLAP = 2;

export class TipsPanel_Ctrl extends UI_Ctrl implements TipsView {
  hand: UINode | null = null;
  tips: UINode | null = null;
  label: Label | null = null;
  /** The four dark pieces around the cut-out: top, bottom, left, right. */
  private cover: UINode[] = [];
  private skip: UINode | null = null;

  override onAwake(): void {
    super.onAwake();
    this.hand = this.view.hand ?? null;
    this.tips = this.view.tips ?? null;
    this.label = this.view["tips/label"] ?? null;
    this.cover = ["mask/top", "mask/bottom", "mask/left", "mask/right"].map((p) => this.view[p]).filter(Boolean);
    // The root's own box lets touches through; the dark pieces stop them.
    this.root.mouseThrough = true;
    for (const piece of this.cover) piece.mouseEnabled = true;
    this.skip = (this.view["buttom_center/skip"] as UINode | undefined) ?? null;
    this.skip?.on("click", this, this.OnSkip);
  }

  override onEnable(): void {
    this.root.animator?.play("handMove", true);
  }

  override onDisable(): void {
    this.root.animator?.stop();
  }

  /** Ends every tutorial: flags saved, overlay closed, and in a match the raid counts as extracted. */
  OnSkip(): void {
    const ins = InsManager.GetInstance();
    const pd = PlayerData.GetInstance();
    // The tutorial's flags and, in a match, the raid's end are saved as one.
    ins._DataSave.SaveTogether(() => {
      pd.FirstData.First_Model_1 = "1";
      pd.FirstData.First_Model_2 = "1";
      pd.isFinishOKNGuidance = true;
      ins._DataSave.SaveGameData(PathData.PlayerData);
      ins._UIManager.CloseTipsPanel();
      const sm = ins._SceneManager;
      if (!sm.isMain) {
        sm.GameDitieResult(true);
        ins._UIManager.ClosePanel(PathData.SearchPanel);
      }
    });
  }

  /** The hand at the stage point `pos`, `str` beside it, `btImg` cut out of the overlay. */
  ShowTips(pos: Point, str: string, btImg: UINode | null | undefined): void {
    const local = this.root.globalToLocal({ x: pos.x, y: pos.y });
    const w = this.root.width;
    const h = this.root.height;
    if (this.hand) this.hand.pos(local.x, local.y);
    if (this.label) this.label.text = str;
    // The hole first: it decides where the skip pill goes, and the hint keeps clear of the pill.
    this.SetTipMask(btImg ?? null, "");
    if (this.tips) {
      this.tips.visible = str !== "";
      const tw = this.tips.width || 0;
      const th = this.tips.height || 0;
      const left = Math.max(0, local.x + TIP_DX + tw > w ? local.x - TIP_DX - tw : local.x + TIP_DX);
      let top = Math.min(Math.max(0, local.y + TIP_DY), Math.max(0, h - th));
      // Below the hand it may fall on the skip pill; then it goes above the hand.
      if (this.skip?.visible && this.overlapsSkip(left, top, tw, th)) top = Math.max(0, local.y - TIP_DY - th);
      this.tips.pos(left, top);
    }
  }

  /** The skip pill at the bottom edge, or at the top one when it would lie on the hole (panel coordinates). */
  private placeSkip(x: number, y: number, w: number, h: number): void {
    const holder = this.skip?.parent as UINode | null | undefined;
    if (!holder) return;
    holder.top = Number.NaN;
    holder.bottom = SKIP_MARGIN;
    if (w > 0 && h > 0 && this.overlapsSkip(x, y, w, h)) {
      holder.bottom = Number.NaN;
      holder.top = SKIP_MARGIN;
    }
  }

  /** Whether a box in panel coordinates meets the skip pill. */
  private overlapsSkip(x: number, y: number, w: number, h: number): boolean {
    const pill = this.skip;
    if (!pill) return false;
    const a = this.root.globalToLocal(pill.localToGlobal({ x: 0, y: 0 }));
    const b = this.root.globalToLocal(pill.localToGlobal({ x: pill.width, y: pill.height }));
    return x < Math.max(a.x, b.x) && Math.min(a.x, b.x) < x + w && y < Math.max(a.y, b.y) && Math.min(a.y, b.y) < y + h;
  }

  /** The button of the current step. */
  buttonImg: UINode | null = null;
  /** True: the next hole replaces the one cut before. */
  isClearBeforeHit = true;

  /** A one-hole step over `btImg`, with `str` on the dimming. */
  SetTipMask(btImg: UINode | null, str: string): void {
    this.buttonImg = btImg;
    this.isClearBeforeHit = true;
    const dimText = this.view["tipMaskBg/label"] as Label | undefined;
    if (dimText) dimText.text = str;
    this.NextStep();
  }

  /** Cuts the hole over the current button; touches pass only there. */
  NextStep(): void {
    this.cutOut(this.buttonImg, this.root.width, this.root.height);
  }

  private cutOut(target: UINode | null | undefined, w: number, h: number): void {
    const [top, bottom, left, right] = this.cover;
    if (!top || !bottom || !left || !right) return;
    if (!target) {
      this.placeSkip(0, 0, 0, 0);
      top.pos(0, 0).size(w, h);
      for (const n of [bottom, left, right]) n.size(0, 0);
      return;
    }
    const a = this.root.globalToLocal(target.localToGlobal({ x: 0, y: 0 }));
    const b = this.root.globalToLocal(target.localToGlobal({ x: target.width, y: target.height }));
    const x0 = clamp(Math.min(a.x, b.x), 0, w);
    const x1 = clamp(Math.max(a.x, b.x), 0, w);
    const y0 = clamp(Math.min(a.y, b.y), 0, h);
    const y1 = clamp(Math.max(a.y, b.y), 0, h);
    this.placeSkip(x0, y0, x1 - x0, y1 - y0);
    top.pos(0, 0).size(w, y0);
    bottom.pos(0, y1).size(w, h - y1);
    // The side pieces reach a little under the top and bottom ones, so their edges overlap
    // instead of meeting on a fractional pixel; the holder's alpha dims the overlap once.
    left.pos(0, y0 - SEAM_OVERLAP).size(x0, y1 - y0 + 2 * SEAM_OVERLAP);
    right.pos(x1, y0 - SEAM_OVERLAP).size(w - x1, y1 - y0 + 2 * SEAM_OVERLAP);
  }

  /** The rectangle left open for the target, in panel coordinates (x, y, width, height). */
  get hole(): [number, number, number, number] {
    const [top, , left, right] = this.cover;
    if (!top || !left || !right) return [0, 0, 0, 0];
    return [left.width, top.height, right.x - left.width, left.height - 2 * SEAM_OVERLAP];
  }
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}
