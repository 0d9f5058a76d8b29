// The end of every raid: extracted or not, what was won (the raid backpack) or lost (the
// backpack and the gear taken in), and the settlement when the player leaves. After a
// failure a rewarded video keeps everything as an extraction does.

import { gameState, type ItemData, MapPropertyConfigs, PathData } from "../../data";
import { Engine, type Label, type List, type UINode } from "../../engine";
import { GameState } from "../../game/shell/GameState";
import { InsManager } from "../../game/InsManager";
import { RewardsManager } from "../../game/shell/RewardsManager";
import { PlayerData } from "../../game/shell/save/PlayerData";
import { SoundsManager } from "../../game/shell/SoundsManager";
import { PlatformAdManager } from "../../platform/PlatformAdManager";
import { MathUntil } from "../../utils/MathUntil";
import { UI_Ctrl } from "../UI_Ctrl";
import { DrawItemRow, FillItemList } from "./RaidItemRows";
import type { DitieResultView } from "../../game/shell/PanelViews";

const AD_DELAY_MS = 500;
const TITLE_DELAY_MS = 500;
const TITLE_MS = 800;
const FADE_MS = 800;
const SLIDE_MS = 500;

/**
 * Both entries have the same keys, so InitView picks one and fills the panel the same way for
 * either outcome.
 */
const Looks = {
  pass: { title: "撤离成功", color: "#25ff44", claim: "本局收益：", list: "恭喜获得", listColor: "#f5d213", img: "res/UI/Result_ditie/J_Bqb1.png", sound: PathData.sound_ditiePass },
  fail: { title: "撤离失败", color: "#f84739", claim: "本局损失：", list: "本局损失", listColor: "#f84739", img: "res/UI/Result_ditie/J_Bqb2.png", sound: PathData.sound_ditieFail },
} as const;

export class DitieResultPanel_Ctrl extends UI_Ctrl implements DitieResultView {
  isPass = false;
  itemDatas: ItemData[] = [];
  /**
   * Sum of the cost of the listed items: the gain after an extraction, the loss after a failure.
   */
  coinAll = 0;
  /** Set once the raid has been settled, so a second press cannot settle it twice. */
  private settled = false;

  override onStart(): void {
    (this.view["right_buttom/back_bt"] as UINode).on("click", this, this.OnBack);
    (this.view["right_buttom/shop_bt"] as UINode).on("click", this, this.OnVideo);
  }

  override onEnable(): void {
    Engine.current.timer.once(AD_DELAY_MS, this, () => PlatformAdManager.getInstance().showCustomAd());
  }

  override onDisable(): void {
    // Cancels the pending ad and title delays, so neither fires after the panel has closed.
    Engine.current.timer.clearAll(this);
    Engine.current.tweens.clearAll(this);
  }

