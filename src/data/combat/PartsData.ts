// Attachment options per gun, found by `gungName` (a skin's model name). Each
// slot holds parallel lists, one entry per option; the slot offers as many
// options as its `namePath` list has entries, and option 0 is the default.

import { deepFreeze, type Vec3 } from "./freeze";

export interface PartsSlot {
  readonly name: readonly string[];
  /** Node name under "peijian" or "mag"; the empty name fits nothing. */
  readonly namePath: readonly string[];
  readonly Icon: readonly string[];
  readonly coin: readonly number[];
  /** 0 free from the start, 1 locked until bought. */
  readonly Unlock: readonly number[];
}

export interface PartsAimSlot extends PartsSlot {
  /** Aim position per sight; null where the table leaves the entry empty. */
  readonly pos: readonly (Vec3 | null)[];
}

export interface PartsDataRow {
  readonly gungName: string;
  readonly aim: PartsAimSlot;
  readonly muzzle: PartsSlot;
  readonly grip: PartsSlot;
  readonly clip: PartsSlot;
}

export type PartsSlotName = "aim" | "muzzle" | "grip" | "clip";

/** The armoury's attachment tabs, in tab order 0 to 3. */
export const PartsTabSlots: readonly PartsSlotName[] = Object.freeze(["clip", "aim", "muzzle", "grip"]);

const price = [0, 100, 100];
const lock = [0, 1, 1];

function fullSight(pos: readonly (Vec3 | null)[]): PartsAimSlot {
  return { name: ["", "全息", "红点"], namePath: ["", "quanxi", "HONGDIAN"], Icon: ["Om_Jz.png", "Icon_pj6.png", "Icon_pj5.png"], coin: price, Unlock: lock, pos };
}

const fullMuzzle: PartsSlot = { name: ["", "补偿", "消音"], namePath: ["", "buchang", "silencer"], Icon: ["Om_Jz.png", "Icon_pj4.png", "Icon_pj3.png"], coin: price, Unlock: lock };
const fullGrip: PartsSlot = { name: ["无", "直角握柄", "拇指握柄"], namePath: ["", "woba_zhijiao", "woba_muzhi"], Icon: ["Om_Jz.png", "Icon_pj1.png", "Icon_pj2.png"], coin: price, Unlock: lock };

function fullMagazine(namePath: readonly string[] = ["bu_danxia", "bu_krdanxia", "bu_kskrdanxia"]): PartsSlot {
  return { name: ["弹夹", "扩容弹夹", "快速扩容弹夹"], namePath, Icon: ["Icon_Tb7.png", "Icon_Tb8.png", "Icon_Tb9.png"], coin: price, Unlock: lock };
}

const bareSight: PartsAimSlot = { name: [""], namePath: [""], Icon: ["Om_Jz.png"], coin: [0], Unlock: [0], pos: [null, null, null] };
const bareMuzzle: PartsSlot = { name: [""], namePath: [""], Icon: ["Om_Jz.png"], coin: [0], Unlock: [0] };
const bareGrip: PartsSlot = { name: ["无"], namePath: [""], Icon: ["Om_Jz.png"], coin: [0], Unlock: [0] };
const bareMagazine: PartsSlot = { name: ["弹夹"], namePath: ["bu_danxia"], Icon: ["Icon_Tb7.png"], coin: [0], Unlock: [0] };

// Three muzzle options but a single price and unlock entry.
const nozzleMuzzle: PartsSlot = { name: ["", "鸭嘴枪口", "收束器"], namePath: ["", "yazui", "shoushu"], Icon: ["Om_Jz.png", "Icon_Yz.png", "Icon_Sd.png"], coin: [0], Unlock: [0] };

// One option, but price lists of three.
const m249Blank: PartsSlot = { name: [""], namePath: [""], Icon: ["Om_Jz.png"], coin: price, Unlock: lock };

function scope(pos: Vec3): PartsAimSlot {
  return { name: ["8倍镜"], namePath: ["8bei"], Icon: ["Icon_pj6.png"], coin: price, Unlock: lock, pos: [pos] };
}

const ma41Sights: readonly Vec3[] = [
  [0, 0, 0],
  [0, 0.125, -0.5],
  [0, 0.145, -0.5],
];

const bare = { aim: bareSight, muzzle: bareMuzzle, grip: bareGrip, clip: bareMagazine };

