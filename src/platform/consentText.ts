// Helpers of the consent scripts: the text node of a dialog may be a plain label or a
// scrolling panel that holds one.

import { Label, Panel, type UINode } from "../engine";

/** The label that shows a dialog's text: the node itself, or the first label inside a panel. */
export function textLabel(node: UINode | null | undefined): Label | null {
  if (!node) return null;
  if (node instanceof Label) return node;
  for (let i = 0; i < node.numChildren; i++) {
    const c = node.getChildAt(i);
    if (c instanceof Label) return c;
  }
  return null;
}

export function setDialogText(node: UINode | null | undefined, text: string): void {
  const label = textLabel(node);
  if (label) label.text = text;
  if (node instanceof Panel) node.refresh();
}
