// Base of every panel controller: maps the panel's nodes by slash path into `view`, gives
// text the panel font, and offers coin display and the shared open tweens.
// Subclasses call the base onAwake first, then read their nodes from `view`; controllers
// that override onHide call the base onHide first.

import { Component, Engine, TextNode, type UINode } from "../engine";
import { InsManager } from "../game/InsManager";
import { PlayerData } from "../game/shell/save/PlayerData";
import { FontLoader } from "../utils/FontLoader";
import { logError } from "../utils/Log";

export class UI_Ctrl extends Component {
  /** Every node below the root by its path ("center/bg/close"); the root has no entry. */
  view: Record<string, any> = {};

  /** The panel root this controller sits on. */
  get root(): UINode {
    return this.owner as UINode;
  }

  override onAwake(): void {
    this.view = {};
    this.mapChildren(this.owner, "");
  }

  private mapChildren(node: { children: readonly unknown[] }, prefix: string): void {
    for (const c of node.children as UINode[]) {
      const path = prefix + c.name;
      this.view[path] = c;
      if (c instanceof TextNode && (c as { text?: string }).text) c.addComponent(FontLoader);
      // A node's mask is listed under the node's path, as the engine's view maps do.
      const mask = c.mask;
      if (mask) this.view[`${path}/${mask.name}`] = mask;
      this.mapChildren(c, `${path}/`);
    }
  }

  /** Closes this panel through the panel manager. */
  onHide(): void {
    InsManager.GetInstance()._UIManager.RemoveUIPanel(this.owner.name, this.root);
  }

  /** Writes the coin balance into `label` as decimal text. */
  UpdateCoin(label: { text: string | number } | null | undefined): void {
    if (label) label.text = String(PlayerData.GetInstance().curCoin);
  }

  /**
   * Fade-and-scale of a content node and its backdrop. Opening shows both at 0 and brings
   * them to full in 300 ms; closing takes them to 0 in 500 ms and then hides the backdrop.
   * It never closes the panel.
   */
  UIAnim_AlphaScale(target: UINode | null | undefined, parent: UINode | null | undefined, isOpen: boolean): void {
    if (!target) {
      logError("没有找到目标图片");
      return;
    }
    const tw = Engine.current.tweens;
    if (isOpen) {
      if (parent) {
        tw.clearAll(parent);
        parent.visible = true;
        parent.alpha = 0;
        tw.to(parent, { alpha: 1 }, 300, "linearIn", null, 0, this);
      }
      tw.clearAll(target);
      target.alpha = 0;
      target.scaleX = 0;
      target.scaleY = 0;
      target.visible = true;
      tw.to(target, { alpha: 1, scaleX: 1, scaleY: 1 }, 300, "linearIn", null, 0, this);
    } else {
      tw.clearAll(target);
      tw.to(target, { alpha: 0, scaleX: 0, scaleY: 0 }, 500, "linearOut", null, 0, this);
      if (parent) {
        tw.clearAll(parent);
        tw.to(parent, { alpha: 0 }, 500, "linearOut", () => (parent.visible = false), 0, this);
      }
    }
  }

  /**
   * Slide-in: every node jumps to `start` on one axis and, after `delay` ms, all move back
   * to where they were in 300 ms; `callback` runs once the last node has arrived.
   */
  UiTweenAnim(nodes: readonly UINode[], start: number, isX: boolean, delay: number, callback?: (() => void) | null): void {
    if (nodes.length === 0) return;
    const key = isX ? "x" : "y";
    const home = nodes.map((n) => n[key]);
    for (const n of nodes) n[key] = start;
    const eng = Engine.current;
    eng.timer.once(delay, this, () => {
      const last = nodes.length - 1;
      nodes.forEach((n, i) => {
        eng.tweens.clearAll(n);
        eng.tweens.to(n, { [key]: home[i] }, 300, "linearIn", i === last && callback ? callback : null, 0, this);
      });
    });
  }

  /** Health bars of panels draw themselves; nothing to do here. */
  SetPanelHpProgress(_image: UINode | null): void {}
}
