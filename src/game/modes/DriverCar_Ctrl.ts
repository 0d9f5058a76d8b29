// The script of a drivable car, on the parent of its "driveCar" zone.

import { Component } from "../../engine";

export class DriverCar_Ctrl extends Component {
  /** The car is being driven. */
  isUse = false;
}
