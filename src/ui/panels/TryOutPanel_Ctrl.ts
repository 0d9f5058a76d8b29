// The try-out offer: a skin to unlock while the match stands still.

import type { SkinDataRow } from "../../data";
import type { UINode } from "../../engine";
import { InsManager } from "../../game/InsManager";
import { WeaponOffer } from "./WeaponOffer";
import { WeaponShow } from "./WeaponShow";

export class TryOutPanel_Ctrl extends WeaponOffer {
  override onEnable(): void {
    super.onEnable();
    this.UIAnim_AlphaScale(this.view.center as UINode, this.root, true);
    const scene = InsManager.GetInstance()._SceneManager;
    // Set on each opening; nothing in this class sets it back.
    if (scene) scene.isAd = true;
  }

  ShowCurMesh(index: number, row: SkinDataRow): void {
    this.curShowId = index;
    this.curData = row;
    InsManager.GetInstance()._WeaponManager.ShowMeshRotate(row.namePath);
    // Bar and number use different scales of the same value: a radius of 5 gives the bar 0.5 and
    // the count 500, and an atk of 25 gives the bar 0.5 and the count 250. Change the two together
    // if the value ranges change.
    WeaponShow.Bar(this.view["center/bg/radius/radiusProgress/value"] as UINode, row.radius / 10, this);
    WeaponShow.Count(this.view["center/bg/radius/count"], row.radius * 100);
    WeaponShow.Bar(this.view["center/bg/atk/atkProgress/value"] as UINode, row.atk / 50, this);
    WeaponShow.Count(this.view["center/bg/atk/count"], row.atk * 10);
  }

}
