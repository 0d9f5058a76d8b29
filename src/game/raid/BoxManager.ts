// The raid state. Built by the registry; the constructor only sets its own fields.
// Filled in with the raid screens.

import type { ItemData } from "../../data";

export class BoxManager {
  /** Equipment taken into the raid; empty outside a raid. */
  enterEquip: ItemData[] = [];
  /** The raid backpack. */
  backpackList: ItemData[] = [];
  curSelectPackId = 0;
  maxVolume = 0;
  curVolume = 0;
}
