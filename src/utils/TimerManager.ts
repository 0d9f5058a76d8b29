// Named countdowns in seconds, advanced by the frame time: delays that must be restarted,
// cancelled or shown while they run. Plain one-shot delays use the engine timer instead.

import { PathData } from "../data";
import { Component, Engine } from "../engine";

export type TimeEndCallback = () => void;
export type TimeTickCallback = (remaining: number) => void;

interface Countdown {
  name: string;
  remaining: number;
  end: TimeEndCallback | null | undefined;
  tick: TimeTickCallback | null | undefined;
  /** Dropped (ended or cancelled); a pass already holding it skips it. */
  dead: boolean;
}

/** The slots of the manager registry that the countdowns use. */
export interface TimerRegistry {
  _TimeManager: TimerManager | null;
  readonly _DataSave: { SaveGameData(key: string): unknown } | null;
}

export class TimerManager extends Component {
  /** Finds the manager registry; the start-up hands in its lookup (boot/registerHooks). */
  static registry: (() => TimerRegistry) | null = null;

  /** Running countdowns by name. */
  private countdowns = new Map<string, Countdown>();
  /** The same countdowns in the order of addition; dropped ones are swept out after a pass. */
  private order: Countdown[] = [];
  /** Throttle gates: true while closed. */
  private gates = new Map<string, object>();

  override onAwake(): void {
    const ins = TimerManager.registry?.();
    if (ins && !ins._TimeManager) ins._TimeManager = this;
  }

  /**
   * Starts the countdown `name`. A name that is running only gets its time set back to
   * `time`; the callbacks of its first call stay.
   */
  AddTimeEvent(name: string, time: number, callback?: TimeEndCallback | null, updateEvent?: TimeTickCallback | null): void {
    const running = this.countdowns.get(name);
    if (running) {
      running.remaining = time;
      return;
    }
    const c: Countdown = { name, remaining: time, end: callback, tick: updateEvent, dead: false };
    this.countdowns.set(name, c);
    this.order.push(c);
  }

  /** Drops a countdown without calling anything; a name not running is ignored. */
  CancelTimeEvent(name: string): void {
    const c = this.countdowns.get(name);
    if (!c) return;
    c.dead = true;
    this.countdowns.delete(name);
  }

  /** Drops every countdown without calling anything. */
  CancelAllTime(): void {
    for (const c of this.order) c.dead = true;
    this.countdowns.clear();
  }

  /** Whether a countdown of that name is running. */
  HasTimeEvent(name: string): boolean {
    return this.countdowns.has(name);
  }

  override onUpdate(): void {
    const order = this.order;
    if (order.length === 0) return;
    const eng = Engine.current;
    const dt = eng.clock.deltaSeconds;
    // Countdowns added by a callback during the pass sit after `n`: they start in the next frame.
    const n = order.length;
    try {
      for (let i = 0; i < n; i++) {
        const c = order[i];
        if (c.dead) continue;
        c.remaining -= dt;
        // A failing callback is reported and the pass goes on: the countdowns behind it still run.
        if (c.tick) {
          try {
            c.tick(c.remaining);
          } catch (e) {
            eng.errorSink("TimerManager", e);
          }
        }
        if (c.dead || c.remaining > 0) continue;
        try {
          if (c.end) c.end();
        } catch (e) {
          eng.errorSink("TimerManager", e);
        } finally {
          // Dropped even when the end callback re-added the name (that only reset its time).
          if (!c.dead) {
            c.dead = true;
            if (this.countdowns.get(c.name) === c) this.countdowns.delete(c.name);
          }
        }
      }
    } finally {
      this.sweep();
    }
  }

  /** Drops the ended and cancelled countdowns from the order, keeping it. */
  private sweep(): void {
    const order = this.order;
    let w = 0;
    for (let i = 0; i < order.length; i++) {
      const c = order[i];
      if (!c.dead) order[w++] = c;
    }
    order.length = w;
  }

  /**
   * Throttle: runs `func` at once when the gate `name` is open, then keeps it closed for
   * `delay` ms; calls while it is closed do nothing.
   */
  CallTimeCtrl(name: string, delay: number, func: () => void): void {
    if (this.gates.has(name)) return;
    const token = {};
    this.gates.set(name, token);
    Engine.current.timer.once(delay, this, () => {
      if (this.gates.get(name) === token) this.gates.delete(name);
    });
    func();
  }

  /** Forgets a throttle gate, so that the next call of that name runs at once. */
  ClearCallTime(name: string): void {
    this.gates.delete(name);
  }

  override onDestroy(): void {
    TimerManager.registry?.()._DataSave?.SaveGameData(PathData.PlayerData);
  }
}
