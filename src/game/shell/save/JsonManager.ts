// The one reader and writer of the saved records' JSON texts in key-value storage.
// It holds no copy of a record. Storage trouble never reaches the game as an
// exception: a failed write returns false and is logged.

import { getStorage, type KeyValueStorage } from "../../../engine";
import { logError } from "../../../utils/Log";

/** Appended to a record's key to keep a text that could not be read back. */
export const BrokenTextSuffix = "_broken";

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

  /** Stores the JSON text of `data` under `key`; false when it could not be written. */
  SaveListData(data: unknown, key: string): boolean {
    const kv = storage();
    if (!kv) return false;
    let text: string;
    try {
      text = JSON.stringify(data);
    } catch (e) {
      logError("保存数据失败：", key, String(e));
      return false;
    }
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

  /**
   * The record stored under `key`, or nothing when the key holds nothing. A text that
   * is not the JSON of a record is kept under the key plus `BrokenTextSuffix` (the
   * record will be rebuilt and saved over it) and also gives nothing.
   */
  GetListData<T = unknown>(key: string): T | undefined {
    const kv = storage();
    if (!kv) return undefined;
    let text: string | null;
    try {
      text = kv.getItem(key);
    } catch (e) {
      logError("读取数据失败：", key, String(e));
      return undefined;
    }
    if (text === null) return undefined;
    let data: unknown;
    try {
      data = JSON.parse(text);
    } catch {
      data = undefined;
    }
    if (data !== null && typeof data === "object" && !Array.isArray(data)) return data as T;
    const backup = key + BrokenTextSuffix;
    let kept = false;
    try {
      kept = kv.setItem(backup, text);
    } catch {
      kept = false;
    }
    logError("存档数据无法解析：", key, kept ? `原文已保存到 ${backup}` : "原文备份失败");
    return undefined;
  }
}
