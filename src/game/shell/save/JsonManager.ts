// The one reader and writer of the saved records' JSON texts in key-value storage.
// It holds no copy of a record. Storage trouble never reaches the game as an
// exception: a failed write returns false and is logged. A stored text that could
// not be kept aside is never written over, and nothing is written while the store
// could not be read at start-up. Texts that must change together go through a
// journal: all of them in one write first, then each under its key, then the journal
// is taken away; a journal found at start is replayed before anything is read.

import { getStorage, type KeyValueStorage } from "../../../engine";
import { logError } from "../../../utils/Log";

/** Appended to a record's key to keep a text that could not be read back. */
export const BrokenTextSuffix = "_broken";
/** Appended to a record's key to keep the text of a profile of another save format. */
export const OldVersionSuffix = "_old";
/** The key of the journal of a save that spans several records: written before them, taken away after. */
export const SaveJournalKey = "SaveJournal";

/** How far a save of several texts got. */
export type SaveReach =
  /** Every text is stored under its key. */
  | "whole"
  /** The journal holds them, not every key does: the next start replays the journal. */
  | "journal"
  /** Nothing was written: the store holds what it held before. */
  | "none";

function storage(): KeyValueStorage | null {
  try {
    return getStorage();
  } catch (e) {
    logError("存储不可用", String(e));
    return null;
  }
}

export class JsonManager {
  private static _Instance: JsonManager | null = null;

  static GetInstance(): JsonManager {
    if (!JsonManager._Instance) JsonManager._Instance = new JsonManager();
    return JsonManager._Instance;
  }

  /** Nothing is written this run: the store could not be read, so what it holds is unknown. */
  readOnly = false;
  /** Keys whose stored text could not be kept aside: they keep that text this run. */
  private readonly kept = new Set<string>();
  /** A journal is stored (a save of several texts did not reach every key, or the journal could not be taken away). */
  journalPending = false;

  /** Stores the JSON text of `data` under `key`; false when it could not be written. */
  SaveListData(data: unknown, key: string): boolean {
    if (this.readOnly || this.kept.has(key)) {
      logError("保存数据跳过：", key, this.readOnly ? "存档无法读取" : "原文未能备份");
      return false;
    }
    const kv = storage();
    if (!kv) return false;
    let text: string;
    try {
      text = JSON.stringify(data);
    } catch (e) {
      logError("保存数据失败：", key, String(e));
      return false;
    }
    return this.write(kv, key, text);
  }

  /**
   * Stores `records` (as JSON) and the plain `texts` as one change through the journal under
   * `journalKey`: the journal first, then each key in the order given, then the journal goes.
   */
  SaveTogether(records: readonly (readonly [string, unknown])[], texts: readonly (readonly [string, string])[], journalKey: string): SaveReach {
    const keys = [...records.map(([k]) => k), ...texts.map(([k]) => k), journalKey];
    const skipped = keys.find((k) => this.kept.has(k));
    if (this.readOnly || skipped !== undefined) {
      logError("保存数据跳过：", keys.join(","), this.readOnly ? "存档无法读取" : "原文未能备份");
      return "none";
    }
    const kv = storage();
    if (!kv) return "none";
    const all: [string, string][] = [];
    try {
      for (const [key, data] of records) all.push([key, JSON.stringify(data)]);
    } catch (e) {
      logError("保存数据失败：", keys.join(","), String(e));
      return "none";
    }
    for (const [key, text] of texts) all.push([key, text]);
    if (!this.write(kv, journalKey, JSON.stringify(Object.fromEntries(all)))) return "none";
    this.journalPending = true;
    return this.writeAll(kv, all, journalKey) ? "whole" : "journal";
  }

  /**
   * The texts of a journal a save left behind: null when there is none, undefined when the
   * store could not be read. A journal that is not a record of texts is kept aside under the
   * key plus `BrokenTextSuffix` and dropped.
   */
  ReadJournal(journalKey: string): Record<string, string> | null | undefined {
    const text = this.ReadText(journalKey);
    if (text === null || text === undefined) return text;
    let data: unknown;
    try {
      data = JSON.parse(text);
    } catch {
      data = undefined;
    }
    if (data !== null && typeof data === "object" && !Array.isArray(data) && Object.values(data).every((v) => typeof v === "string")) {
      this.journalPending = true;
      return data as Record<string, string>;
    }
    const kv = storage();
    if (kv && this.copyAside(kv, journalKey, text, journalKey + BrokenTextSuffix)) this.drop(kv, journalKey);
    logError("存档数据无法解析：", journalKey);
    return null;
  }

