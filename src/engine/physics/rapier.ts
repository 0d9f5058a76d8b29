// Loads Rapier (the compat build, the same module in Node, Vitest and the browser). It is imported
// dynamically so the bundler puts it in a chunk of its own. The runtimes give the wasm as a file
// of its own (see rapierModule.ts): the browser fetches it from the page's first line on and
// compiles it while it downloads, the headless runtime streams it from the package. Without a
// source the stock module uses its inlined copy.

import type RAPIER_NS from "@dimforge/rapier3d-compat";

/** The Rapier module; set by `initPhysics()` before any world exists. */
export let RAPIER: typeof RAPIER_NS;

/** Rapier's wasm: a fetch response (compiled while it downloads), bytes or a compiled module. */
export type PhysicsWasm = Response | BufferSource | WebAssembly.Module;

export interface PhysicsSource {
  /** Loads the Rapier module (default: the package as the bundler or Node gives it). */
  module?: () => Promise<unknown>;
  /** The wasm, for a module without its inlined copy; asked for once, when loading starts. */
  wasm?: () => PhysicsWasm | Promise<PhysicsWasm>;
}

let initPromise: Promise<void> | null = null;
let ready = false;

/** Initialises Rapier once; later calls return the same promise (and ignore their source). A failed load may be retried. */
export function initPhysics(source: PhysicsSource = {}): Promise<void> {
  if (!initPromise) {
    const wasm = source.wasm?.();
    // Awaited by init; a failed fetch is reported there, not as an unhandled rejection meanwhile.
    if (wasm instanceof Promise) wasm.catch(() => {});
    initPromise = (source.module ?? (() => import("@dimforge/rapier3d-compat")))()
      .then(async (mod) => {
        const r = (mod as { default?: typeof RAPIER_NS }).default ?? (mod as typeof RAPIER_NS);
        await (r.init as (w?: PhysicsWasm | Promise<PhysicsWasm>) => Promise<void>)(wasm);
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
