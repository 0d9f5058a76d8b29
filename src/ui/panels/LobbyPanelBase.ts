// What the lobby's progression screens share: the balance labels kept current while shown,
// the interstitial asked for a second after each showing, and small node helpers.

import { PathData } from "../../data";
import { Engine, type Label, type UINode } from "../../engine";
import { PlatformAdManager } from "../../platform/PlatformAdManager";
import { PlayerData } from "../../game/shell/save/PlayerData";
import { EventManager } from "../../utils/EventManager";
import { MathUntil } from "../../utils/MathUntil";
import { UI_Button } from "../../utils/UI_Button";
import { UI_Ctrl } from "../UI_Ctrl";

const INTERSTITIAL_AFTER_MS = 1000;

export class LobbyPanelBase extends UI_Ctrl {
  /** Balance labels in plain digits, and those shown through the short number format. */
  protected coinLabels: string[] = [];
  protected shortCoinLabels: string[] = [];

  protected readonly onCoin = (): void => this.UpdateCoinCount();

  override onEnable(): void {
    EventManager._Instance?.Add_Listener(PathData.EVENT_UPDATECOIN, this, this.onCoin);
    this.UpdateCoinCount();
  }

  override onDisable(): void {
    EventManager._Instance?.Remove_Listener(PathData.EVENT_UPDATECOIN, this, this.onCoin);
  }

  UpdateCoinCount(): void {
    const coin = PlayerData.GetInstance().curCoin;
    for (const p of this.coinLabels) this.text(p, String(coin));
    for (const p of this.shortCoinLabels) this.text(p, MathUntil.formatNumber(coin));
  }

  /** The interstitial request a second after a showing; not cancelled by closing. */
  protected askInterstitial(): void {
    Engine.current.wall.setTimeout(() => PlatformAdManager.getInstance().showCustomAd_xxSecond(), INTERSTITIAL_AFTER_MS);
  }

  protected n<T = UINode>(path: string): T {
    return this.view[path] as T;
  }

  protected bind(path: string, fn: () => void): void {
    (this.view[path] as UINode | undefined)?.on("click", this, fn);
  }

  protected text(path: string, value: string): void {
    const l = this.view[path] as Label | undefined;
    if (l) l.text = value;
  }

  protected show(path: string, visible: boolean): void {
    const node = this.view[path] as UINode | undefined;
    if (node) node.visible = visible;
  }

  protected disable(path: string, disabled: boolean): void {
    (this.view[path] as UINode | undefined)?.getComponent(UI_Button)?.set_disable(disabled);
  }
}
