// Gives a text node the panel font: bold "Microsoft YaHei" at the node's own size.

import { Component, TextNode } from "../engine";

export class FontLoader extends Component {
  static isLoad = false;
  static isFinish = false;

  label: TextNode | null = null;
  /** The node's font size once it has woken. */
  size = 30;
  init = false;

  override onAwake(): void {
    const node = this.owner;
    if (!(node instanceof TextNode)) return;
    this.label = node;
    node.bold = true;
    node.font = "Microsoft YaHei";
    this.size = node.fontSize;
  }

  override onUpdate(): void {}
}
