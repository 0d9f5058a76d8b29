// Loading-screen captions: one loading text after another, in shuffled order, while the
// loading screen is shown (active and visible).

import { PathData } from "../data";
import { Component, Engine, type Node, UINode } from "../engine";
import { GameRandom } from "./GameRandom";

export class LoadShufflingText extends Component {
  /** Seconds between texts. */
  time = 2;
  /** The text node written; the script's own node when not set. */
  label: Node | null = null;

  private order: string[] = [];
  private index = 0;

  override onEnable(): void {
    this.order = LoadShufflingText.shuffled([...PathData.LoadText_Arr1, ...PathData.LoadText_Arr2]);
    this.index = 0;
    this.next();
    Engine.current.timer.loop(Math.max(0.1, this.time) * 1000, this, this.next);
  }

  override onDisable(): void {
    Engine.current.timer.clear(this, this.next);
  }

  /** Fisher–Yates on the game's random source. */
  static shuffled(list: string[]): string[] {
    for (let i = list.length - 1; i > 0; i--) {
      const j = Math.floor(GameRandom.random() * (i + 1));
      [list[i], list[j]] = [list[j], list[i]];
    }
    return list;
  }

  private next(): void {
    if (this.order.length === 0) return;
    // The loading screen is hidden (not deactivated) between loads: no rewriting then.
    if (this.owner instanceof UINode && !this.owner.displayedInStage) return;
    if (this.index >= this.order.length) {
      // A new round in a new order, without showing the same text twice in a row.
      const last = this.order[this.order.length - 1];
      this.order = LoadShufflingText.shuffled(this.order);
      if (this.order.length > 1 && this.order[0] === last) [this.order[0], this.order[1]] = [this.order[1], this.order[0]];
      this.index = 0;
    }
    const target = (this.label ?? this.owner) as { text?: string };
    if ("text" in target) target.text = this.order[this.index];
    this.index++;
  }
}
