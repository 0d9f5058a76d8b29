// The trigger and contact callbacks of a step. After Rapier steps, the open trigger pairs are
// tested (those that no longer overlap end), Rapier's new overlaps and contacts are read, and
// everything is delivered once to every live component of both nodes (and of a collider's body
// node): exits (including pairs ended since the last step), enters, stays, collision enters.

import type RAPIER_NS from "@dimforge/rapier3d-compat";
import type { Engine } from "../core/Engine";
import type { Component, Node } from "../core/Node";
import type { ColliderBase } from "./ColliderBase";
import { pairKey } from "./collisionKeys";
import type { ComponentRegistry } from "./ComponentRegistry";
import { RAPIER } from "./rapier";
import { bodyNodeOf, type TriggerPair, type TriggerPairs } from "./TriggerPairs";

const EXIT = 0;
const ENTER = 1;
const STAY = 2;
const COLLIDE = 3;
const WHERE = ["onTriggerExit", "onTriggerEnter", "onTriggerStay", "onCollisionEnter"];

export class ContactEvents {
  /** Rapier's event queue, filled by the world's step. */
  readonly queue: RAPIER_NS.EventQueue;
  private readonly engine: Engine;
  private readonly native: RAPIER_NS.World;
  private readonly byHandle: ReadonlyMap<number, ColliderBase>;
  private readonly pairs: TriggerPairs;
  // Callback lists of one step, reused.
  private readonly exits: TriggerPair[] = [];
  private readonly enters: TriggerPair[] = [];
  private readonly stays: TriggerPair[] = [];
  private readonly contacts: ColliderBase[] = [];
  private readonly receivers: Component[] = [];
  private readonly onEvent = (h1: number, h2: number, started: boolean): void => {
    // Ends are found by testing the live pairs after each step, which also covers what Rapier does not report.
    if (!started) return;
    const a = this.byHandle.get(h1);
    const b = this.byHandle.get(h2);
    if (!a || !b || a.owner === b.owner) return;
    if (a.isTrigger || b.isTrigger) {
      const key = pairKey(a, b);
      if (this.pairs.has(key)) return;
      this.enters.push(this.pairs.open(key, a, b));
    } else {
      this.contacts.push(a, b);
    }
  };

  constructor(engine: Engine, native: RAPIER_NS.World, registry: ComponentRegistry, pairs: TriggerPairs) {
    this.engine = engine;
    this.native = native;
    this.byHandle = registry.byHandle;
    this.pairs = pairs;
    this.queue = new RAPIER.EventQueue(true);
  }

  /** A new contact between solid colliders, delivered with this step's collision enters. */
  contact(a: ColliderBase, b: ColliderBase): void {
    this.contacts.push(a, b);
  }

  /** After the step: finds the frame's changes and calls the scripts; the lists start empty again even when that throws. */
  deliver(): void {
    try {
      this.collect();
      this.dispatch();
    } finally {
      this.exits.length = 0;
      this.enters.length = 0;
      this.stays.length = 0;
      this.contacts.length = 0;
    }
  }

  free(): void {
    this.queue.free();
  }

  private collect(): void {
    const exits = this.exits;
    const ended = this.pairs.ended;
    for (let i = 0; i < ended.length; i++) exits.push(ended[i]);
    ended.length = 0;
    const w = this.native;
    for (const p of this.pairs.byKey.values()) {
      if (w.intersectionPair(p.a._co!, p.b._co!)) this.stays.push(p);
      else {
        this.pairs.unlink(p);
        exits.push(p);
      }
    }
    this.queue.drainCollisionEvents(this.onEvent);
  }

  private dispatch(): void {
    for (const p of this.exits) this.deliverPair(p, EXIT);
    for (const p of this.enters) this.deliverPair(p, ENTER);
    for (const p of this.stays) this.deliverPair(p, STAY);
    const c = this.contacts;
    for (let i = 0; i + 1 < c.length; i += 2) {
      const a = c[i];
      const b = c[i + 1];
      this.deliverTo(a.owner, bodyNodeOf(a), COLLIDE, b);
      this.deliverTo(b.owner, bodyNodeOf(b), COLLIDE, a);
    }
  }

  private deliverPair(p: TriggerPair, kind: number): void {
    this.deliverTo(p.a.owner, p.aBody, kind, p.b);
    this.deliverTo(p.b.owner, p.bBody, kind, p.a);
  }

  private deliverTo(node: Node, bodyNode: Node | null, kind: number, other: ColliderBase): void {
    this.callNode(node, kind, other);
    if (bodyNode && bodyNode !== node) this.callNode(bodyNode, kind, other);
  }

  /** Every live component of the node, in order; a throwing script does not stop the others. */
  private callNode(node: Node, kind: number, other: ColliderBase): void {
    const comps = node._components;
    if (comps.length === 0) return;
    const list = this.receivers;
    list.length = 0;
    for (let i = 0; i < comps.length; i++) list.push(comps[i]);
    for (let i = 0; i < list.length; i++) {
      const c = list[i];
      if (!c._live) continue;
      try {
        if (kind === ENTER) c.onTriggerEnter(other);
        else if (kind === STAY) c.onTriggerStay(other);
        else if (kind === EXIT) c.onTriggerExit(other);
        else c.onCollisionEnter(other);
      } catch (e) {
        this.engine.errorSink(WHERE[kind], e);
      }
    }
    list.length = 0;
  }
}