  /** Writes a journal's texts under their keys; the journal goes once all are stored. */
  Replay(journal: Record<string, string>, journalKey: string): boolean {
    const kv = storage();
    if (!kv || this.readOnly) return false;
    const entries = Object.entries(journal).filter(([key]) => !this.kept.has(key));
    return entries.length === Object.keys(journal).length && this.writeAll(kv, entries, journalKey);
  }

  /** Writes every text; when all are stored the journal is taken away. */
  private writeAll(kv: KeyValueStorage, all: readonly (readonly [string, string])[], journalKey: string): boolean {
    let whole = true;
    for (const [key, text] of all) if (!this.write(kv, key, text)) whole = false;
    if (whole) this.drop(kv, journalKey);
    return whole;
  }

  private write(kv: KeyValueStorage, key: string, text: string): boolean {
    let ok = false;
    try {
      ok = kv.setItem(key, text);
    } catch (e) {
      logError("保存数据失败：", key, String(e));
      return false;
    }
    if (!ok) logError("保存数据失败：", key);
    return ok;
  }

  /** Takes the journal away; while it cannot be, it stays pending and every later save refreshes it. */
  private drop(kv: KeyValueStorage, journalKey: string): void {
    try {
      kv.removeItem(journalKey);
      this.journalPending = kv.getItem(journalKey) !== null;
    } catch (e) {
      logError("删除保存记录失败：", journalKey, String(e));
    }
  }

  /**
   * The record stored under `key`, or nothing when the key holds nothing or could not be
   * read. A text that is not the JSON of a record is kept under the key plus
   * `BrokenTextSuffix` (the record will be rebuilt and saved over it) and also gives nothing.
   */
  GetListData<T = unknown>(key: string): T | undefined {
    const text = this.ReadText(key);
    return text === undefined ? undefined : this.ParseRecord<T>(key, text);
  }

  /** The text stored under `key`: null when it holds none, undefined when the store could not be read. */
  ReadText(key: string): string | null | undefined {
    const kv = storage();
    if (!kv) return undefined;
    try {
      return kv.getItem(key);
    } catch (e) {
      logError("读取数据失败：", key, String(e));
      return undefined;
    }
  }

  /** The record in `text` read from `key` (see `GetListData`). */
  ParseRecord<T = unknown>(key: string, text: string | null): T | undefined {
    if (text === null) return undefined;
    const kv = storage();
    if (!kv) return undefined;
    let data: unknown;
    try {
      data = JSON.parse(text);
    } catch {
      data = undefined;
    }
    if (data !== null && typeof data === "object" && !Array.isArray(data)) return data as T;
    const backup = key + BrokenTextSuffix;
    const kept = this.copyAside(kv, key, text, backup);
    logError("存档数据无法解析：", key, kept ? `原文已保存到 ${backup}` : "原文备份失败");
    return undefined;
  }

  /**
   * Copies the text stored under `key` (if any) to `key + suffix` before the record is
   * replaced. False when it could not: the key then keeps its text for this run.
   */
  KeepAside(key: string, suffix: string): boolean {
    const kv = storage();
    if (!kv) return false;
    let text: string | null;
    try {
      text = kv.getItem(key);
    } catch (e) {
      logError("读取数据失败：", key, String(e));
      this.kept.add(key);
      return false;
    }
    if (text === null) return true;
    const ok = this.copyAside(kv, key, text, key + suffix);
    if (!ok) logError("原文备份失败：", key);
    return ok;
  }

  private copyAside(kv: KeyValueStorage, key: string, text: string, backup: string): boolean {
    let ok = false;
    try {
      ok = kv.setItem(backup, text);
    } catch {
      ok = false;
    }
    if (!ok) this.kept.add(key);
    return ok;
  }
}
