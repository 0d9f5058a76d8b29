// The end of an alien level. A failure offers a revive by video or a restart; a pass shows the
// time used, the headshot rate and the accuracy and pays the level's reward, plain or times
// 2 to 5 by a moving pointer and a video. Every way out but the revive enters the mode anew.

import { AlienLevelData, type AlienLevelDataRow, AlienMultiplier, gameModel, PathData, PropType } from "../../data";
import type { Image, Label, UINode } from "../../engine";
import { InsManager } from "../../game/InsManager";
import { RewardsManager } from "../../game/shell/RewardsManager";
import { PlayerData } from "../../game/shell/save/PlayerData";
import { MathUntil } from "../../utils/MathUntil";
import { UI_Ctrl } from "../UI_Ctrl";
import type { AlienResultView } from "../../game/shell/PanelViews";

/** The pointer runs between these x, one step a frame. */
const POINTER = { start: 20, end: 472, step: 5 };
const BOX_ICONS = "res/UI/BackPack/";
/** Pictures of the box rewards when the item table has no row for them. */
const BOX_PICTURES: Record<number, string> = { [PropType.ordinaryBox]: "Icon_Box_Pt.png", [PropType.epicBox]: "Icon_Box_Ss.png" };
const OTHER_BOX_PICTURE = "Icon_Box_Cs.png";
const BOX_ALONE_X = 153;

export class AlienResultPanel_Ctrl extends UI_Ctrl implements AlienResultView {
  isPassMove = false;
  moveDir = POINTER.step;
  /** Set once this showing's reward is paid: a level pays once. */
  private paid = false;

  override onStart(): void {
    const v = this.view;
    (v["center/fail/revive_bt"] as UINode).on("click", this, this.OnRevive);
    (v["center/fail/reStart_bt"] as UINode).on("click", this, this.OnRestart);
    (v["center/pass/percent_bt"] as UINode).on("click", this, this.OnPercent);
    (v["center/pass/claim_bt"] as UINode).on("click", this, () => this.RewardPercent(1));
  }

  private level(): AlienLevelDataRow | undefined {
    return AlienLevelData[InsManager.GetInstance()._SceneManager.curLv];
  }

  /** Shows the failure page or the pass page. */
  InitPanel(isPass: boolean): void {
    const v = this.view;
    const sm = InsManager.GetInstance()._SceneManager;
    const row = this.level();
    const fail = v["center/fail"] as UINode;
    const pass = v["center/pass"] as UINode;
    fail.visible = !isPass;
    pass.visible = isPass;
    this.isPassMove = false;
    this.paid = false;
    if (!isPass) {
      this.UIAnim_AlphaScale(fail, v.bg as UINode, true);
      (v["center/fail/count"] as Label).text = String((row?.enemyCount ?? 0) - sm.killAlienCount);
      return;
    }
    (v.bg as UINode).alpha = 0;
    this.root.animator?.play("pass", false);
    this.isPassMove = true;
    this.moveDir = POINTER.step;
    this.pointer().x = POINTER.start;
    (v["center/pass/timeImg/timeLabel"] as Label).text = MathUntil.ChangeTime((row?.time ?? 0) - sm.alienTime);
    (v["center/pass/percentValue/diamon/count"] as Label).text = `x${row?.diamond ?? 0}`;
    (v["center/pass/percentValue/box/count"] as Label).text = `x${row?.reward[0] ?? 0}`;
    const box = v["center/pass/percentValue/box"] as Image;
    box.skin = this.BoxPicture(row?.rewardType[0]);
    (v["center/pass/headImg/headLabel"] as Label).text = `${percent(sm.alienHeadCount, sm.killAlienCount)}%`;
    (v["center/pass/aimImg/aimLabel"] as Label).text = `${percent(sm.killAlienCount, sm.alienShootCount)}%`;
    const passed = PlayerData.GetInstance().curlv;
    const coins = v["center/pass/percentValue/diamon"] as UINode;
    if (passed > 9) {
      coins.visible = false;
      box.x = BOX_ALONE_X;
    }
    box.visible = passed >= 4;
  }

  private BoxPicture(id: number | undefined): string {
    if (id === undefined) return "";
    const icon = InsManager.GetInstance()._WeaponManager.GetPropData(id, -1)?.Icon;
    return BOX_ICONS + (icon || (BOX_PICTURES[id] ?? OTHER_BOX_PICTURE));
  }

  private pointer(): UINode {
    return this.view["center/pass/percentValue/move"] as UINode;
  }

  override onUpdate(): void {
    if (!this.isPassMove) return;
    const p = this.pointer();
    p.x += this.moveDir;
    if (p.x >= POINTER.end) this.moveDir = -POINTER.step;
    else if (p.x <= POINTER.start) this.moveDir = POINTER.step;
  }

  private OnRevive(): void {
    RewardsManager.GetInstance().Rewards_AddLife(this, () => {
      const ins = InsManager.GetInstance();
      ins._SceneManager.ReviveAlien();
      this.onHide();
      ins._UIManager.ShowUI(PathData.AlienGamePanel);
    });
  }

  private OnRestart(): void {
    this.onHide();
    this.Reenter();
  }

  private OnPercent(): void {
    this.isPassMove = false;
    const m = AlienMultiplier(this.pointer().x);
    RewardsManager.GetInstance().Rewards_ResultDouble(this, () => this.RewardPercent(m));
  }

  /** Pays the level's reward times `percent` and goes on to the level the profile now calls for. */
  RewardPercent(percent: number): void {
    // The plain claim waits while the multiplied claim's video is up.
    if (this.paid || RewardsManager.GetInstance().IsVideoPending()) return;
    this.paid = true;
    const ins = InsManager.GetInstance();
    const data = PlayerData.GetInstance();
    const row = this.level();
    // The coins and the boxes are saved as one.
    ins._DataSave.SaveTogether(() => {
      if (row) {
        if (data.curlv <= 9) ins._DataSave.UpdateCoin(row.diamond * percent);
        if (data.curlv >= 4) {
          row.rewardType.forEach((type, i) => {
            ins._DataUpdateManager.AddBoxCount(type, (row.reward[i] ?? 0) * percent);
          });
        }
      }
      ins._DataSave.SaveGameData(PathData.PlayerData);
    });
    this.onHide();
    this.Reenter();
  }

  /** Back to the lobby state and into the mode again. */
  private Reenter(): void {
    const ins = InsManager.GetInstance();
    ins._UIManager.ClosePanel(PathData.AlienGamePanel);
    ins._SceneManager.MainGame();
    if (ins._GameApp?.load_panel) ins._GameApp.load_panel.visible = true;
    ins._SceneManager.LoadBoxGame(PathData.Scene_juJiWXR_prefabs_path, gameModel.juJiWXR);
  }
}

/** ⌈a / b × 100⌉, 0 when there is nothing to divide by. */
function percent(a: number, b: number): number {
  return b > 0 ? Math.ceil((a / b) * 100) : 0;
}
