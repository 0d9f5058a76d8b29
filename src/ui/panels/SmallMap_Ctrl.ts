// The match panels' minimap; filled in with the HUD.

import { Component } from "../../engine";

export class SmallMap_Ctrl extends Component {}
