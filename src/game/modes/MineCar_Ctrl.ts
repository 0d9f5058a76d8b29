// A mine cart of the sandbox: rides along the points of its track group.

import { Component, type Node } from "../../engine";

export class MineCar_Ctrl extends Component {
  /** The track group; its children are the track points. */
  point: Node | null = null;

  Init(point: Node): void {
    this.point = point;
  }
}
