// The capture duel's screen: both health bars, the shots left, the turn and hit tips, the
// scope's fire control and look drag, the hider's moves and poses, the three aids and the
// settings button. It also drives the turns: it lifts the fog when a hiding phase is over
// and shows the next side when the referee has a hand-over pending.

import { PathData } from "../../data";
import { PoseData } from "../../data/progress/PoseData";
import { Engine, getStage, type Label, type UIEvent, type UINode } from "../../engine";
import type { NiJuWoDuoManager } from "../../game/modes/NiJuWoDuoManager";
import { InsManager } from "../../game/InsManager";
import { RewardsManager } from "../../game/shell/RewardsManager";
import { PlayerData } from "../../game/shell/save/PlayerData";
import { EventManager } from "../../utils/EventManager";
import { UI_Ctrl } from "../UI_Ctrl";

/** Seconds of fog before the player shoots (the computer's hider takes position) and before the computer shoots (the player's does). */
const HIDE_BEFORE_PLAYER = 3;
const HIDE_BEFORE_ENEMY = 5;
/** How long the old side stays in view after the turn's last shot. */
const HAND_OVER_MS = 1000;
const TIP_MS = 1500;
/** The scope's look speed (degrees per drag pixel and 60 Hz frame). */
const LOOK_SPEED = 2;
const DAMAGE_BY_ZONE = [10, 30, 100];
const HP_FULL = 100;
/** Shown by every new duel, hidden with the kill-cam. */
const CONTROLS = ["atk_bt", "leftMove_bt", "rightMove_bt", "poseList", "recover", "clearing", "yanWu", "setting_bt", "bullet", "enemyHp", "playerHp"];
/**
 * The player's hider's moves and aids: only on the computer's side of the duel, when the hider
 * is out. The poses stay: one chosen while the hider is hidden takes effect when it is shown.
 */
const HIDER_CONTROLS = ["leftMove_bt", "rightMove_bt", "recover", "yanWu"];
/** Shown only now and then; hidden with the kill-cam too. */
const PASSING = ["aim", "changeTip", "hitBody", "time", "guidanceHand"];

export class NJWDGamePanel_Ctrl extends UI_Ctrl {
  /** A hiding phase is counting down (seconds left). */
  hideTime = 0;
  isHiding = false;
  /** The fog is down and the side of the turn may shoot. */
  isShooting = false;
  /** The pending hand-over has been taken up. */
  isExchanging = false;
  private lookTouch = -1;
  private lookX = 0;
  private lookY = 0;

  private get ref(): NiJuWoDuoManager {
    return InsManager.GetInstance()._NiJuWoDuoManager;
  }

  private node<T = UINode>(path: string): T {
    return this.view[path] as T;
  }

  override onAwake(): void {
    super.onAwake();
    const on = (path: string, type: string, fn: (e: UIEvent) => void) => this.node(path)?.on(type, this, fn);
    on("atk_bt", "click", () => this.OnAtk());
    on("leftMove_bt", "mousedown", () => this.ref.PlayerLeftMove(true));
    on("leftMove_bt", "mouseup", () => this.ref.PlayerLeftMove(false));
    on("leftMove_bt", "mouseout", () => this.ref.PlayerLeftMove(false));
    on("rightMove_bt", "mousedown", () => this.ref.PlayerRightMove(true));
    on("rightMove_bt", "mouseup", () => this.ref.PlayerRightMove(false));
    on("rightMove_bt", "mouseout", () => this.ref.PlayerRightMove(false));
    on("recover", "click", () => this.OnRecover());
    on("clearing", "click", () => this.ref.ClearingBrick());
    on("yanWu", "click", () => this.ref.ShowYanWu());
    on("setting_bt", "click", () => this.OnSetting());
    on("bg", "mousedown", (e) => this.OnLookDown(e));
    for (const row of PoseData) on(`poseList/list/item_${row.poseId}`, "click", () => this.OnPose(row.poseId));
    getStage().on("mouseup", this, (e: UIEvent) => {
      if (e.touchId === this.lookTouch) this.lookTouch = -1;
    });
  }

