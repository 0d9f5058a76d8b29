// Loads Rapier (the compat build: the wasm is inlined, so Node, Vitest and the browser share it).
// It is imported dynamically so the bundler puts its ~2 MB in a chunk of its own, fetched in
// parallel with the first screen instead of inside the main package.

import type RAPIER_NS from "@dimforge/rapier3d-compat";

/** The Rapier module; set by `initPhysics()` before any world exists. */
export let RAPIER: typeof RAPIER_NS;

let initPromise: Promise<void> | null = null;
let ready = false;

/** Initialises Rapier once; later calls return the same promise. A failed load may be retried. */
export function initPhysics(): Promise<void> {
  if (!initPromise) {
    initPromise = import("@dimforge/rapier3d-compat")
      .then(async (mod) => {
        const r = (mod as { default?: typeof RAPIER_NS }).default ?? (mod as unknown as typeof RAPIER_NS);
        await r.init();
        RAPIER = r;
        ready = true;
      })
      .catch((e: unknown) => {
        initPromise = null;
        throw e;
      });
  }
  return initPromise;
}

/** True once `initPhysics()` has finished. */
export function isPhysicsReady(): boolean {
  return ready;
}
