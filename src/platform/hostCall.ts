// Calls into a quick-game host object by member name. A member that is missing or throws
// is logged and answers nothing, so a host that cannot act never stops the game.

import { logError } from "../utils/Log";

export type HostFn = (...a: any[]) => any;
export type HostObj = Record<string, unknown>;

export function hasMember(obj: HostObj | null | undefined, name: string): boolean {
  return !!obj && typeof obj[name] === "function";
}

/** Calls `obj[name](...args)`; undefined when it is missing or threw. */
export function tryCall(obj: HostObj | null | undefined, name: string, ...args: unknown[]): unknown {
  const f = obj?.[name];
  if (typeof f !== "function") return undefined;
  try {
    return (f as HostFn).apply(obj, args);
  } catch (e) {
    logError(name, String((e as Error)?.message ?? e));
    return undefined;
  }
}

/** Follows a host call's completion when it returns a promise-like; the failure is handed on. */
export function follow(result: unknown, ok: (v: unknown) => void, fail: (e: unknown) => void): boolean {
  const p = result as { then?: HostFn } | null | undefined;
  if (!p || typeof p.then !== "function") return false;
  try {
    p.then(ok, fail);
  } catch (e) {
    fail(e);
  }
  return true;
}
