// A native-ad block inside a panel on the OPPO quick game: when its panel becomes visible it
// asks the ad facade for an ad and hands the result to its view. On other hosts it hides.

import { Component, Engine, type UINode } from "../engine";
import { PlatformAdManager } from "./PlatformAdManager";
import { QvOppoNativeAd } from "./QvOppoNativeAd";
import type { NativeAdResult } from "./UI_NativeAd";

function shown(n: UINode | null): boolean {
  return !!n && n.activeInHierarchy && n.visible;
}

export class QvShowOppoNativeAd extends Component {
  qvOppoNativeAd: QvOppoNativeAd | null = null;
  visibleNode: UINode | null = null;
  adId = "";
  /** False while the block waits for its panel to show (the engine's `isActive` is taken). */
  isRequestActive = true;
  isStart = false;

  override onAwake(): void {
    const node = this.owner as UINode;
    this.qvOppoNativeAd = node.getComponent(QvOppoNativeAd);
    if (!this.visibleNode) this.visibleNode = (node.parent as UINode | null) ?? null;
    const ads = PlatformAdManager.getInstance();
    this.adId = this.isStart ? ads.oppoStartNativeAdId : ads.oppoNativeAdId;
  }

  override onEnable(): void {
    const ads = PlatformAdManager.getInstance();
    if (ads.platform !== ads.platformList[2]) {
      (this.owner as UINode).visible = false;
      return;
    }
    if (!this.qvOppoNativeAd) return;
    Engine.current.wall.setTimeout(() => {
      if (this.owner.destroyed || !this.enabled) return;
      if (shown(this.visibleNode)) this.request();
      else this.isRequestActive = false;
    }, 1);
  }

  override onUpdate(): void {
    if (!this.isRequestActive && shown(this.visibleNode)) this.request();
  }

  private request(): void {
    (this.owner as UINode).visible = false;
    this.isRequestActive = true;
    const view = this.qvOppoNativeAd;
    PlatformAdManager.getInstance().showNativeAd(this.adId, (res) => view?.setNativeAd(res as NativeAdResult | null));
  }

  onCloseThisAd(): void {
    (this.owner as UINode).visible = false;
  }
}
