// The mine cart's screen: hold the faster or the slower button (or W and S) to change the
// pace, drag to turn the ride camera, and get off. One speed input at a time.

import { PathData } from "../../data";
import { getStage, type UIEvent, type UINode } from "../../engine";
import { CarManager } from "../../game/modes/CarManager";
import { InsManager } from "../../game/InsManager";
import { UI_Ctrl } from "../UI_Ctrl";
import { KEY } from "./MoveKeys";

/** Boosts while a speed button is held, units per frame. */
const FASTER = 0.02;
const SLOWER = -0.04;
const PRESSED_SCALE = 0.7;
const RESTING_SCALE = 0.8;
const DRAG_SPEED = 8;

export class MineCarPanel_Ctrl extends UI_Ctrl {
  add_bt: UINode = null!;
  retreat_bt: UINode = null!;
  downCar_bt: UINode = null!;
  bg: UINode = null!;
  speedTouchID = -1;
  /** No speed button is held. */
  isUpdateSpeed = true;
  isForward = false;
  isBack = false;
  isUpdateRotate = true;
  RotatedTouchID = -2;
  BrakeTouchID = -2;
  touchId = -1;
  isClick_Gp = false;
  axisX = 0;
  axisY = 0;
  axisPoint = { x: 0, y: 0 };
  private pointerX = 0;
  private pointerY = 0;

  override onAwake(): void {
    super.onAwake();
    this.bg = this.view.bg as UINode;
    this.add_bt = this.view["left_buttom/add_bt"] as UINode;
    this.retreat_bt = this.view["right_buttom/retreat_bt"] as UINode;
    this.downCar_bt = this.view["right_buttom/downCar_bt"] as UINode;
    this.bg?.on("mousedown", this, this.onBgMouseDown);
    this.bg?.on("mouseup", this, this.onBgMouseUp);
  }

  override onStart(): void {
    this.add_bt?.on("mousedown", this, this.onAdvance);
    this.retreat_bt?.on("mousedown", this, this.onRetreat);
    this.downCar_bt?.on("click", this, this.onDownCar);
  }

  override onEnable(): void {
    getStage().on("mouseup", this, this.onStageUp);
  }

  override onDisable(): void {
    getStage().off("mouseup", this, this.onStageUp);
    // Leaving the screen any other way still lets the rider off.
    const cars = CarManager.GetInstance();
    if (cars.isUpCar) cars.DownMineCar();
  }

  onAdvance(e: UIEvent | null): void {
    this.PressSpeed(e, this.add_bt, FASTER, "isForward");
  }

  onRetreat(e: UIEvent | null): void {
    this.PressSpeed(e, this.retreat_bt, SLOWER, "isBack");
  }

  private PressSpeed(e: UIEvent | null, button: UINode | null, boost: number, mark: "isForward" | "isBack"): void {
    if (!this.isUpdateSpeed) return;
    this.isUpdateSpeed = false;
    this.speedTouchID = e?.touchId ?? -1;
    this[mark] = true;
    if (button) {
      button.scaleX = PRESSED_SCALE;
      button.scaleY = PRESSED_SCALE;
    }
    CarManager.GetInstance().AddCarSpeed(boost);
  }

  /** The cart cannot turn: the turn keys only mark themselves held. */
  onLeft(e: UIEvent | null): void {
    this.isUpdateRotate = false;
    this.RotatedTouchID = e?.touchId ?? -2;
  }

  onRight(e: UIEvent | null): void {
    this.onLeft(e);
  }

  onBrake(e: UIEvent | null): void {
    this.BrakeTouchID = e?.touchId ?? -2;
  }

  /**
   * Any release on the screen: the held speed button comes back up, and the drag's release ends
   * the drag wherever it lands (over a button too, or a mouse would go on turning unpressed).
   */
  onStageUp(e: UIEvent): void {
    if (e.touchId === this.touchId) this.isClick_Gp = false;
    if (e.touchId !== this.speedTouchID) return;
    this.isUpdateSpeed = true;
    for (const b of [this.add_bt, this.retreat_bt]) {
      if (!b) continue;
      b.scaleX = RESTING_SCALE;
      b.scaleY = RESTING_SCALE;
    }
  }

  /** A release on the panel ends the boost of the held speed button. */
  onMouseUp(e: UIEvent): void {
    if ((this.isForward || this.isBack) && e.touchId === this.speedTouchID) CarManager.GetInstance().AddCarSpeed(0);
  }

  onBgMouseDown(e: UIEvent): void {
    this.touchId = e.touchId;
    this.isClick_Gp = true;
    this.axisX = this.pointerX = e.stageX;
    this.axisY = this.pointerY = e.stageY;
    e.stopPropagation();
  }

  onBgMouseUp(e: UIEvent): void {
    if (e.touchId !== this.touchId) return;
    this.isClick_Gp = false;
    e.stopPropagation();
  }

  onMouseMove(e: UIEvent): void {
    if (!this.isClick_Gp || e.touchId !== this.touchId) return;
    this.pointerX = e.stageX;
    this.pointerY = e.stageY;
    const v = this.GetAxis();
    CarManager.GetInstance().RotateView(v.x, v.y, DRAG_SPEED);
  }

  /** The pointer's movement since the reference, which then moves to the pointer. */
  GetAxis(): { x: number; y: number } {
    this.axisPoint.x = this.pointerX - this.axisX;
    this.axisPoint.y = this.pointerY - this.axisY;
    this.axisX = this.pointerX;
    this.axisY = this.pointerY;
    return this.axisPoint;
  }

  onKeyDown(e: UIEvent): void {
    if (e.keyCode === KEY.W) this.onAdvance(e);
    else if (e.keyCode === KEY.S) this.onRetreat(e);
    else if (e.keyCode === KEY.A) this.onLeft(e);
    else if (e.keyCode === KEY.D) this.onRight(e);
    else if (e.keyCode === KEY.SPACE) this.onBrake(e);
  }

  /** W and S free the speed input but keep the boost; space releases a targeted car's brake. */
  onKeyUp(e: UIEvent): void {
    const k = e.keyCode;
    if (k === KEY.W || k === KEY.S) this.isUpdateSpeed = true;
    else if (k === KEY.A || k === KEY.D) this.isUpdateRotate = true;
    else if (k === KEY.SPACE) CarManager.GetInstance().targetCar?.CarBrake(false);
  }

  /** Leaves a targeted car; bound to no control. */
  onOutCar(): void {
    CarManager.GetInstance().OutCarBt();
  }

  private onDownCar(): void {
    CarManager.GetInstance().DownMineCar();
    this.onHide();
    InsManager.GetInstance()._UIManager.ShowUI(PathData.gamePanel_path);
  }
}
