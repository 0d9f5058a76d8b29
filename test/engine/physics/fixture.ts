// Small scene builders for the physics tests: a fresh engine with its physics world per test.

import { Component, type ColliderRef } from "../../../src/engine/core/Node";
import { Engine } from "../../../src/engine/core/Engine";
import { Node3D } from "../../../src/engine/core/Node3D";
import { BoxCollider, initPhysics, PhysicsWorld } from "../../../src/engine/physics";

export const FRAME = 1000 / 60;

export async function physicsScene(): Promise<{ engine: Engine; physics: PhysicsWorld; world: Node3D }> {
  await initPhysics();
  const engine = new Engine();
  const physics = new PhysicsWorld(engine);
  return { engine, physics, world: engine.world };
}

export function frames(engine: Engine, n: number): void {
  for (let i = 0; i < n; i++) engine.step(FRAME);
}

export interface BoxOptions {
  size?: [number, number, number];
  trigger?: boolean;
  group?: number;
  mask?: number;
}

/** A node with a box collider at a world position, added under `parent`. */
export function addBox(parent: Node3D, name: string, pos: [number, number, number], opts: BoxOptions = {}): Node3D {
  const n = new Node3D(name);
  n.transform.setLocalPosition(pos[0], pos[1], pos[2]);
  const c = n.addComponent(BoxCollider);
  const s = opts.size ?? [1, 1, 1];
  c.size = { x: s[0], y: s[1], z: s[2] };
  if (opts.trigger) c.isTrigger = true;
  if (opts.group !== undefined) c.group = opts.group;
  if (opts.mask !== undefined) c.mask = opts.mask;
  parent.addChild(n);
  return n;
}

/** A 100 × 1 × 100 floor whose top is at y = 0. */
export function addGround(parent: Node3D): Node3D {
  return addBox(parent, "ground", [0, -0.5, 0], { size: [100, 1, 100] });
}

/** Writes every physics callback it receives as "kind:otherNodeName". */
export class Recorder extends Component {
  log: string[] = [];
  override onTriggerEnter(o: ColliderRef): void {
    this.log.push(`enter:${o.owner.name}`);
  }
  override onTriggerStay(o: ColliderRef): void {
    this.log.push(`stay:${o.owner.name}`);
  }
  override onTriggerExit(o: ColliderRef): void {
    this.log.push(`exit:${o.owner.name}`);
  }
  override onCollisionEnter(o: ColliderRef): void {
    this.log.push(`collide:${o.owner.name}`);
  }
  /** The log without repeated neighbours ("stay" runs collapse to one entry). */
  get runs(): string[] {
    return this.log.filter((e, i, a) => i === 0 || a[i - 1] !== e);
  }
  clear(): void {
    this.log.length = 0;
  }
}
