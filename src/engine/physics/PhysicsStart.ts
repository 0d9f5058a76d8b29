// The physics world made once Rapier is in, so that nothing else waits for its wasm: a runtime
// starts the load at once or when the world is first asked for (then the wasm takes no share of
// the network from what comes before), and what steps or queries the world (a match) asks to be
// called once it exists. Colliders made before are plain data; the world adopts them when it
// is made. The world is made at the start of an engine frame, as loader callbacks are delivered.

import { Engine } from "../core/Engine";
import { PhysicsWorld } from "./PhysicsWorld";

interface Waiter {
  ready: () => void;
  failed: ((e: unknown) => void) | null;
}

export class PhysicsStart {
  readonly engine: Engine;
  private readonly load: () => Promise<unknown>;
  private loading = false;
  private loaded = false;
  private failure: unknown = null;
  /** Something asked for the world: it is made as soon as Rapier is in. */
  private wanted = false;
  /** The next frame has something to do: make the world, or tell the waiters the load failed. */
  private due = false;
  private readonly waiting: Waiter[] = [];

  /** Starts `load` (Rapier's module and wasm) at once, or with `whenAsked` at the first `whenReady` or `prepare`. */
  constructor(engine: Engine, load: () => Promise<unknown>, opts: { whenAsked?: boolean } = {}) {
    this.engine = engine;
    this.load = load;
    // Kept for the engine's life: a hook taken out while the hooks run would make another miss its turn.
    engine.beforeFrame.push(() => {
      if (this.due) this.frame();
    });
    if (!opts.whenAsked) this.start();
  }


  /** The world, once made. */
  get world(): PhysicsWorld | null {
    const p = this.engine.physics;
    return p instanceof PhysicsWorld ? p : null;
  }

  /**
   * Calls `ready` once the world exists: at once when it does, else at the start of the frame
   * it is made in. A failed load calls `failed` (or reports to the error sink) and is tried
   * again by the next call.
   */
  whenReady(ready: () => void, failed: ((e: unknown) => void) | null = null): void {
    if (this.world) {
      ready();
      return;
    }
    this.waiting.push({ ready, failed });
    this.want();
  }

  /** Asks for the world without waiting on it (a screen that needs none, so the next one finds it made). */
  prepare(): void {
    if (!this.world) this.want();
  }

  /** Starts the load without asking for the world (it is made at the first `whenReady` or `prepare`). */
  preload(): void {
    if (!this.loaded && this.failure === null) this.start();
  }

  private want(): void {
    this.wanted = true;
    if (this.failure !== null) {
      // A failed load is tried again for whoever asks next.
      this.failure = null;
      this.start();
    } else if (this.loaded) this.due = true;
    else this.start();
  }

  private start(): void {
    if (this.loading) return;
    this.loading = true;
    this.load().then(
      () => {
        this.loading = false;
        this.loaded = true;
        if (this.wanted) this.due = true;
      },
      (e: unknown) => {
        this.loading = false;
        this.failure = e ?? new Error("physics failed to load");
        if (this.waiting.length > 0) this.due = true;
      },
    );
  }

  private frame(): void {
    this.due = false;
    if (this.loaded && !this.world) new PhysicsWorld(this.engine);
    const failure = this.world ? null : this.failure;
    if (!this.world && failure === null) return;
    for (const w of this.waiting.splice(0)) {
      try {
        if (failure === null) w.ready();
        else if (w.failed) w.failed(failure);
        else this.engine.errorSink("physics", failure);
      } catch (e) {
        this.engine.errorSink("physics callback", e);
      }
    }
  }
}

/**
 * Calls `ready` once the running engine's physics world exists (at once when it does, or when
 * the runtime makes its world up front); `failed` when Rapier could not be loaded.
 */
export function whenPhysicsReady(ready: () => void, failed: ((e: unknown) => void) | null = null): void {
  const start = physicsStartOf();
  if (start) start.whenReady(ready, failed);
  else ready();
}

/** Asks for the running engine's physics world without waiting on it. */
export function preparePhysics(): void {
  physicsStartOf()?.prepare();
}

/** Starts loading Rapier for the running engine without asking for the world yet. */
export function preloadPhysics(): void {
  physicsStartOf()?.preload();
}

function physicsStartOf(): PhysicsStart | null {
  const start = Engine.hasCurrent ? Engine.current.services.physicsStart : undefined;
  return start instanceof PhysicsStart ? start : null;
}
