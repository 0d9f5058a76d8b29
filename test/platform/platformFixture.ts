// The headless runtime with the platform layer's scripts registered and, optionally, fake
// host globals installed: the stage for every adapter test.

import { resetRunStatics } from "../../src/boot/resetRun";
import { registerPrefabScripts } from "../../src/boot/registerScripts";
import type { HttpClient } from "../../src/engine";
import { createHeadlessRuntime, type HeadlessRuntime } from "../../src/engine/runtime/headless";

export interface PlatformFixtureOptions {
  now?: number;
  storage?: Record<string, string>;
  globals?: Record<string, unknown>;
  http?: HttpClient;
  /** The window the stage fits (defaults to the 1440 × 720 design). */
  window?: { width: number; height: number };
}

export async function platformRuntime(opts: PlatformFixtureOptions = {}): Promise<HeadlessRuntime> {
  resetRunStatics();
  const rt = await createHeadlessRuntime({ now: opts.now, storage: opts.storage, http: opts.http, window: opts.window });
  for (const [name, value] of Object.entries(opts.globals ?? {})) rt.host.installGlobal(name, value);
  registerPrefabScripts();
  return rt;
}
