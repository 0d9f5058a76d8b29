// The weapon show model drawn into a panel, and the stat bars under it.

import type { SkinDataRow } from "../../data";
import { Engine, type Label, RenderImage, type UINode } from "../../engine";
import { InsManager } from "../../game/InsManager";
import { PlayerData } from "../../game/shell/save/PlayerData";

/** Full width of a stat bar in px. */
export const BAR_FULL = 423;
const BAR_MS = 300;

export class WeaponShow {
  /** Draws the show-model camera into the node "center/bg/mesh". */
  static Attach(mesh: UINode | null | undefined): void {
    const cam = InsManager.GetInstance()._SceneManager?.showMeshCam;
    if (mesh instanceof RenderImage && cam?.renderTarget) mesh.source = cam.renderTarget;
  }

  static Bar(bar: UINode | null | undefined, fraction: number, owner: object): void {
    if (!bar) return;
    const tw = Engine.current.tweens;
    tw.clearAll(bar);
    tw.to(bar, { width: BAR_FULL * fraction }, BAR_MS, "linearNone", null, 0, owner);
  }

  static Count(label: unknown, value: number | string): void {
    if (label) (label as Label).text = String(value);
  }

  static IsLocked(row: SkinDataRow): boolean {
    return !PlayerData.GetInstance().unlockSkin.includes(row.namePath);
  }
}
