// The team-match result: the outcome, both teams' kill totals and scoreboards, then a row
// of reward boxes won and a second row offered for a video, then the way back to the lobby.
// The outcome is the one the match decided at its end (the flag handed to InitView); the
// panel never decides it again from counts that may have moved since.

import { gameState, PathData, PropType, type RankData, KillRatioText } from "../../data";
import { Engine, type Image, type Label, type List, type UINode } from "../../engine";
import { GameState } from "../../game/shell/GameState";
import { InsManager } from "../../game/InsManager";
import { RewardsManager } from "../../game/shell/RewardsManager";
import { SoundsManager } from "../../game/shell/SoundsManager";
import { CalculateExtend } from "../../utils/CalculateExtend";
import { UI_Ctrl } from "../UI_Ctrl";
import type { ResultView } from "../../game/shell/PanelViews";

/** Box pictures (backpack folder) and frames (public folder) by kind: the item tables hold no record for the box ids. */
const BOX_LOOK: Readonly<Record<number, { icon: string; kuang: string }>> = {
  [PropType.ordinaryBox]: { icon: "res/UI/BackPack/Icon_Bx_Pt.png", kuang: "res/UI/Public/C_DaoJu_K4.png" },
  [PropType.epicBox]: { icon: "res/UI/BackPack/Icon_Bx_Ss.png", kuang: "res/UI/Public/C_DaoJu_K5.png" },
  [PropType.legendBox]: { icon: "res/UI/BackPack/Icon_Bx_Cs.png", kuang: "res/UI/Public/C_DaoJu_K6.png" },
};
const CELL_W = 133;
const CELL_GAP = 30;
const CELL_STEP = 153;

/**
 * Runs the result screen as a chain: onEnable unfolds the card and shows the scoreboards, a time
 * event then switches to the reward page, and ShowReward draws and pays the won boxes while two
 * rows of cells pop in. The buttons appear only after the second row, so the player cannot leave
 * by them before the won boxes are paid. InitView supplies the outcome, on which both the rank
 * pictures and the box odds depend.
 */
export class ResultPanel_Ctrl extends UI_Ctrl implements ResultView {
  isPass = false;
  isShowRanking = true;
  dataList_1: RankData[] = [];
  dataList_2: RankData[] = [];
  rewardId: number[] = [];
  adRewardId: number[] = [];
  /**
   * Indexed by the row's place in its list, first row first; both sets end with the same two
   * pictures.
   */
  rankIcons = ["res/UI/Result/Om_Pm.png", "res/UI/Result/Om_Pm01.png", "res/UI/Result/Om_Pm02.png", "res/UI/Result/Om_Pm3.png", "res/UI/Result/Om_Pm4.png"];
  failRankIcons = ["res/UI/Result/Om_Pm5.png", "res/UI/Result/Om_Pm6.png", "res/UI/Result/Om_Pm7.png", "res/UI/Result/Om_Pm3.png", "res/UI/Result/Om_Pm4.png"];

  pass!: UINode;
  title!: Image;
  selfCount!: Label;
  enemyCount!: Label;
  bg!: UINode;
  rewardBox!: UINode;
  rewardBoxAd!: UINode;
  adReward!: UINode;
  rankingBg!: UINode;
  list_1!: List;
  list_2!: List;
  rewardTab!: Image;
  overviewTab!: Image;
  remain!: UINode;

  override onAwake(): void {
    super.onAwake();
    const v = this.view;
    this.pass = v["center/pass"];
    this.title = v["center/pass/title"];
    this.selfCount = v["center/pass/selfCount"];
    this.enemyCount = v["center/pass/enemyCount"];
    this.bg = v["center/pass/bg"];
    this.rewardBox = v["center/pass/bg/rewardBox"];
    this.rewardBoxAd = v["center/pass/bg/rewardBoxAd"];
    this.adReward = v["center/pass/bg/adReward"];
    this.rankingBg = v["center/pass/rankingBg"];
    this.list_1 = v["center/pass/rankingBg/list_1"];
    this.list_2 = v["center/pass/rankingBg/list_2"];
    this.rewardTab = v["center/pass/reward"];
    this.overviewTab = v["center/pass/overview"];
    this.remain = v["center/pass/remain"];
    // A layout without the scoreboard leaves the panel inert.
    if (!this.pass || !this.list_1 || !this.list_2) return;
    // The handler reads the field at drawing time, so the new arrays that onEnable assigns are
    // picked up without setting it again.
    this.list_1.renderHandler = (cell, i) => this.RenderRow(cell, i, this.dataList_1, true);
    this.list_2.renderHandler = (cell, i) => this.RenderRow(cell, i, this.dataList_2, false);
  }

  override onStart(): void {
    // Matches the guard in onAwake: a layout without the card gets no handlers.
    if (!this.pass) return;
    this.rewardTab.on("click", this, () => this.ShowBgPanel(false));
    this.overviewTab.on("click", this, () => {
      this.ShowBgPanel(true);
      this.ShowList();
    });
    this.remain.on("click", this, this.BackToLobby);
    this.adReward.on("click", this, this.AdBtnClick);
  }

