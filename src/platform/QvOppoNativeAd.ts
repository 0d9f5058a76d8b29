// The view of an OPPO native-ad block: fills picture, title and source from the ad result
// and shows the block; a tap reports the click, the close button hides the block. With no ad
// the block stays hidden.

import { Component, type Image, type Label, type UINode } from "../engine";
import { PlatformAdManager } from "./PlatformAdManager";
import { QvShowOppoNativeAd } from "./QvShowOppoNativeAd";
import type { NativeAdEntry, NativeAdResult } from "./UI_NativeAd";

/**
 * Accepts a list or a single string and looks no further than the first list element. Anything
 * else gives a falsy result, which lets the picture fall back to the icon.
 */
function firstUrl(v: unknown): string {
  if (Array.isArray(v)) return typeof v[0] === "string" ? v[0] : "";
  return typeof v === "string" ? v : "";
}

export class QvOppoNativeAd extends Component {
  entry: NativeAdEntry | null = null;

  /**
   * Looks up a child by name. The cast is not checked at run time, and a missing child gives null,
   * so a layout may leave parts out.
   */
  private at<T extends UINode>(name: string): T | null {
    return ((this.owner as UINode).getChildByName(name) as T | null) ?? null;
  }

  override onAwake(): void {
    this.at("qvClickBtn")?.on("click", this, this.onClickAd);
    this.at("qvAd")?.on("click", this, this.onClickAd);
    this.at("qvCloseBtn")?.on("click", this, this.onClose);
  }

  setNativeAd(res: NativeAdResult | null | undefined): void {
    const node = this.owner as UINode;
    const entry = res?.adList?.[0] ?? null;
    // Stored before the empty case returns, so a result with no ad also clears the previous entry
    // and later taps report nothing.
    this.entry = entry;
    if (!entry) {
      node.visible = false;
      return;
    }
    const title = this.at<Label>("qvTitle");
    if (title) title.text = String(entry.title ?? entry.desc ?? "");
    const source = this.at<Label>("qvSource");
    if (source) source.text = String(entry.source ?? "");
    const pic = this.at<Image>("qvAd");
    if (pic) pic.skin = firstUrl(entry.imgUrlList) || firstUrl(entry.iconUrlList);
    const label = this.at<UINode>("qvClickBtn")?.getChildByName("qvLabel") as Label | null | undefined;
    // Without a text from the ad the button keeps the label it already has.
    if (label && entry.clickBtnTxt) label.text = String(entry.clickBtnTxt);
    node.visible = true;
  }

  onClickAd(): void {
    if (this.entry?.adId) PlatformAdManager.getInstance().onNativeAdClick(String(this.entry.adId));
  }

  onClose(): void {
    // When the same node also carries the showing component, closing is left to it; hiding the
    // node here is only the fallback.
    const show = (this.owner as UINode).getComponent(QvShowOppoNativeAd);
    if (show) show.onCloseThisAd();
    else (this.owner as UINode).visible = false;
  }
}
