// How one reward entry looks in the pop-ups: the icon, the quality frame and the name an
// item key or a currency/box id stands for.

import { PathData } from "../../data";
import type { Image, Label, UINode } from "../../engine";
import { InsManager } from "../../game/InsManager";

/** Frame for entries without a quality (coins, boxes, battle-pass experience). */
export const PLAIN_FRAME = `${PathData.WareHouse_path}C_DaoJu_K1.png`;
export const COIN_ICON = `${PathData.public_path}Icon_Tb010.png`;

export interface EntryLook {
  icon: string;
  kuang: string;
  name: string;
}

/** What an id shows; an id that names nothing shows a blank frame with no name. */
export function LookOf(id: number, packType: number | undefined): EntryLook {
  const show = InsManager.GetInstance()._WeaponManager.GetShowData(id, packType);
  if (!show) return { icon: "", kuang: PLAIN_FRAME, name: "" };
  return { icon: show.icon, kuang: show.kuang || PLAIN_FRAME, name: show.name };
}

/** Fills a slot: its own image is the frame; children "icon", "count", "name". */
export function DrawEntry(slot: UINode, look: EntryLook, count: number): void {
  (slot as Image).skin = look.kuang;
  const icon = slot.getChildByName("icon") as Image | null;
  if (icon) icon.skin = look.icon;
  const c = slot.getChildByName("count") as Label | null;
  if (c) c.text = `x${count}`;
  const n = slot.getChildByName("name") as Label | null;
  if (n) n.text = look.name;
}
