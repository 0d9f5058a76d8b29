// Pays a reward named by a kind (a currency, a box, battle-pass experience, equipment at a
// level or an item key with its pack type) into the balance, the box counts or the
// warehouse, and says what was paid, so a screen never shows a grant that did not happen.

import { PathData, type RewardGrant, GetRewardGrant } from "../../data";
import { InsManager } from "../../game/InsManager";

export interface GrantKey {
  level?: number;
  /** The reward's page (equipment kinds need the equipment page or none). */
  pageType?: number;
  /** An item pack type: the kind is then an item table ID. */
  packType?: number;
}

export class LobbyGrant {
  /** Pays `amount` of `kind`; nothing for a kind that names nothing, or a drawn skin. */
  static Pay(kind: number, amount: number, key: GrantKey = {}): RewardGrant | undefined {
    const grant = GetRewardGrant(kind, amount, key.level ?? 0, key.pageType, key.packType);
    if (!grant) return undefined;
    const ins = InsManager.GetInstance();
    switch (grant.kind) {
      case "coin":
        ins._DataSave.UpdateCoin(grant.amount);
        return grant;
      case "box":
        ins._DataUpdateManager.AddBoxCount(kind, grant.amount);
        // Saved at once: a box must survive a restart.
        ins._DataSave.SaveGameData(PathData.PlayerData);
        return grant;
      case "warOrderExp":
        ins._MissionManager.AddWarOrderExp(grant.amount);
        return grant;
      case "item":
        for (let i = 0; i < grant.count; i++) ins._WeaponManager.AddItemData(grant.type, grant.backpackType);
        return grant;
      default:
        return undefined;
    }
  }
}
