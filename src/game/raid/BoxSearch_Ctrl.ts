// The lootable container script; filled in with the raid.

import { Component } from "../../engine";

export class BoxSearch_Ctrl extends Component {
  /** Makes this the extraction tutorial's container. */
  SetGuidanceBox(): void {}
}
