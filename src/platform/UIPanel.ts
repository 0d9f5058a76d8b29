// Script base of the ad and login windows; filled in with the platform layer.

import { Component } from "../engine";

export class UIPanel extends Component {
  onOpen(_arg?: unknown): void {}
  onClose(_arg?: unknown): void {}
  /** Closes the window this script sits on. */
  close(): void {
    this.owner.active = false;
  }
}