  /**
   * Resets whatever an earlier opening left behind, reads the scores and starts the chain. Without
   * the scene or time manager nothing is changed.
   */
  override onEnable(): void {
    const sm = InsManager.GetInstance()._SceneManager;
    const tm = InsManager.GetInstance()._TimeManager;
    if (!this.pass || !sm || !tm) return;
    this.ShowBgPanel(true);
    this.dataList_1 = sm.GetRankList(true);
    this.dataList_2 = sm.GetRankList(false);
    // The team scores the match's end compared (the player's deaths count for the other
    // team, though no row of its scoreboard made them).
    this.selfCount.text = String(sm.killCount_1);
    this.enemyCount.text = String(sm.killCount_2);
    this.HideBox(this.rewardBox);
    this.HideBox(this.rewardBoxAd);
    // The lists stay hidden until the card has unfolded; InitView also reads list_1.visible to
    // tell whether rows may need drawing again.
    this.list_1.visible = false;
    this.list_2.visible = false;
    for (const b of this.buttons()) b.visible = false;
    const tw = Engine.current.tweens;
    tw.clearAll(this.pass);
    this.pass.scaleX = 0;
    tw.to(
      this.pass,
      { scaleX: 1 },
      300,
      "linear",
      () => {
        this.list_1.visible = true;
        this.list_2.visible = true;
        this.ShowList();
        // The name is the handle by which onDisable cancels the event, so the two strings must
        // stay the same. A panel disabled before the event fires never reaches ShowReward and pays
        // no boxes.
        tm.AddTimeEvent("showRewardBox", 5, () => {
          this.ShowBgPanel(false);
          this.ShowReward();
        });
      },
      0,
      this,
    );
  }

  override onDisable(): void {
    InsManager.GetInstance()._TimeManager?.CancelTimeEvent("showRewardBox");
    // Stops the cells of ShowBox that have not popped in yet; their boxes are already paid by
    // then, as ShowReward pays without waiting for the cells.
    Engine.current.timer.clearAll(this);
  }

  private buttons(): UINode[] {
    return [this.adReward, this.remain, this.rewardTab, this.overviewTab];
  }

  /** Sets the outcome the match decided. */
  InitView(isWin: boolean): void {
    this.isPass = isWin;
    if (!this.pass) return;
    this.title.skin = isWin ? "res/UI/Result/Om_Sl.png" : "res/UI/Result/Om_Sb.png";
    const word = this.title.getChildByName("text") as Label | null;
    if (word) word.text = isWin ? "胜利" : "失败";
    // The rows may already be drawn with the flag of a previous opening.
    if (this.list_1.visible) this.ShowList();
  }

  /**
   * Switches between the scoreboard and the reward page; exactly one of the two is visible, and
   * the tab pictures follow.
   */
  ShowBgPanel(showRanking: boolean): void {
    this.isShowRanking = showRanking;
    this.rankingBg.visible = showRanking;
    this.bg.visible = !showRanking;
    this.rewardTab.skin = showRanking ? "res/UI/Result/Om_Jl01.png" : "res/UI/Result/Om_Jl.png";
    this.overviewTab.skin = showRanking ? "res/UI/Result/Om_Gl.png" : "res/UI/Result/Om_Gl01.png";
  }

  /**
   * Hands the lists copies of the rows and redraws them; as RenderRow starts each fade anew, the
   * rows fade in again on each call.
   */
  ShowList(): void {
    this.list_1.array = [...this.dataList_1];
    this.list_2.array = [...this.dataList_2];
    this.list_1.refresh();
    this.list_2.refresh();
  }

  /**
   * Fills one scoreboard row and fades it in. Parts a cell lacks are skipped, and a row without
   * data leaves the cell as it was.
   */
  private RenderRow(cell: UINode, i: number, rows: RankData[], ownTeam: boolean): void {
    const r = rows[i];
    if (!r) return;
    // isPass is the player's outcome, so the other team's is its opposite: after a defeat the own
    // list takes failRankIcons and the other list rankIcons.
    const won = ownTeam ? this.isPass : !this.isPass;
    const set = (path: string, text: string) => {
      const l = cell.getByPath(path) as Label | null;
      if (l) l.text = text;
    };
    const rank = cell.getByPath("item/rank") as Image | null;
    // Rows past the fifth have no picture, and the empty skin removes one left from an earlier
    // drawing.
    if (rank) rank.skin = (won ? this.rankIcons : this.failRankIcons)[i] ?? "";
    set("item/name", r.name);
    set("item/lv", `LV.${r.lv}`);
    set("item/taotai", String(r.killCount));
    set("item/beitaotai", String(r.dieCount));
    set("item/taotaibi", KillRatioText(r.killCount, r.dieCount));
    const item = cell.getByPath("item") as Image | null;
    // The player's own row is recognised by the name "Player". Both cases set a skin, so a reused
    // cell does not keep the highlight.
    if (item && ownTeam) item.skin = r.name === "Player" ? "res/UI/Result/Om_Dk9.png" : "res/UI/Result/Om_Dk02.png";
    const tw = Engine.current.tweens;
    tw.clearAll(cell);
    cell.alpha = 0;
    // The delay grows by 100 ms a row: row 0 starts at once, row 3 after 300 ms.
    tw.to(cell, { alpha: 1 }, 200, "linear", null, i * 100, this);
  }

