// The privacy entry (the icon on the settings panel): a tap shows the privacy policy the
// way of the host; from its first showing it also asks for a banner every five minutes.

import { Component, Engine, type UINode } from "../engine";
import { PlatformAdManager } from "./PlatformAdManager";
import { Platforms_Android } from "./Platforms_Android";

export const BANNER_EVERY_MS = 300000;

export class yszc_android extends Component {
  private bound = false;
  private timerStarted = false;

  override onEnable(): void {
    const node = this.owner as UINode;
    const ads = PlatformAdManager.getInstance();
    const more = (node.parent?.getChildByName("more") as UINode | null) ?? null;
    if (ads.platform === ads.platformList[0]) {
      if (more) more.visible = false;
      if (Platforms_Android.getInstance().isHW) node.visible = false;
    } else if (more) {
      more.visible = false;
      more.active = false;
    }
    if (!this.bound) {
      this.bound = true;
      node.on("click", this, this.Yszc);
    }
    if (!this.timerStarted) {
      this.timerStarted = true;
      this.scheduleBanner();
    }
  }

  /** A repeating wall-clock timer that outlives the panel for the rest of the run. */
  private scheduleBanner(): void {
    Engine.current.wall.setTimeout(() => {
      PlatformAdManager.getInstance().showPFBannerAd("0");
      this.scheduleBanner();
    }, BANNER_EVERY_MS);
  }

  Yszc(): void {
    PlatformAdManager.getInstance().showYSZC();
  }
}
