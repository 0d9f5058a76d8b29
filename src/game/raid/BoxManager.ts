// The raid state. Built by the registry; the constructor only sets its own fields.
// Filled in with the raid screens.

import { BackPageType, type ItemData } from "../../data";

export class BoxManager {
  /** Equipment taken into the raid; empty outside a raid. */
  enterEquip: ItemData[] = [];
  /** The raid backpack. */
  backpackList: ItemData[] = [];
  curSelectPackId = 0;
  maxVolume = 0;
  curVolume = 0;

  /** `type` of the item chosen in the HUD's quick-use slot; null when none. */
  curSelectUseId: number | null = null;

  /** The pack's items that the quick-use slot offers. */
  GetUseItems(): ItemData[] {
    return this.backpackList.filter((it) => it.backpackType === BackPageType.UseItem);
  }

  /** Opens the current container (the HUD's open button). */
  OpenCurBoxSearch(): void {}
}
