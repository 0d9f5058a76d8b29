// Skin ids by model name, the weapons no screen lists included (their ids follow the table's),
// for tests that hand the player a weapon through a weapon slot.

import { SkinData, UnlistedSkinData } from "../../src/data";

export function skinId(namePath: string): number {
  const listed = SkinData.findIndex((r) => r.namePath === namePath);
  if (listed >= 0) return listed;
  const unlisted = UnlistedSkinData.findIndex((r) => r.namePath === namePath);
  if (unlisted < 0) throw new Error(`no skin row "${namePath}"`);
  return SkinData.length + unlisted;
}