  override onEnable(): void {
    const em = EventManager._Instance;
    em.Add_Listener(PathData.EVENT_UpdateHp, this, this.UpdateHp);
    em.Add_Listener(PathData.EVENT_UpdateWXRBulletCount, this, this.UpdateBulletCount);
    em.Add_Listener(PathData.EVENT_UpdateChangeTips, this, this.ShowChangeTip);
    em.Add_Listener(PathData.EVENT_ShowHitTips, this, this.ShowHitTip);
    em.Add_Listener(PathData.EVENT_EndGameHide, this, this.EndGameHide);
    em.Add_Listener(PathData.EVENT_RefreshPoseList, this, this.RefreshPoseList);
    this.SetShown(CONTROLS, true);
    this.node("changeTip").visible = false;
    this.node("hitBody").visible = false;
    this.lookTouch = -1;
    this.isShooting = false;
    this.isExchanging = false;
    this.UpdateHp();
    this.UpdateBulletCount(PathData.EVENT_UpdateWXRBulletCount, this.ref.curShootCount);
    this.RefreshPoseList();
    this.MarkPose(this.ref.playerEnemy?.curPose ?? 0);
    // The referee raised the fog while it built the scene: the first hiding phase runs.
    this.StartHiding();
  }

  override onDisable(): void {
    const em = EventManager._Instance;
    em.Remove_Listener(PathData.EVENT_UpdateHp, this, this.UpdateHp);
    em.Remove_Listener(PathData.EVENT_UpdateWXRBulletCount, this, this.UpdateBulletCount);
    em.Remove_Listener(PathData.EVENT_UpdateChangeTips, this, this.ShowChangeTip);
    em.Remove_Listener(PathData.EVENT_ShowHitTips, this, this.ShowHitTip);
    em.Remove_Listener(PathData.EVENT_EndGameHide, this, this.EndGameHide);
    em.Remove_Listener(PathData.EVENT_RefreshPoseList, this, this.RefreshPoseList);
    Engine.current.timer.clearAll(this);
    this.isHiding = false;
    this.isShooting = false;
  }

  // ---- turns

  private StartHiding(): void {
    this.isShooting = false;
    this.isHiding = true;
    this.hideTime = this.ref.isPlayerShoot ? HIDE_BEFORE_PLAYER : HIDE_BEFORE_ENEMY;
    this.UpdateScope();
    this.ShowTime();
  }

  override onUpdate(): void {
    const ref = this.ref;
    if (this.isHiding && !ref.isGameStop) {
      this.hideTime -= Engine.current.clock.deltaSeconds;
      this.ShowTime();
      if (this.hideTime <= 0) {
        this.isHiding = false;
        this.isShooting = true;
        this.isExchanging = false;
        ref.CloseFog();
        this.UpdateScope();
        this.ShowTime();
      }
    }
    if (ref.isReady && !ref.isGameEnd && !this.isExchanging) {
      this.isExchanging = true;
      this.isShooting = false;
      this.UpdateScope();
      Engine.current.timer.once(HAND_OVER_MS, this, this.HandOver);
    }
  }

  private HandOver(): void {
    const ref = this.ref;
    if (ref.isGameEnd) {
      this.isExchanging = false;
      return;
    }
    ref.ExchangeAtk(ref.isPlayerShoot);
    this.StartHiding();
  }

  private ShowTime(): void {
    const label = this.node<Label>("time");
    if (!label) return;
    label.visible = this.isHiding;
    label.text = String(Math.max(1, Math.ceil(this.hideTime)));
  }

  /** The player may fire and aim: after the fog lifted on the player's turn, until it is decided. */
  private CanShoot(): boolean {
    const ref = this.ref;
    return this.isShooting && ref.isPlayerShoot && !ref.isReady && !ref.isGameEnd;
  }

  private UpdateScope(): void {
    const on = this.CanShoot();
    this.node("aim").visible = on;
    this.node("atk_bt").visible = on;
    const ref = this.ref;
    this.SetShown(HIDER_CONTROLS, !ref.isPlayerShoot && !ref.isGameEnd);
  }

