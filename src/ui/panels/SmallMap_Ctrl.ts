// The match panels' minimap; filled in with the HUD.

import { Component } from "../../engine";

export class SmallMap_Ctrl extends Component {

  // ---- least version the match world calls (the HUD deepens it)

  /** The minimap of the raid map `id`. */
  SetScreneWidth(_id: number): void {}
}
