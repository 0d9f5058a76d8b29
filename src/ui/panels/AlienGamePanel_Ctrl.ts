// The screen of an alien level: the clock, the level number, the combo, one mark per alien
// (dead or alive), the kill tip, and the controls: fire, the scope, the look drag, the detect
// control (a video, then the view turns to a live alien) and the settings.

import { AlienLevelData, PathData } from "../../data";
import { Engine, getStage, type FontClip, type Label, type List, type UIEvent, type UINode } from "../../engine";
import { InsManager } from "../../game/InsManager";
import { RewardsManager } from "../../game/shell/RewardsManager";
import { GameSystemData } from "../../game/shell/save/GameSystemData";
import { EventManager } from "../../utils/EventManager";
import { MathUntil } from "../../utils/MathUntil";
import { UI_Ctrl } from "../UI_Ctrl";

/** Look speed of a drag at rest and through the scope (times the player's sensitivity). */
const LOOK_SPEED = 10;
const SCOPE_LOOK_SPEED = 4;
const KILL_TIP_MS = 1000;
/** Width of one alien's mark in the kill list (its cell and the gap). */
const MARK_WIDTH = 35;

export class AlienGamePanel_Ctrl extends UI_Ctrl {
  /**
   * Touch that drags the view, and below it the touch that holds fire; -1 means none. Keeping them
   * apart lets one finger look around while another shoots.
   */
  private lookId = -1;
  private fireId = -1;
  private lastX = 0;
  private lastY = 0;

  /**
   * Node handlers are attached once here, while the game events and the stage listener are added
   * in `onEnable` and taken off in `onDisable`.
   */
  override onStart(): void {
    const v = this.view;
    (v.bg as UINode).on("mousedown", this, this.OnLookDown);
    (v["left_buttom/atk_bt"] as UINode).on("mousedown", this, this.OnFireDown);
    (v["left_buttom/ad_find"] as UINode).on("click", this, this.OnFind);
    (v.aim as UINode).on("click", this, this.OnAim);
    (v["left_top/setting_bt"] as UINode).on("click", this, () => InsManager.GetInstance()._UIManager.ShowUI(PathData.settingPanel_path));
    (v.killList as List).renderHandler = (cell, i) => this.RenderMark(cell, i);
  }

  override onEnable(): void {
    const em = EventManager._Instance;
    em.Add_Listener(PathData.EVENT_UpdateGameTime, this, this.UpdateTime);
    em.Add_Listener(PathData.EVENT_RefreshGameCombo, this, this.RefreshCombo);
    em.Add_Listener(PathData.EVENT_ShowShowKillTips, this, this.ShowKillTips);
    em.Add_Listener(PathData.EVENT_EnabelAimImg, this, this.EnableScope);
    // The release is heard on the stage, not on the button, so a finger that slid off the fire
    // button still ends the shooting.
    getStage().on("mouseup", this, this.OnStageUp);
    const sm = InsManager.GetInstance()._SceneManager;
    (this.view["top_center/level"] as FontClip).value = AlienLevelData[sm.curLv]?.ch ?? "";
    (this.view.killTips as UINode).visible = false;
    // Starts each showing with the scope hidden and the crosshair visible. The event name only
    // fills the first parameter, which `EnableScope` does not use.
    this.EnableScope(PathData.EVENT_EnabelAimImg, [false, true]);
    this.UpdateTime();
    this.RefreshCombo();
  }

  /**
   * Mirrors `onEnable`: each listener is removed with the same event, owner and method it was
   * added with, so a change there needs one here.
   */
  override onDisable(): void {
    const em = EventManager._Instance;
    em.Remove_Listener(PathData.EVENT_UpdateGameTime, this, this.UpdateTime);
    em.Remove_Listener(PathData.EVENT_RefreshGameCombo, this, this.RefreshCombo);
    em.Remove_Listener(PathData.EVENT_ShowShowKillTips, this, this.ShowKillTips);
    em.Remove_Listener(PathData.EVENT_EnabelAimImg, this, this.EnableScope);
    getStage().off("mouseup", this, this.OnStageUp);
    Engine.current.timer.clearAll(this);
    this.lookId = -1;
    // The stage listener is already off, so the release of a held fire button would go unheard;
    // the attack has to be stopped here.
    if (this.fireId >= 0) InsManager.GetInstance()._SceneManager.player?.StopAtk();
    this.fireId = -1;
  }