  /** Fills and animates the panel for the outcome (true: extracted). */
  InitView(isPass: boolean): void {
    this.isPass = isPass;
    // Arms the settlement again for this raid, since a panel shown before would still hold true
    // and ignore both buttons.
    this.settled = false;
    const ins = InsManager.GetInstance();
    // Raid screens left open behind the result are closed with the raid.
    ins._BoxManager.CloseCurBoxSearch();
    ins._UIManager.ClosePanel(PathData.SearchPanel);
    ins._UIManager.ClosePanel(PathData.BattlePackPanel);

    const v = this.view;
    const titleNode = v["left_top/title"] as Label;
    const left = v["left_top/left"] as UINode;
    const right = v["right_buttom/packBg"] as UINode;
    const back = v["right_buttom/back_bt"] as UINode;
    const video = v["right_buttom/shop_bt"] as UINode;
    const tw = Engine.current.tweens;
    // Tweens left from an earlier showing would go on moving these nodes away from the start
    // values set below.
    for (const n of [titleNode, left, right, back, video]) tw.clearAll(n);
    // Start values for the animation: a title at four times its size, an invisible left side, and
    // the list and buttons at the positions they slide in from.
    titleNode.scaleX = titleNode.scaleY = 4;
    left.alpha = 0;
    right.x = 20;
    back.y = 200;
    // After a failure the back button sits further left, at -500 instead of -173, because the
    // video button is shown as well.
    back.x = isPass ? -173 : -500;
    video.y = 200;
    video.visible = !isPass;
    (v["left_top/left/tips"] as UINode).visible = !isPass;

    const look = isPass ? Looks.pass : Looks.fail;
    titleNode.text = look.title;
    titleNode.color = look.color;
    const claim = v["left_top/left/label"] as Label;
    claim.text = look.claim;
    claim.color = look.color;
    const listTitle = v["right_buttom/packBg/label"] as Label;
    listTitle.text = look.list;
    listTitle.color = look.listColor;
    (v["left_top/left/img"] as UINode & { skin: string }).skin = look.img;
    // A map without a row in the table gets an empty name instead of raising an error.
    (v["left_top/left/bg/mapLabel"] as Label).text = MapPropertyConfigs[PlayerData.GetInstance().curMap]?.mapName ?? "";
    SoundsManager.PlaySounds(look.sound);

    // Needs isPass, set above, and has to run before the raid is settled, because it reads the
    // backpack and gear still held by the box manager.
    this.BuildList();

    // The steps run one after another: 500 ms wait, 800 ms title, 800 ms fade, then 500 ms in
    // which list and buttons slide together. The buttons start to move after 2100 ms and
    // everything is in place after 2600 ms.
    Engine.current.timer.once(TITLE_DELAY_MS, this, () => {
      tw.to(titleNode, { scaleX: 1, scaleY: 1 }, TITLE_MS, "linearIn", () => {
        tw.to(left, { alpha: 1 }, FADE_MS, "linearIn", () => {
          tw.to(right, { x: -842 }, SLIDE_MS, "linearIn", null, 0, this);
          tw.to(back, { y: -77 }, SLIDE_MS, "linearIn", null, 0, this);
          tw.to(video, { y: -77 }, SLIDE_MS, "linearIn", null, 0, this);
        }, 0, this);
      }, 0, this);
    });
  }

  private BuildList(): void {
    const bm = InsManager.GetInstance()._BoxManager;
    // A new array, so adding the gear below doesn't put it into the real backpack.
    const list = [...bm.backpackList];
    // The gear taken in counts only after a failure, when it is lost too. Empty slots are skipped,
    // so they give no blank rows.
    if (!this.isPass) for (const it of bm.enterEquip) if (it.icon !== "") list.push(it);
    this.itemDatas = list;
    // Costs of 120 and 80 give 200; an empty list gives 0.
    this.coinAll = list.reduce((s, it) => s + it.cost, 0);
    (this.view["left_top/left/coinLabel"] as Label).text = MathUntil.formatNumber(this.coinAll);
    FillItemList(this.view["right_buttom/packBg/pack"] as List, list, (cell, n) => DrawItemRow(cell, list, n));
  }

  private OnBack(): void {
    if (this.settled) return;
    // Set before the retreat call, so another press or a late video reward finds the raid already
    // settled.
    this.settled = true;
    const bm = InsManager.GetInstance()._BoxManager;
    if (this.isPass) bm.PassRetreat();
    else bm.FailRetreat();
    this.BackToLobby();
  }

  private OnVideo(): void {
    if (this.settled) return;
    // The raid isn't marked as settled while the video runs. If the reward callback never comes,
    // the back button can still settle it as a failure.
    RewardsManager.GetInstance().Rewards_ShowVideo(this, "拾取背包", () => {
      // Checked again because the raid may have been settled between the request and the reward; a
      // second settlement would hand out the items twice or after they were lost.
      if (this.settled) return;
      this.settled = true;
      // Uses the extraction settlement although isPass is false, which is how the items are kept.
      InsManager.GetInstance()._BoxManager.PassRetreat();
      this.BackToLobby();
    });
  }

  /**
   * Shared end of both ways out. It runs after the settlement, so the raid's items are dealt with
   * before the game state changes to the lobby.
   */
  private BackToLobby(): void {
    this.onHide();
    GameState.Instance.SetGameState(gameState.gameMain);
  }
}
