// The ad kit's text script: holds the window's message text in `txt`.

import { Component, type UINode } from "../engine";

export class TextCtrl extends Component {
  txt: UINode | null = null;
}
