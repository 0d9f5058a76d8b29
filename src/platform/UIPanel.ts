// Script base of the ad and login windows opened by `UI_Manager`: besides the engine's
// lifecycle it hears when its window opens (with the opener's argument) and closes.

import { Component, type UINode } from "../engine";
import { UI_Manager } from "./UI_Manager";

export class UIPanel extends Component {
  /** The window opened, with the opener's argument (none when it passed none). */
  onOpen(_arg?: unknown): void {}
  /** The window is closing. */
  onClose(_arg?: unknown): void {}
  /** Closes the window this script sits on, as `hideUI` of its name does. */
  close(): void {
    UI_Manager.getInstance().hideUI((this.owner as UINode).name);
  }
}
