// The unlock offer: one locked skin on the show model, unlocked for coins or a video;
// previous and next step to the neighbouring locked skins.

import { SkinData, type SkinDataRow } from "../../data";
import type { Label, UINode } from "../../engine";
import { InsManager } from "../../game/InsManager";
import { WeaponOffer } from "./WeaponOffer";
import { WeaponShow } from "./WeaponShow";
import type { UnlockView } from "../../game/shell/PanelViews";

/**
 * Shows one skin at a time and lets the player step to its neighbours. ShowCurMesh stores the
 * index and row, then fills the model, the bars and the offer buttons from that row. Step adds to
 * the stored index and hands the new row back to ShowCurMesh, so a skin has to be shown before
 * stepping means anything.
 */
export class UnlockPanel_Ctrl extends WeaponOffer implements UnlockView {
  override onStart(): void {
    super.onStart();
    (this.view["center/bg/next_bt"] as UINode).on("click", this, () => this.Step(1));
    (this.view["center/bg/up_bt"] as UINode).on("click", this, () => this.Step(-1));
  }

  ShowCurMesh(index: number, row: SkinDataRow): void {
    this.curShowId = index;
    this.curData = row;
    InsManager.GetInstance()._WeaponManager.ShowMeshRotate(row.namePath);
    (this.view["center/bg/name"] as Label).text = row.name;
    // A shorter `atkCd` gives a longer bar: 0.1 gives 0.05 / 0.1 = 0.5, shown as 50.
    const rate = 0.05 / row.atkCd;
    WeaponShow.Bar(this.view["center/bg/radius/radiusProgress/value"] as UINode, rate, this);
    WeaponShow.Count(this.view["center/bg/radius/count"], Math.trunc(rate * 100));
    WeaponShow.Bar(this.view["center/bg/atk/atkProgress/value"] as UINode, row.atk / 200, this);
    WeaponShow.Count(this.view["center/bg/atk/count"], row.atk);
    (this.view["center/bg/btn_unlock/coin"] as Label).text = `x${row.coin}`;
    const offered = WeaponShow.IsLocked(row) && row.unlock === 1;
    for (const p of ["center/bg/btn_unlock", "center/bg/btn_adUnlock", "center/bg/titleBg"]) (this.view[p] as UINode).visible = offered;
  }

  private Step(d: number): void {
    const next = this.curShowId + d;
    const row = SkinData[next];
    if (next < 0 || !row) return;
    // An owned or free neighbour is not skipped; the panel stays on the current skin.
    if (!WeaponShow.IsLocked(row) || row.unlock === 0) return;
    this.ShowCurMesh(next, row);
  }
}
