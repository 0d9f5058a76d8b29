// The sandbox's cars and mine carts: which car the player may board and which cart is current.

import type { Node } from "../../engine";
import type { DriverCar_Ctrl } from "./DriverCar_Ctrl";

export class CarManager {
  private static _instance: CarManager | null = null;

  static GetInstance(): CarManager {
    if (!CarManager._instance) CarManager._instance = new CarManager();
    return CarManager._instance;
  }

  /** The car whose boarding zone the player stands in. */
  targetCar: DriverCar_Ctrl | null = null;
  /** The mine cart the player stands at. */
  curMineCar: Node | null = null;
  /** The player rides a cart. */
  isRideMineCar = false;

  /** Makes the cart `car` current (nothing clears it); ignored while riding one. */
  SetCurMineCar(car: Node | null): void {
    if (this.isRideMineCar) return;
    this.curMineCar = car;
  }
}
