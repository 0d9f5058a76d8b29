// The ad kit's toast strip ("UI/MyToastTip"): `label` is its text.

import { Component, type Label } from "../engine";

export class MyToastTip extends Component {
  label: Label | null = null;

  show(text: string): void {
    if (this.label) this.label.text = text;
  }
}
