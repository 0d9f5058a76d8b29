// Game logging: the host's console and error channel when a runtime is up, the plain
// console otherwise (pure-logic tests, start-up before the runtime exists).

import { Engine, type Host } from "../engine";

function host(): Host | null {
  if (!Engine.hasCurrent) return null;
  return (Engine.current.services.host as Host | undefined) ?? null;
}

export function logInfo(...args: unknown[]): void {
  const h = host();
  if (h) h.log(...args);
  else console.log(...args);
}

export function logWarn(...args: unknown[]): void {
  const h = host();
  if (h) h.warn(...args);
  else console.warn(...args);
}

export function logError(...args: unknown[]): void {
  const h = host();
  if (h) h.error(...args);
  else console.error(...args);
}
