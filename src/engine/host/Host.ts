// The host runtime facade: console and error channel, alerts, wall clock and calendar,
// page query, vibration, system info and the globals of quick-game hosts.

import type { WallClock } from "../time/WallClock";

export interface SystemInfo {
  platform: string;
  screenWidth: number;
  screenHeight: number;
  pixelRatio: number;
  language: string;
}

export type VibrateKind = "short" | "long";

export interface Host {
  log(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  /** The error channel. */
  error(...args: unknown[]): void;
  alert(message: string): void;
  /** Wall-clock milliseconds (Date.now-like). */
  now(): number;
  /** Local calendar date of the wall clock. */
  date(): Date;
  /** Page query parameters (empty headless unless set). */
  query(): Record<string, string>;
  vibrate(kind: VibrateKind): void;
  systemInfo(): SystemInfo;
  /** Loads the page again (the plain error screens' way out). */
  reload(): void;
  /** Global objects of quick-game hosts by name ("qg", "wx", "tt", "swan", "hbs", ...); absent in a plain browser. */
  global<T = unknown>(name: string): T | undefined;
}

/** Plain-browser host. */
export class BrowserHost implements Host {
  constructor(private readonly wall: WallClock) {}
  log(...a: unknown[]): void {
    console.log(...a);
  }
  warn(...a: unknown[]): void {
    console.warn(...a);
  }
  error(...a: unknown[]): void {
    console.error(...a);
  }
  alert(message: string): void {
    // Some embedded web views have no alert: the message then goes to the error channel.
    const show = (globalThis as { alert?: (m: string) => void }).alert;
    try {
      if (typeof show === "function") show.call(globalThis, message);
      else console.error(message);
    } catch {
      console.error(message);
    }
  }
  now(): number {
    return this.wall.now();
  }
  date(): Date {
    return new Date(this.wall.now());
  }
  query(): Record<string, string> {
    try {
      return Object.fromEntries(new URLSearchParams(globalThis.location?.search ?? ""));
    } catch {
      return {};
    }
  }
  vibrate(kind: VibrateKind): void {
    try {
      globalThis.navigator?.vibrate?.(kind === "long" ? 400 : 15);
    } catch {
      /* unsupported */
    }
  }
  systemInfo(): SystemInfo {
    const w = globalThis as unknown as { screen?: { width: number; height: number }; devicePixelRatio?: number; navigator?: { platform?: string; language?: string } };
    return {
      platform: w.navigator?.platform ?? "web",
      screenWidth: w.screen?.width ?? 1440,
      screenHeight: w.screen?.height ?? 720,
      pixelRatio: w.devicePixelRatio ?? 1,
      language: w.navigator?.language ?? "zh-CN",
    };
  }
  reload(): void {
    try {
      globalThis.location?.reload();
    } catch (e) {
      console.error("reload failed", e);
    }
  }
  global<T = unknown>(name: string): T | undefined {
    return (globalThis as Record<string, unknown>)[name] as T | undefined;
  }
}

export interface HostRecord {
  kind: "log" | "warn" | "error" | "alert" | "vibrate" | "reload";
  text: string;
}

/** How many records the headless host keeps: the last ones (a long run would otherwise grow without end). */
export const HOST_RECORDS_KEPT = 5000;

/** Headless host: records everything (the last `HOST_RECORDS_KEPT`); tests install fake host SDK globals. */
export class HeadlessHost implements Host {
  readonly records: HostRecord[] = [];
  /** Records dropped from the front to keep the last ones. */
  dropped = 0;
  private globals = new Map<string, unknown>();
  queryParams: Record<string, string> = {};
  info: SystemInfo = { platform: "headless", screenWidth: 1440, screenHeight: 720, pixelRatio: 1, language: "zh-CN" };
  /** Echo logs to the console (off by default to keep test output clean). */
  echo = false;

  constructor(private readonly wall: WallClock) {}

  private rec(kind: HostRecord["kind"], args: unknown[]): void {
    const text = args.map(safeText).join(" ");
    const rs = this.records;
    rs.push({ kind, text });
    // Trimmed in batches, so a full log costs no shifting per record.
    if (rs.length >= HOST_RECORDS_KEPT + HOST_RECORDS_KEPT / 5) {
      const cut = rs.length - HOST_RECORDS_KEPT;
      rs.splice(0, cut);
      this.dropped += cut;
    }
    if (this.echo) console.log(`[${kind}] ${text}`);
  }
  log(...a: unknown[]): void {
    this.rec("log", a);
  }
  warn(...a: unknown[]): void {
    this.rec("warn", a);
  }
  error(...a: unknown[]): void {
    this.rec("error", a);
  }
  alert(message: string): void {
    this.rec("alert", [message]);
  }
  now(): number {
    return this.wall.now();
  }
  date(): Date {
    return new Date(this.wall.now());
  }
  query(): Record<string, string> {
    return { ...this.queryParams };
  }
  vibrate(kind: VibrateKind): void {
    this.rec("vibrate", [kind]);
  }
  reload(): void {
    this.rec("reload", []);
  }
  systemInfo(): SystemInfo {
    return { ...this.info };
  }
  global<T = unknown>(name: string): T | undefined {
    return this.globals.get(name) as T | undefined;
  }
  /** Installs a fake host SDK global (e.g. "qg"). */
  installGlobal(name: string, value: unknown): void {
    this.globals.set(name, value);
  }
  removeGlobal(name: string): void {
    this.globals.delete(name);
  }
  errors(): string[] {
    return this.records.filter((r) => r.kind === "error").map((r) => r.text);
  }
  logs(): string[] {
    return this.records.filter((r) => r.kind === "log").map((r) => r.text);
  }
}

/** Text of anything handed to the log; never throws (deep values, members named toString). */
export function safeText(v: unknown): string {
  if (typeof v === "string") return v;
  try {
    if (v instanceof Error) return String(v.message);
  } catch {
    /* a message getter that throws: described below */
  }
  try {
    const j = JSON.stringify(v);
    if (j !== undefined) return j;
  } catch {
    /* too deep or cyclic */
  }
  try {
    return String(v);
  } catch {
    /* a toString or valueOf member that is not a function */
  }
  try {
    return Object.prototype.toString.call(v);
  } catch {
    return "[unprintable]";
  }
}
