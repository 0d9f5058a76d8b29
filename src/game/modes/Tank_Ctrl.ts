// Filled in with the vehicles.

import { AirShip_Ctrl } from "./AirShip_Ctrl";

export class Tank_Ctrl extends AirShip_Ctrl {}
