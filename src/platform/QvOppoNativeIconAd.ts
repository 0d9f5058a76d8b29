// The OPPO native icon ad ("QvPrefab/QvOppoNativeAd_Icon"): asks for an icon ad while the
// game runs on OPPO, shows its picture, reports taps, and hides on close or with no ad.

import { Component, type Image, type UINode } from "../engine";
import { PlatformAdManager } from "./PlatformAdManager";
import type { NativeAdEntry } from "./UI_NativeAd";

export class QvOppoNativeIconAd extends Component {
  entry: NativeAdEntry | null = null;

  private at<T extends UINode>(name: string): T | null {
    return ((this.owner as UINode).getChildByName(name) as T | null) ?? null;
  }

  override onAwake(): void {
    this.at("qvAd")?.on("click", this, this.onClickAd);
    this.at("qvCloseBtn")?.on("click", this, this.onClose);
  }

  override onEnable(): void {
    const node = this.owner as UINode;
    node.visible = false;
    const ads = PlatformAdManager.getInstance();
    if (ads.platform !== ads.platformList[2]) return;
    ads.showNativeAd(ads.oppoNativeIconId, (res) => {
      const entry = (res as { adList?: NativeAdEntry[] } | null)?.adList?.[0] ?? null;
      this.entry = entry;
      if (!entry || node.destroyed) return;
      const pic = this.at<Image>("qvAd");
      const icon = Array.isArray(entry.iconUrlList) ? entry.iconUrlList[0] : entry.iconUrlList;
      if (pic) pic.skin = String(icon ?? "");
      node.visible = true;
    });
  }

  onClickAd(): void {
    if (this.entry?.adId) PlatformAdManager.getInstance().onNativeAdClick(String(this.entry.adId));
  }

  onClose(): void {
    (this.owner as UINode).visible = false;
  }
}