  UpdateTime(): void {
    // The clock never shows less than zero, even if `alienTime` has run below it.
    (this.view.time as Label).text = MathUntil.ChangeTime(Math.max(0, InsManager.GetInstance()._SceneManager.alienTime));
  }

  /** The combo count and the marks of the dead. */
  RefreshCombo(): void {
    const sm = InsManager.GetInstance()._SceneManager;
    (this.view["right_center/kill"] as Label).text = String(sm.alienComboCount);
    const list = this.view.killList as List;
    // As wide as its marks, so that the row stays centred.
    list.width = Math.max(1, sm.alienList.length) * MARK_WIDTH;
    // The list carries one boolean per alien in `alienList` order, which `RenderMark` reads back
    // by position.
    list.array = sm.alienList.map((a) => a.isDie);
    list.refresh?.();
  }

  private RenderMark(cell: UINode, i: number): void {
    const dead = (this.view.killList as List).array[i] === true;
    const die = cell.getChildByName("die") as UINode | null;
    const alive = cell.getChildByName("noDie") as UINode | null;
    if (die) die.visible = dead;
    if (alive) alive.visible = !dead;
  }

  ShowKillTips(): void {
    const tips = this.view.killTips as UINode;
    tips.visible = true;
    // A new kill restarts the second: with tips at 0 ms and 600 ms, the text goes at 1600 ms
    // instead of 1000 ms.
    Engine.current.timer.clear(this, this.HideKillTips);
    Engine.current.timer.once(KILL_TIP_MS, this, this.HideKillTips);
  }

  private HideKillTips(): void {
    (this.view.killTips as UINode).visible = false;
  }

  /** [scope shown, crosshair shown]. */
  EnableScope(_id: string, shown: [boolean, boolean]): void {
    const scope = this.view["aimImg/scope"] as UINode | undefined;
    const cross = this.view["aimImg/cross"] as UINode | undefined;
    // Only a literal true shows a node, so an event sent without data hides both.
    if (scope) scope.visible = shown?.[0] === true;
    if (cross) cross.visible = shown?.[1] === true;
  }

  private OnFireDown(e: UIEvent): void {
    const player = InsManager.GetInstance()._SceneManager.player;
    if (!player) return;
    // The touch is remembered only when there is a player, so `OnStageUp` stops just an attack
    // that was begun here.
    this.fireId = e.touchId;
    const stage = getStage();
    // The shot goes to the middle of the stage, wherever on the button the finger is.
    player.PlayerAtk({ x: stage.width / 2, y: stage.height / 2 }, false);
  }

  private OnAim(): void {
    const player = InsManager.GetInstance()._SceneManager.player;
    player?.WeaponAim(false, !player.isAim);
  }

  private OnFind(): void {
    // The scene manager is asked for only when the callback runs, not when the button is pressed.
    RewardsManager.GetInstance().Rewards_ShowVideo(this, "外星人透视", () => InsManager.GetInstance()._SceneManager.AutoFindAlienPos());
  }

  private OnLookDown(e: UIEvent): void {
    this.lookId = e.touchId;
    this.lastX = e.stageX;
    this.lastY = e.stageY;
  }

  /**
   * Turns the view by the distance since the last move event, not since the touch began. Moves of
   * other fingers, such as the one on fire, are dropped by their id.
   */
  onMouseMove(e: UIEvent): void {
    if (e.touchId !== this.lookId) return;
    const player = InsManager.GetInstance()._SceneManager.player;
    const dx = e.stageX - this.lastX;
    const dy = e.stageY - this.lastY;
    // The last position is updated even without a player, so the view does not jump by the
    // gathered distance once there is one.
    this.lastX = e.stageX;
    this.lastY = e.stageY;
    if (!player) return;
    const set = GameSystemData.GetInstance().setting;
    // Scope and plain view have separate sensitivities. At 0.5 each, the speed is 2 through the
    // scope and 5 without it.
    const speed = player.isAim ? SCOPE_LOOK_SPEED * set.lingMinDuAim : LOOK_SPEED * set.lingMinDu;
    player.viewMove(dx, dy, speed);
  }

  /**
   * Two separate checks, not either-or, so a touch that holds both roles is released from both.
   */
  private OnStageUp(e: UIEvent): void {
    if (e.touchId === this.lookId) this.lookId = -1;
    if (e.touchId === this.fireId) {
      this.fireId = -1;
      InsManager.GetInstance()._SceneManager.player?.StopAtk();
    }
  }
}