  // ---- controls

  private OnAtk(): void {
    if (!this.CanShoot()) return;
    this.ref.playerShoot?.Atk();
    this.UpdateScope();
  }

  private OnLookDown(e: UIEvent): void {
    this.lookTouch = e.touchId;
    this.lookX = e.stageX;
    this.lookY = e.stageY;
  }

  onMouseMove(e: UIEvent): void {
    if (e.touchId !== this.lookTouch) return;
    const dx = e.stageX - this.lookX;
    const dy = e.stageY - this.lookY;
    this.lookX = e.stageX;
    this.lookY = e.stageY;
    if (this.CanShoot()) this.ref.playerShoot?.viewMove(dx, dy, LOOK_SPEED);
  }

  private OnPose(poseId: number): void {
    if (!this.IsUnlocked(poseId)) {
      InsManager.GetInstance()._UIManager.ShowUI(PathData.NJWDRewardPanel);
      return;
    }
    this.ref.ChangePlayerPose(poseId);
    this.MarkPose(poseId);
  }

  private IsUnlocked(poseId: number): boolean {
    const row = PoseData[poseId];
    return row !== undefined && (row.unlock === 0 || PlayerData.GetInstance().unlockPose.includes(poseId));
  }

  private MarkPose(poseId: number): void {
    for (const row of PoseData) {
      const cd = this.node(`poseList/list/item_${row.poseId}/cd`);
      if (cd) cd.visible = row.poseId === poseId;
    }
  }

  private RefreshPoseList(): void {
    for (const row of PoseData) {
      const lock = this.node(`poseList/list/item_${row.poseId}/suo`);
      if (lock) lock.visible = !this.IsUnlocked(row.poseId);
    }
  }

  private OnRecover(): void {
    if (this.ref.isGameEnd) return;
    RewardsManager.GetInstance().Rewards_ShowVideo(this, "对决回血", () => this.ref.RecoverHp());
  }

  private OnSetting(): void {
    InsManager.GetInstance()._UIManager.ShowUI(PathData.settingPanel_path);
    this.ref.isGameStop = true;
  }

  // ---- what the referee and the hiders announce

  private UpdateHp(): void {
    this.FillBar("enemyHp", this.ref.GetEnemyHp());
    this.FillBar("playerHp", this.ref.GetPlayerHp());
  }

  private FillBar(path: string, hp: number): void {
    const label = this.node<Label>(`${path}/hp`);
    if (label) label.text = String(Math.max(0, hp));
    const mask = this.node(`${path}/msk`);
    const fill = this.node(`${path}/msk/fill`);
    if (mask && fill) fill.width = (mask.width * Math.min(HP_FULL, Math.max(0, hp))) / HP_FULL;
  }

  private UpdateBulletCount(_id: string, count: number): void {
    for (let i = 0; i < 3; i++) {
      const b = this.node(`bullet/list/b${i}`);
      if (b) b.visible = i < count;
    }
  }

  private ShowChangeTip(): void {
    const tip = this.node("changeTip");
    const text = this.node<Label>("changeTip/img_label");
    if (text) text.text = this.ref.isPlayerShoot ? "轮到你射击了" : "轮到对手射击，快躲好";
    this.Flash(tip);
  }

  private ShowHitTip(_id: string, zone: number): void {
    const num = this.node<Label>("hitBody/num");
    if (num) num.text = `-${DAMAGE_BY_ZONE[zone] ?? 0}`;
    this.Flash(this.node("hitBody"));
  }

  private Flash(n: UINode | undefined): void {
    if (!n) return;
    n.visible = true;
    Engine.current.timer.once(TIP_MS, this, () => {
      n.visible = false;
    });
  }

  /** The kill-cam plays: the controls and tips go. */
  private EndGameHide(): void {
    this.SetShown(CONTROLS, false);
    this.SetShown(PASSING, false);
    this.isHiding = false;
    this.isShooting = false;
  }

  private SetShown(paths: readonly string[], on: boolean): void {
    for (const path of paths) {
      const n = this.node(path);
      if (n) n.visible = on;
    }
  }
}
