// Reports user-acquisition milestones of this install to the report server: it first asks
// whether the install is to be reported at all, then sends an activation report and counted
// milestones (levels, videos, interstitials, ad clicks, minutes of play), each at fixed
// counts, as form POSTs with JSON replies. The counters live in storage, so each milestone
// goes out once per install over all its runs.

import { Engine, getHost, getHttp, getStorage } from "../engine";
import { logError, logInfo } from "../utils/Log";
import { AdSettings } from "./AdSettings";
import type { HostObj } from "./hostCall";

type Cb = (() => void) | null | undefined;
type Reply = Record<string, unknown>;

export interface BuyCounters {
  level_num: number;
  video_num: number;
  screen_num: number;
  click_num: number;
}

export const KEY_DECISION = "ismailiang";
export const KEY_COUNTERS = "buydatalst";
export const KEY_ACTIVE = "oppoactive";
export const KEY_GAMETIME = "gametime";

const CONFIG_PATH = "api/";
const ACTION_PATH = "api/index/huawei";
const FALLBACK_MS = 3000;
const TICK_MS = 1000;
const LAST_SECOND = 1810;
const TIME_MARKS = [1, 5, 10, 15, 20, 25, 30];

/** Counts that are reported, and the value above which a counter stops. */
const COUNTERS: Record<keyof BuyCounters, { word: string; marks: number[]; bound: number }> = {
  level_num: { word: "L", marks: [1, 2, 4, 6, 8, 10], bound: 10 },
  video_num: { word: "vclick", marks: [1, 2, 3, 4, 5, 6], bound: 5 },
  screen_num: { word: "screen", marks: [4, 6, 8, 10, 14, 18, 22], bound: 22 },
  click_num: { word: "click", marks: [1, 2, 3, 4, 5, 6], bound: 5 },
};

function defaults(): BuyCounters {
  return { level_num: 0, video_num: 0, screen_num: 0, click_num: 0 };
}

/** A stored counter record, or the defaults when it is not one (kept whole where it is). */
function parseCounters(text: string): BuyCounters {
  const out = defaults();
  try {
    const v = JSON.parse(text) as Partial<BuyCounters> | null;
    if (v && typeof v === "object") {
      for (const k of Object.keys(out) as (keyof BuyCounters)[]) {
        const n = Number(v[k]);
        if (Number.isInteger(n) && n >= 0) out[k] = n;
      }
    }
  } catch {
    logError(`${KEY_COUNTERS} 无法解析，重新计数`);
  }
  return out;
}

function readInt(key: string): number {
  return Number.parseInt(getStorage().getItem(key) ?? "", 10);
}

function server(): string {
  const s = AdSettings.reportServer;
  return s.endsWith("/") ? s : `${s}/`;
}

export class HttpUpBehavior {
  static mInstance: HttpUpBehavior | null = null;
  static is_buy_m = 0;
  static imei = " ";
  static oaid = " ";
  static buyLstData: BuyCounters = defaults();
  static serrectKey = KEY_COUNTERS;

  static getInstance(): HttpUpBehavior {
    if (!HttpUpBehavior.mInstance) HttpUpBehavior.mInstance = new HttpUpBehavior();
    return HttpUpBehavior.mInstance;
  }

  /** Writes the counter record to storage. */
  static storage(): void {
    const d = HttpUpBehavior.buyLstData;
    const rec = { level_num: d.level_num, video_num: d.video_num, screen_num: d.screen_num, click_num: d.click_num };
    getStorage().setItem(HttpUpBehavior.serrectKey, JSON.stringify(rec));
  }

  /** Forgets the run's state (a new game in the same process). */
  static _reset(): void {
    HttpUpBehavior.mInstance = null;
    HttpUpBehavior.is_buy_m = 0;
    HttpUpBehavior.imei = " ";
    HttpUpBehavior.oaid = " ";
    HttpUpBehavior.buyLstData = defaults();
  }

  qg: HostObj | null = null;
  private ticking = false;

  onInit(cb?: Cb): void {
    logInfo("买量行为上传初始化");
    this.qg = getHost().global<HostObj>("qg") ?? null;
    const decision = readInt(KEY_DECISION);
    if (decision === 1) {
      HttpUpBehavior.is_buy_m = 1;
      this.indexres(null);
      this.startTicker();
      cb?.();
    } else if (decision === 2) {
      HttpUpBehavior.is_buy_m = 2;
      cb?.();
    } else this.isPkgConfig(cb);
  }

