// The four cards of the raid backpack-size panel, by position.

import { deepFreeze } from "./freeze";
import { PropType } from "../core/Enums";

export interface BackpackCapacityRow {
  readonly lv: number;
  /** Volume limit handed to the raid state when the card is chosen. */
  readonly volume: number;
  /** Price, shown on the card when above 0. */
  readonly cost: number;
  /** `coin` or `diamond` of `PropType`; both are paid from the one coin balance. */
  readonly costType: PropType;
  /** The card is chosen after a rewarded video instead of a price. */
  readonly isAd: boolean;
  readonly icon: string;
}

export const BackpackCapacity: readonly BackpackCapacityRow[] = deepFreeze([
  { lv: 1, volume: 80, cost: 0, costType: PropType.coin, isAd: false, icon: "res/UI/BattlePack/Icon_Bb.png" },
  { lv: 2, volume: 150, cost: 500, costType: PropType.coin, isAd: false, icon: "res/UI/BattlePack/Icon_Bb01.png" },
  { lv: 3, volume: 240, cost: 350, costType: PropType.diamond, isAd: false, icon: "res/UI/BattlePack/Icon_Bb02.png" },
  { lv: 4, volume: 350, cost: 0, costType: PropType.coin, isAd: true, icon: "res/UI/BattlePack/Icon_Bb03.png" },
]);

/** Price icon of a card's currency, in "res/UI/Public/". */
export function BackpackCostIcon(costType: number): string {
  return costType === PropType.diamond ? "zuanshi.png" : "Icon_Tb010.png";
}

/** Message shown when the balance is short of a card's price. */
export function BackpackShortageText(costType: number): string {
  return costType === PropType.diamond ? "钻石不足" : "金币不足";
}
