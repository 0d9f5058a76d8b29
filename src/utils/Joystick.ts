// The HUD's touch stick; filled in with the HUD.

import { Component } from "../engine";

export class Joystick extends Component {
  /** Stick direction, each axis -1..1; 0 when released. */
  dir = { x: 0, y: 0 };
  endCall: (() => void) | null = null;

  /** Releases and recentres the stick. */
  SetStatic(): void {
    this.dir.x = 0;
    this.dir.y = 0;
  }
}
