// The car's screen: throttle, reverse and brake on the right, steering on the left (or W, S,
// space, A and D), a drag anywhere turns the camera, and a button to get out. Each input
// holds its state while pressed and gives it back on release.

import { CarState } from "../../data";
import { getStage, type UIEvent, type UINode } from "../../engine";
import { CarManager } from "../../game/modes/CarManager";
import type { DriverCar_Ctrl } from "../../game/modes/DriverCar_Ctrl";
import { UI_Ctrl } from "../UI_Ctrl";
import { KEY } from "./MoveKeys";

const DRAG_SPEED = 8;
/** Key presses have no touch of their own. */
const KEY_TOUCH = -10;

export class CarCtrlPanel_Ctrl extends UI_Ctrl {
  /** Touches holding the throttle, the steering and the drag; -1 when none. */
  speedTouchID = -1;
  /**
   * Throttle, steering and camera drag each keep their own touch id, so different fingers can hold
   * them at the same time.
   */
  rotateTouchID = -1;
  touchId = -1;
  /**
   * Pointer position at the last drag event; onMouseMove measures its step from here.
   */
  private axisX = 0;
  private axisY = 0;

  /**
   * Read afresh on each use rather than stored, because the target car can change or be null while
   * the panel exists.
   */
  private get car(): DriverCar_Ctrl | null {
    return CarManager.GetInstance().targetCar;
  }

  override onAwake(): void {
    super.onAwake();
    (this.view.bg as UINode | undefined)?.on("mousedown", this, this.onBgMouseDown);
  }

  override onStart(): void {
    // Listens for mousedown instead of click, since an input must start when pressed. The matching
    // release arrives through the stage's mouseup.
    const press = (path: string, fn: (e: UIEvent) => void) => (this.view[path] as UINode | undefined)?.on("mousedown", this, fn);
    press("right_buttom/add_bt", (e) => this.Speed(e.touchId, CarState.Fspeed));
    press("right_buttom/retreat_bt", (e) => this.Speed(e.touchId, CarState.Rspeed));
    press("right_buttom/downCar_bt", (e) => this.Speed(e.touchId, CarState.Brake));
    press("left_buttom/left_bt", (e) => this.Steer(e.touchId, CarState.Left));
    press("left_buttom/right_bt", (e) => this.Steer(e.touchId, CarState.Right));
    (this.view["right_center/outCar_bt"] as UINode | undefined)?.on("click", this, this.onOutCar);
  }

  override onEnable(): void {
    // Forgets touches left from an earlier showing, whose release may have come after the stage
    // listener was removed.
    this.speedTouchID = this.rotateTouchID = this.touchId = -1;
    // Listening on the stage catches a release even when the finger has slid off the button it
    // pressed.
    getStage().on("mouseup", this, this.onStageUp);
  }

  override onDisable(): void {
    getStage().off("mouseup", this, this.onStageUp);
  }

  /**
   * The latest press wins: it takes over speedTouchID, so lifting an earlier finger no longer
   * releases anything. The brake flag is rewritten on every press, so going from brake to throttle
   * also lets the brake go.
   */
  private Speed(touch: number, state: CarState): void {
    const car = this.car;
    if (!car) return;
    this.speedTouchID = touch;
    car.carSpeedState = state;
    car.CarBrake(state === CarState.Brake);
  }

  private Steer(touch: number, state: CarState): void {
    const car = this.car;
    if (!car) return;
    this.rotateTouchID = touch;
    car.carRotateState = state;
  }

  private ReleaseSpeed(): void {
    // The id is cleared before the car check, so the hold ends even if the car is already gone.
    this.speedTouchID = -1;
    const car = this.car;
    if (!car) return;
    car.carSpeedState = CarState.SpeedInoperation;
    car.CarBrake(false);
  }

  private ReleaseSteer(): void {
    this.rotateTouchID = -1;
    if (this.car) this.car.carRotateState = CarState.RotateInoperation;
  }

  onStageUp(e: UIEvent): void {
    // Each hold is checked separately, so lifting the steering finger leaves the throttle pressed,
    // while one id that owns several holds ends them all.
    if (e.touchId === this.speedTouchID) this.ReleaseSpeed();
    if (e.touchId === this.rotateTouchID) this.ReleaseSteer();
    if (e.touchId === this.touchId) this.touchId = -1;
  }

  onBgMouseDown(e: UIEvent): void {
    this.touchId = e.touchId;
    this.axisX = e.stageX;
    this.axisY = e.stageY;
  }

  onMouseMove(e: UIEvent): void {
    // Only the touch that began the drag turns the camera; the second test rejects events while no
    // drag is active.
    if (e.touchId !== this.touchId || this.touchId < 0) return;
    const vx = e.stageX - this.axisX;
    const vy = e.stageY - this.axisY;
    // Moving the anchor makes each step relative to the last event: going from 100 to 112 sends
    // 12, and a further move to 115 sends 3.
    this.axisX = e.stageX;
    this.axisY = e.stageY;
    this.car?.viewMove(vx, vy, DRAG_SPEED);
  }

  onKeyDown(e: UIEvent): void {
    const k = e.keyCode;
    // Keys share the touch path under the id -10, which differs from the idle value -1. Holding a
    // key just sets the same state again.
    if (k === KEY.W) this.Speed(KEY_TOUCH, CarState.Fspeed);
    else if (k === KEY.S) this.Speed(KEY_TOUCH, CarState.Rspeed);
    else if (k === KEY.SPACE) this.Speed(KEY_TOUCH, CarState.Brake);
    else if (k === KEY.A) this.Steer(KEY_TOUCH, CarState.Left);
    else if (k === KEY.D) this.Steer(KEY_TOUCH, CarState.Right);
  }

  onKeyUp(e: UIEvent): void {
    const k = e.keyCode;
    // A key releases only what the keyboard still owns. If a finger has since taken over the
    // throttle, letting go of W leaves it running.
    if ((k === KEY.W || k === KEY.S || k === KEY.SPACE) && this.speedTouchID === KEY_TOUCH) this.ReleaseSpeed();
    else if ((k === KEY.A || k === KEY.D) && this.rotateTouchID === KEY_TOUCH) this.ReleaseSteer();
  }

  /** Out of the car, beside it at its out point. */
  onOutCar(): void {
    const car = this.car;
    if (car) {
      // Both inputs are set to idle before leaving, while the car is still at hand, so it doesn't
      // keep the last throttle or steering state.
      car.carSpeedState = CarState.SpeedInoperation;
      car.carRotateState = CarState.RotateInoperation;
    }
    CarManager.GetInstance().OutCarBt();
  }
}