export const PartsData: readonly PartsDataRow[] = deepFreeze<PartsDataRow[]>([
  { gungName: "MA41", aim: fullSight(ma41Sights), muzzle: fullMuzzle, grip: fullGrip, clip: fullMagazine() },
  {
    gungName: "AK47",
    aim: fullSight([
      [0, 0, 0],
      [-0.01, 0.125, -0.5],
      [-0.005, 0.135, -0.5],
    ]),
    muzzle: fullMuzzle,
    grip: fullGrip,
    clip: fullMagazine(),
  },
  {
    gungName: "SCAR",
    aim: fullSight([
      [0, 0, 0],
      [0.005, 0.09, -0.5],
      [0, 0.1, -0.5],
    ]),
    muzzle: fullMuzzle,
    grip: fullGrip,
    clip: fullMagazine(),
  },
  {
    gungName: "UZI",
    aim: fullSight([
      [0, 0, 0],
      [0, 0.12, -0.5],
      [0, 0.11, -0.5],
    ]),
    muzzle: fullMuzzle,
    grip: fullGrip,
    clip: fullMagazine(["C_danxia", "C_krdanxia", "C_kskrdanxia"]),
  },
  {
    gungName: "P90",
    aim: bareSight,
    muzzle: fullMuzzle,
    grip: bareGrip,
    clip: { name: [""], namePath: [""], Icon: ["Icon_Tb7.png"], coin: [0], Unlock: [0] },
  },
  {
    gungName: "M249",
    aim: fullSight([
      [0, 0, 0],
      [0, 0.105, -0.35],
      [0, 0.11, -0.35],
    ]),
    muzzle: m249Blank,
    grip: m249Blank,
    clip: fullMagazine(),
  },
  { gungName: "shamo", aim: fullSight([[0, 0, 0], null, null]), muzzle: fullMuzzle, grip: fullGrip, clip: fullMagazine() },
  { gungName: "zuolun", aim: fullSight([[0, 0, 0], null, null]), muzzle: fullMuzzle, grip: fullGrip, clip: fullMagazine() },
  {
    gungName: "jiateling",
    aim: bareSight,
    muzzle: nozzleMuzzle,
    grip: bareGrip,
    clip: { name: ["弹夹"], namePath: [""], Icon: ["Icon_Tb7.png", "Icon_Tb8.png", "Icon_Tb9.png"], coin: price, Unlock: lock },
  },
  { gungName: "m870", aim: bareSight, muzzle: nozzleMuzzle, grip: bareGrip, clip: bareMagazine },
  {
    gungName: "AA12",
    aim: fullSight([
      [0, 0, 0],
      [0.004, 0.09, -0.25],
      [0.004, 0.09, -0.25],
    ]),
    muzzle: { name: [""], namePath: [""], Icon: [""], coin: [0], Unlock: [0] },
    grip: bareGrip,
    clip: bareMagazine,
  },
  { gungName: "bishou", ...bare },
  { gungName: "zidao", ...bare },
  { gungName: "shoulei", ...bare },
  { gungName: "bangqiubang", ...bare },
  { gungName: "leichui", ...bare },
  { gungName: "dilei", ...bare },
  { gungName: "dingshi", ...bare },
  { gungName: "M200", aim: scope([-0.01, 0.15, -0.3]), muzzle: fullMuzzle, grip: fullGrip, clip: fullMagazine(["ju_danxia", "ju_krdanxia", "ju_kskrdanxia"]) },
  { gungName: "baleite1", aim: scope([0, 0.15, -0.3]), muzzle: fullMuzzle, grip: fullGrip, clip: fullMagazine() },
  // The creation gun shows no magazine until one is fitted.
  { gungName: "chuang", aim: fullSight(ma41Sights), muzzle: fullMuzzle, grip: fullGrip, clip: fullMagazine(["", "bu_krdanxia", "bu_kskrdanxia"]) },
]);

/** The first row of a gun, or nothing ("wanju", "lingJing" and "daofeng" have none). */
export function GetPartsData(gungName: string, rows: readonly PartsDataRow[] = PartsData): PartsDataRow | undefined {
  return rows.find((row) => row.gungName === gungName);
}

/** How many options a slot offers: one per entry of its `namePath` list. */
export function GetPartsOptionCount(slot: PartsSlot): number {
  return slot.namePath.length;
}

export interface PartsOption {
  readonly name: string;
  readonly namePath: string;
  readonly Icon: string;
  /** Nothing where the slot's price list is shorter than its options. */
  readonly coin: number | undefined;
  /** Nothing where the slot's unlock list is shorter than its options. */
  readonly Unlock: number | undefined;
}

/** Option i of a slot, read across its parallel lists; nothing past the slot's options. */
export function GetPartsOption(slot: PartsSlot, index: number): PartsOption | undefined {
  if (!Number.isInteger(index) || index < 0 || index >= GetPartsOptionCount(slot)) return undefined;
  return {
    name: slot.name[index] ?? "",
    namePath: slot.namePath[index]!,
    Icon: slot.Icon[index] ?? "",
    coin: slot.coin[index],
    Unlock: slot.Unlock[index],
  };
}

/**
 * An option is owned when it is free from the start or its name is in the
 * gun's unlocked list of that slot; an option without an unlock entry counts
 * as locked.
 */
export function IsPartsOptionOwned(slot: PartsSlot, index: number, unlocked: readonly string[]): boolean {
  const option = GetPartsOption(slot, index);
  if (!option) return false;
  return option.Unlock === 0 || unlocked.includes(option.namePath);
}

/** The fitting of a gun that has bought nothing: option 0 of each slot; empty names without a row. */
export function GetDefaultParts(gungName: string): Record<PartsSlotName, string> {
  const row = GetPartsData(gungName);
  return {
    aim: row?.aim.namePath[0] ?? "",
    muzzle: row?.muzzle.namePath[0] ?? "",
    grip: row?.grip.namePath[0] ?? "",
    clip: row?.clip.namePath[0] ?? "",
  };
}
