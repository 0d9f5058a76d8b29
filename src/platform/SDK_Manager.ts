// The Android shell's bridge: a global of the host environment named "SDK_Manager",
// looked up on every command. Without it (plain browser, quick-game hosts) a command is
// skipped; a bridge that throws is logged and play goes on.

import { Engine, getHost } from "../engine";
import { logError } from "../utils/Log";
import type { InvokeCommand } from "./InvokeConfig";

export interface AndroidBridge {
  Invoke(command: string, arg: unknown): unknown;
}

/** The bridge global, or null when the environment has none. */
export function findBridge(): AndroidBridge | null {
  if (!Engine.hasCurrent) return null;
  const b = getHost().global<AndroidBridge>("SDK_Manager");
  return b && typeof b.Invoke === "function" ? b : null;
}

/** Sends one command; false when there is no bridge or it failed. */
export function invokeBridge(command: InvokeCommand, arg: unknown = {}): boolean {
  const bridge = findBridge();
  if (!bridge) return false;
  try {
    bridge.Invoke(command, arg);
    return true;
  } catch (e) {
    logError("SDK_Manager.Invoke", command, String(e));
    return false;
  }
}
