// The battle royale's drop screen: the jump out of the plane, then the parachute and the
// fast fall; a drag looks around from the plane or from the parachutist, and the minimap
// follows whichever of them stands for the player.

import { ChijiMapProperty, PathData } from "../../data";
import { getStage, type UIEvent, type UINode } from "../../engine";
import type { SceneManager } from "../../game/match/SceneManager";
import { InsManager } from "../../game/InsManager";
import { GameSystemData } from "../../game/shell/save/GameSystemData";
import { EventManager } from "../../utils/EventManager";
import { UI_Ctrl } from "../UI_Ctrl";
import { SmallMap_Ctrl } from "./SmallMap_Ctrl";

/** The look's turn speed before the player's sensitivity, as on the match screen. */
const LOOK_SPEED = 10;

export class GameChijiPanel_Ctrl extends UI_Ctrl {
  spriteHand_root: UINode | null = null;
  jump: UINode | null = null;
  kaisan: UINode | null = null;
  addSpeed: UINode | null = null;
  smallMap: SmallMap_Ctrl | null = null;
  /** The fast fall is on. */
  isAddSpeed = false;
  /** The parachute is open: the fast fall is over for this drop. */
  isSpeedLocked = false;
  private touchId = -1;
  private lastX = 0;
  private lastY = 0;

  private get sm(): SceneManager {
    return InsManager.GetInstance()._SceneManager;
  }

  override onAwake(): void {
    super.onAwake();
    const v = this.view;
    this.spriteHand_root = (v.spriteHand_root as UINode | undefined) ?? null;
    this.jump = (v["right_buttom/jump"] as UINode | undefined) ?? null;
    this.kaisan = (v["right_buttom/kaisan"] as UINode | undefined) ?? null;
    this.addSpeed = (v["left_buttom/addSpeed"] as UINode | undefined) ?? null;
    this.smallMap = (v["top_right/smallMap"] as UINode | undefined)?.getComponent(SmallMap_Ctrl) ?? null;
  }

  override onStart(): void {
    this.jump?.on("click", this, this.OnJump);
    this.kaisan?.on("click", this, this.OnOpenSan);
    this.addSpeed?.on("click", this, this.OnAddSpeed);
    this.spriteHand_root?.on("mousedown", this, this.OnLookDown);
    getStage().on("mouseup", this, this.OnStageMouseUp);
  }

  override onEnable(): void {
    const ev = EventManager._Instance;
    ev.Add_Listener(PathData.EVENT_EnableJumpBtn, this, this.EnableJumpBtn);
    ev.Add_Listener(PathData.EVENT_UpdateSmallMap, this, this.UpdateSmallMap);
    ev.Add_Listener(PathData.EVENT_EnableAddSpeedBtn, this, this.EnableAddSpeedBtn);
    this.touchId = -1;
    this.isAddSpeed = false;
    this.isSpeedLocked = false;
    const out = this.sm.isOutPlane;
    this.SetShown(this.jump, false);
    this.SetShown(this.kaisan, out);
    this.SetShown(this.addSpeed, out);
    this.UpdateSpeedLook();
    this.smallMap?.SetMap(ChijiMapProperty);
  }

  override onDisable(): void {
    const ev = EventManager._Instance;
    ev.Remove_Listener(PathData.EVENT_EnableJumpBtn, this, this.EnableJumpBtn);
    ev.Remove_Listener(PathData.EVENT_UpdateSmallMap, this, this.UpdateSmallMap);
    ev.Remove_Listener(PathData.EVENT_EnableAddSpeedBtn, this, this.EnableAddSpeedBtn);
    this.touchId = -1;
  }

  private SetShown(node: UINode | null, on: boolean): void {
    if (node) node.visible = on;
  }

  /** The plane is over the map: the jump is offered while the player is still aboard. */
  EnableJumpBtn(_id: string, on: boolean): void {
    this.SetShown(this.jump, on === true && !this.sm.isOutPlane);
  }

  /** The player has jumped: the minimap follows the parachutist, the fall controls appear. */
  UpdateSmallMap(): void {
    if (this.smallMap) this.smallMap.player = this.sm.GetCurMapTarget();
    this.SetShown(this.jump, false);
    this.SetShown(this.kaisan, true);
    this.SetShown(this.addSpeed, !this.isSpeedLocked);
  }

  /** The parachute is open: nothing left to open, and the fast fall would undo the slow descent. */
  EnableAddSpeedBtn(_id: string, on: boolean): void {
    if (on !== false) return;
    this.isSpeedLocked = true;
    this.isAddSpeed = false;
    this.SetShown(this.addSpeed, false);
    this.SetShown(this.kaisan, false);
    this.UpdateSpeedLook();
  }

  /** One jump per flight. */
  OnJump(): void {
    const sm = this.sm;
    if (sm.isOutPlane) return;
    sm.startPlane?.JumpPlane();
  }

  OnOpenSan(): void {
    if (!this.sm.isOutPlane) return;
    this.sm.playerAir?.OpenSan();
  }

  /** "加速" switches the fast fall on and off until the parachute opens. */
  OnAddSpeed(): void {
    const air = this.sm.playerAir;
    if (this.isSpeedLocked || !this.sm.isOutPlane || !air) return;
    this.isAddSpeed = !this.isAddSpeed;
    air.ChangeSpeed(this.isAddSpeed);
    this.UpdateSpeedLook();
  }

  private UpdateSpeedLook(): void {
    const on = this.addSpeed?.getChildByName("on") as UINode | null | undefined;
    if (on) on.visible = this.isAddSpeed;
  }

  private OnLookDown(e: UIEvent): void {
    this.touchId = e.touchId;
    this.lastX = e.stageX;
    this.lastY = e.stageY;
  }

  onMouseMove(e: UIEvent): void {
    if (this.touchId < 0 || e.touchId !== this.touchId) return;
    const vx = e.stageX - this.lastX;
    const vy = e.stageY - this.lastY;
    this.lastX = e.stageX;
    this.lastY = e.stageY;
    const speed = LOOK_SPEED * GameSystemData.GetInstance().setting.lingMinDu;
    const sm = this.sm;
    if (!sm.isOutPlane) sm.startPlane?.viewMove(vx, vy, speed);
    else sm.playerAir?.viewMove(vx, vy, speed);
  }

  private OnStageMouseUp(e: UIEvent): void {
    if (e.touchId === this.touchId) this.touchId = -1;
  }
}
