// Loads Rapier (the compat build: the wasm is inlined, so Node, Vitest and the browser share it).

import RAPIER from "@dimforge/rapier3d-compat";

export { RAPIER };

let initPromise: Promise<void> | null = null;
let ready = false;

/** Initialises Rapier once; later calls return the same promise. A failed load may be retried. */
export function initPhysics(): Promise<void> {
  if (!initPromise) {
    initPromise = RAPIER.init().then(
      () => {
        ready = true;
      },
      (e: unknown) => {
        initPromise = null;
        throw e;
      },
    );
  }
  return initPromise;
}

/** True once `initPhysics()` has finished. */
export function isPhysicsReady(): boolean {
  return ready;
}
