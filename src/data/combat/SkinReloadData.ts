// Timed sound cues of a reload, one row per skin model.

import { PathData } from "../core/PathData";
import { deepFreeze } from "./freeze";

const { sound_sniper_chai, sound_sniper_enter, sound_shangtang } = PathData;

export interface SkinReloadDataRow {
  readonly namePath: string;
  readonly animLayer: number;
  /** Cue sounds, in order. */
  readonly reloadSound: readonly string[];
  /** Seconds after the reload starts at which the cue of the same position sounds. */
  readonly reloadTime: readonly number[];
}

export interface ReloadCue {
  readonly sound: string;
  readonly time: number;
}


function cues(namePath: string, animLayer: number, reloadTime: readonly number[]): SkinReloadDataRow {
  return { namePath, animLayer, reloadSound: [sound_sniper_chai, sound_sniper_enter, sound_shangtang], reloadTime };
}

const normal = [0.2, 1.5, 2.25];

function silent(namePath: string): SkinReloadDataRow {
  return { namePath, animLayer: 0, reloadSound: [], reloadTime: [] };
}

export const SkinReloadData: readonly SkinReloadDataRow[] = deepFreeze([
  cues("chuang", 0, normal),
  cues("MA41", 3, normal),
  cues("AK47", 4, normal),
  cues("SCAR", 5, normal),
  cues("UZI", 6, [0.1, 1, 1.6]),
  cues("P90", 7, normal),
  cues("M249", 13, normal),
  cues("shamo", 14, [0.1, 1.2, 2]),
  cues("zuolun", 15, [0.2, 1.5, 2.4]),
  cues("jiateling", 0, normal),
  cues("m870", 8, normal),
  cues("AA12", 9, normal),
  cues("bishou", 11, normal),
  cues("zidao", 11, normal),
  cues("shoulei", 2, normal),
  cues("M200", 1, normal),
  cues("baleite1", 10, normal),
  cues("lingJing", 3, normal),
  cues("wanju", 5, normal),
  cues("daofeng", 14, [0.1, 1.2, 2]),
  // The melee and placed weapons never reload.
  silent("bangqiubang"),
  silent("leichui"),
  silent("dilei"),
  silent("dingshi"),
]);

/** The first reload row of a model, or nothing. */
export function GetReloadData(namePath: string, rows: readonly SkinReloadDataRow[] = SkinReloadData): SkinReloadDataRow | undefined {
  return rows.find((row) => row.namePath === namePath);
}

/** The reload cues of a model as sound and delay pairs; none for a model without a row. */
export function GetReloadCues(namePath: string): ReloadCue[] {
  const row = GetReloadData(namePath);
  if (!row) return [];
  const count = Math.min(row.reloadSound.length, row.reloadTime.length);
  const list: ReloadCue[] = [];
  for (let i = 0; i < count; i++) list.push({ sound: row.reloadSound[i]!, time: row.reloadTime[i]! });
  return list;
}