  indexres(cb: Cb): void {
    const stored = getStorage().getItem(KEY_COUNTERS);
    if (stored !== null) HttpUpBehavior.buyLstData = parseCounters(stored);
    else {
      HttpUpBehavior.buyLstData = defaults();
      HttpUpBehavior.storage();
    }
    HttpUpBehavior.is_buy_m = readInt(KEY_DECISION);
    const getOAID = this.qg?.getOAID;
    if (HttpUpBehavior.is_buy_m === 1 && typeof getOAID === "function") {
      let done = false;
      const complete = (): void => {
        if (done) return;
        done = true;
        this.startTicker();
        this.userActive();
      };
      try {
        getOAID.call(this.qg, {
          success: (res: { oaid?: unknown } | null) => {
            const id = typeof res?.oaid === "string" ? res.oaid : "";
            if (id) {
              if (id.length > 30) HttpUpBehavior.oaid = id;
              else HttpUpBehavior.imei = id;
            }
            complete();
          },
          fail: (e: unknown) => {
            logInfo("getOAID fail", JSON.stringify(e ?? null));
            complete();
          },
          complete,
        });
      } catch (e) {
        logError("getOAID", String(e));
        complete();
      }
    }
    cb?.();
  }

  isPkgConfig(cb: Cb): void {
    this.functionGet(`${server()}${CONFIG_PATH}`, { pkg: AdSettings.reportPkg }, (reply) => {
      const code = reply.code;
      getStorage().setItem(KEY_DECISION, code === 1 || code === "1" ? "1" : "2");
      this.indexres(cb);
    });
    Engine.current.wall.setTimeout(() => {
      if (getStorage().getItem(KEY_DECISION) === null) this.indexres(cb);
    }, FALLBACK_MS);
  }

  userActive(): void {
    if (readInt(KEY_ACTIVE) === 1) return;
    this.sendAction("active", (reply) => {
      if (reply.status === 1 || reply.status === "1") {
        getStorage().setItem(KEY_ACTIVE, "1");
        logInfo("用户激活");
      }
    });
  }

  levelUpdate(): void {
    this.count("level_num");
  }
  videoUpdate(): void {
    this.count("video_num");
  }
  screenUpdate(): void {
    this.count("screen_num");
  }
  adClickUpdate(): void {
    this.count("click_num");
  }

  private count(key: keyof BuyCounters): void {
    if (HttpUpBehavior.is_buy_m !== 1) return;
    const spec = COUNTERS[key];
    const c = HttpUpBehavior.buyLstData[key];
    if (c > spec.bound) {
      if (key === "level_num") logInfo("已经达到上报的限制");
      return;
    }
    const n = c + 1;
    if (spec.marks.includes(n)) this.sendAction(`${spec.word}${n}`, (r) => logInfo(spec.word, n, JSON.stringify(r)));
    HttpUpBehavior.buyLstData[key] = n;
    HttpUpBehavior.storage();
  }

  /** Starts the play-time ticker unless it runs already. */
  private startTicker(): void {
    if (this.ticking) return;
    this.ticking = true;
    Engine.current.wall.setTimeout(() => this.gameTime(), TICK_MS);
  }

  gameTime(): void {
    if (HttpUpBehavior.is_buy_m !== 1) {
      this.ticking = false;
      return;
    }
    const stored = readInt(KEY_GAMETIME);
    const t = Number.isFinite(stored) && stored > 0 ? stored + 1 : 1;
    if (t > LAST_SECOND) {
      this.ticking = false;
      return;
    }
    if (t % 60 === 0 && TIME_MARKS.includes(t / 60)) this.sendAction(`time${t / 60}`, (r) => logInfo("time", t / 60, JSON.stringify(r)));
    getStorage().setItem(KEY_GAMETIME, String(t));
    Engine.current.wall.setTimeout(() => this.gameTime(), TICK_MS);
  }

  private sendAction(action: string, cb: (reply: Reply) => void): void {
    this.functionGet(
      `${server()}${ACTION_PATH}`,
      { pkg: AdSettings.reportPkg, imei: HttpUpBehavior.imei, oaid: HttpUpBehavior.oaid, action, APPID: AdSettings.reportAppId },
      cb,
    );
  }

  /**
   * One form POST (every field percent-encoded, in the given order). Only a reply with
   * status 200 whose body is a JSON object reaches the callback; a failed send, another
   * status or a bad body is dropped, so nothing is decided on a reply that never came.
   */
  functionGet(path: string, param: Record<string, string>, callBack: (reply: Reply) => void): void {
    let sent: Promise<{ status: number; json: unknown; error?: string }>;
    try {
      sent = getHttp().postForm(path, param);
    } catch (e) {
      logError("上报发送失败", path, String(e));
      return;
    }
    sent.then(
      (reply) => {
        if (reply.error || reply.status !== 200) {
          logInfo("上报未成功", path, reply.status, reply.error ?? "");
          return;
        }
        const json = reply.json;
        if (!json || typeof json !== "object" || Array.isArray(json)) {
          logInfo("上报回复无法解析", path);
          return;
        }
        try {
          callBack(json as Reply);
        } catch (e) {
          logError("上报回调出错", String(e));
        }
      },
      (e) => logError("上报发送失败", path, String(e)),
    );
  }
}
