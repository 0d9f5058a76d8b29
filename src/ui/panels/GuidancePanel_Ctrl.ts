// The picture guide: six tutorial pages, paged with the two arrows, opened at a page.

import type { Image, Label, UINode } from "../../engine";
import { UI_Ctrl } from "../UI_Ctrl";
import type { GuidanceView } from "../../game/shell/PanelViews";

/**
 * ShowGuidance and the arrows both settle showId within the page range and then call UpdateTipImg,
 * which draws the picture, hint and page number from that one index. The hints are matched to the
 * pictures by position, so both lists must keep the same order and length.
 */
const PAGES = ["res/UI/Guidance/bj1.jpg", "res/UI/Guidance/bj2.jpg", "res/UI/Guidance/bj3.jpg", "res/UI/Guidance/bj4.jpg", "res/UI/Guidance/bj5.jpg", "res/UI/Guidance/bj6.jpg"];
/** The line under each picture. */
const HINTS = [
  "左侧摇杆移动，右侧空白处滑动转动视角",
  "按住开火键射击，松开停火",
  "狙击枪可开镜瞄准，换弹键补充弹药",
  "靠近箱子点击打开按钮搜索物资",
  "背包有容量上限，医疗包可以回血",
  "站在撤离点光圈内7秒即可撤离",
];

export class GuidancePanel_Ctrl extends UI_Ctrl implements GuidanceView {
  showId = 0;
  tipImgArr: readonly string[] = PAGES;
  content!: UINode;
  tipImg!: Image;

  override onAwake(): void {
    super.onAwake();
    this.content = this.view["left_top/center"];
    this.tipImg = this.view["left_top/center/tipImg"];
  }

  override onStart(): void {
    if (!this.content) return;
    (this.view["left_top/close_bt"] as UINode).on("click", this, () => this.onHide());
    (this.view["left_top/center/bt/left_bt"] as UINode).on("click", this, () => this.turn(-1));
    (this.view["left_top/center/bt/right_bt"] as UINode).on("click", this, () => this.turn(1));
  }

  override onEnable(): void {
    if (!this.content) return;
    this.UIAnim_AlphaScale(this.content, this.root, true);
  }

  ShowGuidance(page: number): void {
    // Fractions round down and NaN becomes 0 before the result is used: 2.7 opens index 2, 9 opens
    // 5 and -3 opens 0.
    this.showId = Math.max(0, Math.min(PAGES.length - 1, Math.floor(page) || 0));
    this.UpdateTipImg();
  }

  private turn(step: number): void {
    // The ends stop rather than wrap: the right arrow on index 5 stays at 5.
    this.showId = Math.max(0, Math.min(PAGES.length - 1, this.showId + step));
    this.UpdateTipImg();
  }

  UpdateTipImg(): void {
    if (!this.tipImg) return;
    this.tipImg.skin = this.tipImgArr[this.showId];
    const hint = this.view["left_top/center/tipText"] as Label | undefined;
    if (hint) hint.text = HINTS[this.showId] ?? "";
    const page = this.view["left_top/center/page"] as Label | undefined;
    // showId counts from 0, so index 2 reads 3/6.
    if (page) page.text = `${this.showId + 1}/${PAGES.length}`;
  }
}
