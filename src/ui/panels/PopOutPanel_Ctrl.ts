// "恭喜获得" with the newly unlocked skin on the show model; a tap closes it.

import { PathData, type SkinDataRow } from "../../data";
import type { Label, UINode } from "../../engine";
import { InsManager } from "../../game/InsManager";
import { SoundsManager } from "../../game/shell/SoundsManager";
import { UI_Ctrl } from "../UI_Ctrl";
import { WeaponShow } from "./WeaponShow";
import type { PopOutView } from "../../game/shell/PanelViews";

/**
 * Shows a skin's model, bars and numbers, and hands control back through a callback when the
 * player confirms. ShowCurMesh fills the view and stores the callback, replacing any earlier one;
 * the OK button and the backdrop both lead to Ok, which runs it and closes the panel.
 */
export class PopOutPanel_Ctrl extends UI_Ctrl implements PopOutView {
  callBack: (() => void) | null = null;

  override onStart(): void {
    WeaponShow.Attach(this.view["center/bg/mesh"] as UINode);
    (this.view["center/bg/btn_ok"] as UINode).on("click", this, () => this.Ok());
    (this.view.btnBg as UINode).on("click", this, () => this.Ok());
  }

  override onEnable(): void {
    InsManager.GetInstance()._UIManager.OnClassFrameAnimtionScale(this.view.center as UINode, this.root, true, 0.7, 0.65);
    SoundsManager.PlaySounds(PathData.sound_flashReward);
    this.root.animator?.play("rotate", true);
  }

  ShowCurMesh(row: SkinDataRow, callback?: () => void): void {
    InsManager.GetInstance()._WeaponManager.ShowMeshRotate(row.namePath);
    // Type 2 shows its radius as the number, other types their atkCd: a radius of 3 reads 300, an
    // atkCd of 0.15 reads 15.
    const thrown = row.type === 2;
    (this.view["center/bg/radius"] as Label).text = thrown ? "爆炸范围" : "攻击速度";
    WeaponShow.Bar(this.view["center/bg/radius/radiusProgress/value"] as UINode, row.radius / 10, this);
    WeaponShow.Count(this.view["center/bg/radius/count"], Math.round((thrown ? row.radius : row.atkCd) * 100));
    // The bar is full at an atk of 50: 25 fills half of it and reads 250.
    WeaponShow.Bar(this.view["center/bg/atk/atkProgress/value"] as UINode, row.atk / 50, this);
    WeaponShow.Count(this.view["center/bg/atk/count"], row.atk * 10);
    this.callBack = callback ?? null;
  }

  Ok(): void {
    const cb = this.callBack;
    // Cleared before the call, so a second tap cannot run the same callback again.
    this.callBack = null;
    cb?.();
    this.onHide();
    this.root.animator?.stop();
  }
}
