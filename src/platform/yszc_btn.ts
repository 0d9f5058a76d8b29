// The second privacy button ("QvPrefab/yszcbtn"): a tap shows the privacy policy.

import { Component, type UINode } from "../engine";
import { PlatformAdManager } from "./PlatformAdManager";

export class yszc_btn extends Component {
  override onAwake(): void {
    (this.owner as UINode).on("click", this, this.onTap);
  }

  onTap(): void {
    PlatformAdManager.getInstance().showYSZC();
  }
}
