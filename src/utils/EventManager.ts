// The event bus. Senders name an id of PathData and hand over one payload; every listener
// of that id runs before Dispatch_Event returns. Some ids fire every frame, so a dispatch
// is one map lookup and a walk over a list that is never copied while dispatching.

import { Component } from "../engine";

export type EventHandler = (id: string, data: any) => void;

interface Listener {
  target: object;
  handler: EventHandler;
  /** Set when removed, so a dispatch already walking the list skips it. */
  removed: boolean;
}

export class EventManager extends Component {
  static _Instance: EventManager = null!;

  /** Per id the listeners in the order they were added. Replaced, never mutated, on change. */
  private listeners = new Map<string, readonly Listener[]>();

  override onAwake(): void {
    EventManager._Instance = this;
  }

  Add_Listener(id: string, target: object, handler: EventHandler): void {
    const list = this.listeners.get(id);
    if (list) {
      for (const l of list) if (l.target === target && l.handler === handler) return;
      this.listeners.set(id, [...list, { target, handler, removed: false }]);
    } else {
      this.listeners.set(id, [{ target, handler, removed: false }]);
    }
  }

  Remove_Listener(id: string, target: object, handler: EventHandler): void {
    const list = this.listeners.get(id);
    if (!list) return;
    const i = list.findIndex((l) => l.target === target && l.handler === handler);
    if (i < 0) return;
    list[i].removed = true;
    if (list.length === 1) this.listeners.delete(id);
    else this.listeners.set(id, [...list.slice(0, i), ...list.slice(i + 1)]);
  }

  Dispatch_Event(id: string, data?: unknown): void {
    const list = this.listeners.get(id);
    if (!list) return;
    // A listener added during this dispatch lands in a new list and waits for the next one.
    for (let i = 0; i < list.length; i++) {
      const l = list[i];
      if (!l.removed) l.handler.call(l.target, id, data);
    }
  }

  /** Listeners currently added for an id (diagnostics). */
  listenerCount(id: string): number {
    return this.listeners.get(id)?.length ?? 0;
  }
}