  /**
   * Draws the won boxes, starts both rows and pays the won boxes in the same call. Each call draws
   * and pays anew, so it must run once per match.
   */
  ShowReward(): void {
    this.rewardId = [];
    this.adRewardId = [];
    if (this.isPass) {
      const n = CalculateExtend.RandomNumber(4, 5);
      for (let i = 0; i < n; i++) {
        const d = CalculateExtend.RandomNumber(1, 100);
        // Out of 100, 1 to 55 gives an ordinary box, 56 to 95 an epic one and 96 to 100 a
        // legendary one: 55, 40 and 5 %.
        this.rewardId.push(d <= 55 ? PropType.ordinaryBox : d <= 95 ? PropType.epicBox : PropType.legendBox);
      }
    } else {
      const n = CalculateExtend.RandomNumber(2, 3);
      // A defeat gives fewer boxes and no legendary ones: 70 % ordinary, 30 % epic.
      for (let i = 0; i < n; i++) this.rewardId.push(CalculateExtend.RandomNumber(1, 100) <= 70 ? PropType.ordinaryBox : PropType.epicBox);
    }
    // The video's row is fixed, four epic boxes and a legendary one whatever the outcome; it is
    // only shown here and paid in AdBtnClick.
    this.adRewardId = [PropType.epicBox, PropType.epicBox, PropType.epicBox, PropType.epicBox, PropType.legendBox];
    // The second row starts from the first row's callback, and the buttons fade in from the
    // second's.
    this.ShowBox(this.rewardId, this.rewardBox, () =>
      this.ShowBox(this.adRewardId, this.rewardBoxAd, () => {
        const tw = Engine.current.tweens;
        for (const b of this.buttons()) {
          b.visible = true;
          b.alpha = 0;
          tw.to(b, { alpha: 1 }, 200, "linear", null, 0, this);
        }
      }),
    );
    const ins = InsManager.GetInstance();
    for (const kind of this.rewardId) ins._DataUpdateManager.AddBoxCount(kind, 1);
    ins._DataSave.SaveGameData(PathData.PlayerData);
  }

  /**
   * Pops one cell in for each kind and calls back after the last one. The row must hold at least
   * as many children as there are kinds, because the callback hangs on cell n - 1; surplus
   * children are hidden.
   */
  ShowBox(kinds: number[], row: UINode, callback: () => void): void {
    const n = kinds.length;
    const w = (n * CELL_W + (n - 1) * CELL_GAP) / 2;
    const cells = row.children as UINode[];
    const eng = Engine.current;
    let done = false;
    cells.forEach((cell, i) => {
      if (i >= n) {
        cell.visible = false;
        return;
      }
      cell.visible = true;
      cell.x = row.width / 2 - w + 66.5 + i * CELL_STEP;
      // A kind without an entry is drawn as an ordinary box.
      const look = BOX_LOOK[kinds[i]] ?? BOX_LOOK[PropType.ordinaryBox];
      const icon = cell.getChildByName("icon") as Image | null;
      if (icon) icon.skin = look.icon;
      (cell as Image).skin = look.kuang;
      cell.scaleX = cell.scaleY = 0;
      // Cell i starts at 200 + i * 100 ms and takes two tweens of 100 ms, so with five boxes the
      // last starts at 600 ms and ends at about 800 ms.
      eng.timer.once(i * 100 + 200, this, () => {
        SoundsManager.PlaySounds(PathData.sound_buttonSound);
        eng.tweens.to(cell, { scaleX: 1.1, scaleY: 1.1 }, 100, "linear", () =>
          eng.tweens.to(cell, { scaleX: 1, scaleY: 1 }, 100, "linear", () => {
            // Only the last cell reports the row as finished, and done lets it do so once.
            if (i === n - 1 && !done) {
              done = true;
              callback();
            }
          }, 0, this), 0, this);
      });
    });
    // With no kinds there is no last cell to call back, so the chain goes on from here.
    if (n === 0) callback();
  }

  HideBox(row: UINode): void {
    for (const c of row.children) (c as UINode).visible = false;
  }

  /**
   * The callback pays the second row on top of the boxes already paid in ShowReward, saves them,
   * and leaves for the lobby, so the offer cannot be taken again from this screen.
   */
  AdBtnClick(): void {
    RewardsManager.GetInstance().Rewards_ResultDouble(this, () => {
      const ins = InsManager.GetInstance();
      for (const kind of this.adRewardId) ins._DataUpdateManager.AddBoxCount(kind, 1);
      ins._DataSave.SaveGameData(PathData.PlayerData);
      this.onHide();
      GameState.Instance.SetGameState(gameState.gameMain);
    });
  }

  private BackToLobby(): void {
    GameState.Instance.SetGameState(gameState.gameMain);
    this.onHide();
  }

  BackMain(): void {
    this.onHide();
    GameState.Instance.SetGameState(gameState.gameMain);
  }
}
