/*
 * Pins down when component callbacks run and in what order, how the node tree changes, what a
 * clone copies or shares, and how one engine frame is laid out. Many tests attach a Probe, which
 * appends "tag:event" to the shared log, and compare the log with an exact sequence; setting its
 * length to 0 drops the entries made by the setup. Waking, enabling, disabling and destroying
 * happen inside the call that causes them, while start, update and late update need engine.step.
 * The engine and the log are replaced before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { BoxGeometry, MeshBasicMaterial, type Object3D, Texture } from "three";
import { Component, Engine, Node, Node3D, Vector3 } from "../../../src/engine";

let engine: Engine;
let log: string[];

/**
 * The callbacks read `log` when they run, not when the probe is made, so they write to whichever
 * array beforeEach set last.
 */
class Probe extends Component {
  tag = "p";
  override onAwake() { log.push(`${this.tag}:awake`); }
  override onEnable() { log.push(`${this.tag}:enable`); }
  override onStart() { log.push(`${this.tag}:start`); }
  override onUpdate() { log.push(`${this.tag}:update`); }
  override onLateUpdate() { log.push(`${this.tag}:late`); }
  override onDisable() { log.push(`${this.tag}:disable`); }
  override onDestroy() { log.push(`${this.tag}:destroy`); }
}

/**
 * The tag has to be set before the component is attached: on a live node, attaching runs onAwake
 * and onEnable at once, and they would be logged under the default "p".
 */
function probe(node: Node, tag: string): Probe {
  const c = new Probe();
  c.tag = tag;
  return node.addComponentInstance(c);
}

beforeEach(() => {
  engine = new Engine();
  log = [];
});

describe("component lifecycle", () => {
  it("wakes and enables before addComponent returns on a live node", () => {
    const n = engine.world.addChild(new Node3D("n"));
    const c = probe(n, "a");
    expect(log).toEqual(["a:awake", "a:enable"]);
    expect(c.isActive).toBe(true);
  });

  it("does not wake on a node that is not live until it first becomes active", () => {
    const n = new Node3D("n");
    probe(n, "a");
    expect(log).toEqual([]);
    // Switched off before it joins the world, so that joining alone is shown not to wake it; the
    // node must be live and active together.
    n.active = false;
    engine.world.addChild(n);
    expect(log).toEqual([]);
    n.active = true;
    expect(log).toEqual(["a:awake", "a:enable"]);
  });

  it("runs onStart in a later frame, before the first onUpdate, then update → late each frame", () => {
    const n = engine.world.addChild(new Node3D("n"));
    probe(n, "a");
    log.length = 0;
    engine.step(16);
    engine.step(16);
    expect(log).toEqual(["a:start", "a:update", "a:late", "a:update", "a:late"]);
  });

  it("a component added during an update starts only in the next frame", () => {
    const n = engine.world.addChild(new Node3D("n"));
    // The flag limits the spawner to one probe; without it the second frame would add another and
    // its entries would mix with the first one's.
    class Spawner extends Component {
      done = false;
      override onUpdate() {
        if (this.done) return;
        this.done = true;
        probe(n, "b");
      }
    }
    n.addComponent(Spawner);
    engine.step(16);
    // The new component wakes inside the running update, but its start and first update wait for
    // the next frame.
    expect(log).toEqual(["b:awake", "b:enable"]);
    engine.step(16);
    expect(log).toEqual(["b:awake", "b:enable", "b:start", "b:update", "b:late"]);
  });

  it("updates in activation order; re-enabling moves a component to the end", () => {
    const n = engine.world.addChild(new Node3D("n"));
    const a = probe(n, "a");
    probe(n, "b");
    engine.step(16);
    // Switching off and on takes the component out of the update order and puts it back behind
    // "b", although it was attached first.
    a.enabled = false;
    a.enabled = true;
    log.length = 0;
    engine.step(16);
    expect(log.filter((l) => l.endsWith("update"))).toEqual(["b:update", "a:update"]);
  });

  it("cascades deactivation and reactivation through the subtree, waking only once", () => {
    const root = engine.world.addChild(new Node3D("root"));
    const child = root.addChild(new Node3D("child"));
    const off = child.addChild(new Node3D("off"));
    off.active = false;
    probe(root, "r");
    probe(child, "c");
    probe(off, "o");
    // "o" is missing because its node's own flag is off, even though both ancestors are live.
    expect(log).toEqual(["r:awake", "r:enable", "c:awake", "c:enable"]);
    log.length = 0;
    root.active = false;
    expect(log).toEqual(["r:disable", "c:disable"]);
    // Switching off an ancestor leaves the child's own flag alone; only the state derived from the
    // whole chain changes. That is how the child comes back by itself when the root does.
    expect(child.active).toBe(true);
    expect(child.activeInHierarchy).toBe(false);
    log.length = 0;
    root.active = true;
    expect(log).toEqual(["r:enable", "c:enable"]);
    log.length = 0;
    off.active = true;
    expect(log).toEqual(["o:awake", "o:enable"]);
  });

  it("a disabled component gets no updates while its node keeps running", () => {
    const n = engine.world.addChild(new Node3D("n"));
    const a = probe(n, "a");
    probe(n, "b");
    engine.step(16);
    a.enabled = false;
    log.length = 0;
    engine.step(16);
    expect(log).toEqual(["b:update", "b:late"]);
  });

  it("a component disabled before its first frame starts when enabled again", () => {
    const n = engine.world.addChild(new Node3D("n"));
    const a = probe(n, "a");
    a.enabled = false;
    engine.step(16);
    // The frame ran while the component was disabled, so its single onStart was not used up and is
    // still owed after it is enabled again.
    expect(log).toEqual(["a:awake", "a:enable", "a:disable"]);
    a.enabled = true;
    engine.step(16);
    expect(log.slice(3)).toEqual(["a:enable", "a:start", "a:update", "a:late"]);
  });

  it("destroy disables, then destroys the whole subtree, and detaches it", () => {
    const root = engine.world.addChild(new Node3D("root"));
    const child = root.addChild(new Node3D("child"));
    probe(root, "r");
    probe(child, "c");
    log.length = 0;
    root.destroy();
    // Two passes: the whole subtree is disabled before the first onDestroy runs, so no component
    // is destroyed while another in the subtree is still enabled.
    expect(log).toEqual(["r:disable", "c:disable", "r:destroy", "c:destroy"]);
    expect(engine.world.numChildren).toBe(0);
    expect(root.destroyed && child.destroyed).toBe(true);
    engine.step(16);
    expect(log).toHaveLength(4);
  });

  it("a component that destroys its node in onUpdate stops the rest of that node quietly", () => {
    const n = engine.world.addChild(new Node3D("n"));
    class Killer extends Component {
      override onUpdate() { this.owner.destroy(); }
    }
    // Attached before the probe, so it updates first and the node is gone before the probe's turn
    // in the same frame. The second step shows that nothing of it is left for later frames.
    n.addComponent(Killer);
    probe(n, "b");
    engine.step(16);
    engine.step(16);
    expect(log.filter((l) => l === "b:update")).toEqual([]);
    expect(log).toContain("b:destroy");
  });
});

describe("node tree", () => {
  it("finds children by name (first match), index and count", () => {
    const p = new Node("p");
    const a1 = p.addChild(new Node("a"));
    p.addChild(new Node("a"));
    p.addChild(new Node("b"));
    expect(p.getChildByName("a")).toBe(a1);
    expect(p.getChildAt(2)?.name).toBe("b");
    expect(p.getChildAt(5)).toBeNull();
    expect(p.numChildren).toBe(3);
  });

  it("walks descendants depth-first, a node before its children", () => {
    const r = new Node("r");
    const a = r.addChild(new Node("a"));
    // Two nodes are named "x". This one lies deeper but under the first child, so a depth-first
    // walk meets it first, whereas a breadth-first one would return the root's direct child.
    const deep = a.addChild(new Node("x"));
    r.addChild(new Node("x"));
    expect(r.findDescendant("x")).toBe(deep);
    expect(r.getByPath("a/x")).toBe(deep);
    // The path leaves out the node it starts from, which makes it the inverse of getByPath on that
    // same node.
    expect(deep.pathFrom(r)).toBe("a/x");
  });

  it("refuses to put a node under itself or its own descendant, leaving the tree as it was", () => {
    const a = engine.world.addChild(new Node3D("a"));
    const b = a.addChild(new Node3D("b"));
    const c = b.addChild(new Node3D("c"));
    expect(() => a.addChild(a)).toThrow();
    // "c" is two levels below "a", so looking at the direct parent would not be enough to notice
    // the loop.
    expect(() => c.addChild(a)).toThrow(/descendant/);
    // The parents are read after both throws: a refused move must not have detached the node from
    // its old place first.
    expect([a.parent, b.parent, c.parent]).toEqual([engine.world, a, b]);
    expect(a.activeInHierarchy && c.activeInHierarchy).toBe(true);
    expect(a.findDescendant("c")).toBe(c);
  });

  it("moving a live node to another live parent runs no lifecycle and keeps the update order", () => {
    const left = engine.world.addChild(new Node3D("left"));
    const right = engine.world.addChild(new Node3D("right"));
    const gun = left.addChild(new Node3D("gun"));
    probe(gun, "gun");
    probe(right, "hand");
    engine.step(16);
    log.length = 0;
    right.addChild(gun);
    // Both parents are live, so the node never stops being active in the hierarchy and no callback
    // is due, not even a disable and enable pair.
    expect(log).toEqual([]);
    expect(gun.parent).toBe(right);
    expect(gun.activeInHierarchy).toBe(true);
    // The three.js objects form a tree of their own that has to follow the move, or the node would
    // still be drawn under its old parent.
    expect(left.object3D.children).not.toContain(gun.object3D);
    expect(right.object3D.children).toContain(gun.object3D);
    engine.step(16);
    // The gun still updates before the hand although it now hangs below the hand's node: the order
    // comes from activation, not from the position in the tree. Every update also runs before the
    // first late update.
    expect(log).toEqual(["gun:update", "hand:update", "gun:late", "hand:late"]);
  });

  it("moving into an inactive branch and back out is still a deactivation and an activation", () => {
    const off = engine.world.addChild(new Node3D("off"));
    off.active = false;
    const n = engine.world.addChild(new Node3D("n"));
    probe(n, "a");
    log.length = 0;
    off.addChild(n);
    engine.world.addChild(n);
    // Each move takes effect at once, so the detour is not cancelled out even though the node ends
    // where it began. Awake is not repeated.
    expect(log).toEqual(["a:disable", "a:enable"]);
  });

  it("moving a live node to a non-live parent disables it", () => {
    const n = engine.world.addChild(new Node3D("n"));
    probe(n, "a");
    // This parent's own flag is on but it does not hang under a world, which is enough to make
    // whatever is put under it inactive.
    const detached = new Node3D("d");
    log.length = 0;
    detached.addChild(n);
    expect(log).toEqual(["a:disable"]);
    expect(n.activeInHierarchy).toBe(false);
  });
});

describe("several engines", () => {
  it("a component added to one engine's world runs in that engine, whichever was made last", () => {
    const first = engine;
    // Made last on purpose: a component must find its engine through the world it sits in, not
    // through the most recently created one.
    const second = new Engine();
    const n = first.world.addChild(new Node3D("n"));
    probe(n, "a");
    const m = second.world.addChild(new Node3D("m"));
    probe(m, "b");
    log.length = 0;
    first.step(16);
    expect(log).toEqual(["a:start", "a:update", "a:late"]);
    log.length = 0;
    second.step(16);
    expect(log).toEqual(["b:start", "b:update", "b:late"]);
    expect([first.scheduler.size, second.scheduler.size]).toEqual([1, 1]);
  });
});

describe("clone", () => {
  class Holder extends Component {
    target: Node | null = null;
    count = 3;
    list = [1, 2];
  }

  it("keeps the template's root name exactly and copies components with their fields", () => {
    const t = new Node3D("Enemy_1");
    const head = t.addChild(new Node3D("hitHead"));
    const h = t.addComponent(Holder);
    h.target = head;
    h.count = 7;
    const c = t.clone();
    expect(c.name).toBe("Enemy_1");
    const ch = c.getComponent(Holder)!;
    expect(ch).not.toBe(h);
    expect(ch.count).toBe(7);
    // The field pointed at a node inside the template, so the copy must point at the matching node
    // of the clone. Keeping the old reference would let the clone act on the template.
    expect(ch.target).toBe(c.getChildByName("hitHead"));
    ch.list.push(3);
    expect(h.list).toEqual([1, 2]);
  });

  it("remaps references to components inside the cloned tree", () => {
    class Owner extends Component {}
    class Marker extends Component {
      owner2: Component | null = null;
    }
    const t = new Node3D("Soldier");
    const o = t.addComponent(Owner);
    const head = t.addChild(new Node3D("hitHead"));
    // The reference goes from a child's component up to one on the root, so remapping has to cover
    // the components of the entire tree and not just those on the same node.
    head.addComponent(Marker).owner2 = o;
    const c = t.clone();
    expect(c.getChildByName("hitHead")!.getComponent(Marker)!.owner2).toBe(c.getComponent(Owner));
  });

  it("gives the clone its own collections: arrays, plain objects, maps, sets, typed arrays and vectors", () => {
    class Bag extends Component {
      list = [1];
      table: Record<string, number[]> = { a: [1] };
      seen = new Set<string>(["x"]);
      byName = new Map<string, Node | null>();
      samples = new Float32Array([1, 2]);
      at = new Vector3(1, 2, 3);
    }
    const t = new Node3D("T");
    const kid = t.addChild(new Node3D("kid"));
    const b = t.addComponent(Bag);
    b.byName.set("kid", kid);
    const c = t.clone();
    const cb = c.getComponent(Bag)!;
    cb.list.push(2);
    // Changes an array nested in the object, so a copy of the outer object alone would let this
    // reach the template.
    cb.table.a.push(2);
    cb.seen.add("y");
    cb.byName.set("other", null);
    cb.samples[0] = 9;
    cb.at.x = 9;
    // Every collection of the clone was changed above; the template must still hold its starting
    // values.
    expect([b.list, b.table.a, [...b.seen], [...b.byName.keys()], [...b.samples], b.at.x]).toEqual([[1], [1], ["x"], ["kid"], [1, 2], 1]);
    // References into the cloned tree point at the clone's own nodes, also inside collections.
    expect(cb.byName.get("kid")).toBe(c.getChildByName("kid"));
  });

  it("runs the clone's own initialisers: arrow fields bind the clone, helpers without clone() are its own", () => {
    class Counter {
      n = 0;
    }
    const outside = new Counter();
    class Armed extends Component {
      hits = 0;
      /**
       * The arrow function is bound to the instance whose initialiser made it. Copied as a plain
       * field, it would count the clone's hits on the original.
       */
      onHit = () => {
        this.hits++;
      };
      counter = new Counter();
      shared: Counter | null = null;
    }
    const t = new Node3D("Gun");
    const a = t.addComponent(Armed);
    a.counter.n = 5;
    a.shared = outside;
    const c = t.clone().getComponent(Armed)!;
    c.onHit();
    c.counter.n++;
    expect([a.hits, c.hits]).toEqual([0, 1]);
    expect(c.counter).not.toBe(a.counter);
    // The helper is not copied but made anew by the clone's own initialiser, so the 5 does not
    // carry over: the clone's counter starts at 0 and one increment gives 1.
    expect([a.counter.n, c.counter.n]).toEqual([5, 1]);
    // Assigned from outside: still the same object.
    expect(c.shared).toBe(outside);
  });

  it("shares GPU resources and frozen data, maps three objects of the subtree and survives cycles", () => {
    const geometry = new BoxGeometry(1, 1, 1);
    const material = new MeshBasicMaterial();
    const texture = new Texture();
    const table = Object.freeze({ damage: 3 });
    const outsider = engine.world.addChild(new Node3D("outsider"));
    class Holder3 extends Component {
      geometry = geometry;
      material = material;
      texture = texture;
      table = table;
      self: Object3D | null = null;
      kidObj: Object3D | null = null;
      farObj: Object3D | null = null;
      loop: { name: string; me?: unknown; list?: unknown[] } = { name: "a" };
    }
    const t = new Node3D("T");
    const kid = t.addChild(new Node3D("kid"));
    const h = t.addComponent(Holder3);
    h.self = t.object3D;
    h.kidObj = kid.object3D;
    h.farObj = outsider.object3D;
    // The object refers to itself, directly and through an array. A copy that did not remember
    // what it had already visited would never end.
    h.loop.me = h.loop;
    h.loop.list = [h.loop];
    const c = t.clone();
    const ch = c.getComponent(Holder3)!;
    expect([ch.geometry, ch.material, ch.texture, ch.table]).toEqual([geometry, material, texture, table]);
    expect(ch.material).toBe(material);
    expect(ch.texture).toBe(texture);
    expect(ch.self).toBe(c.object3D);
    expect(ch.kidObj).toBe((c.getChildByName("kid") as Node3D).object3D);
    // The outsider is not part of the cloned subtree, so there is no counterpart to map it to and
    // the reference stays as it was.
    expect(ch.farObj).toBe(outsider.object3D);
    expect(ch.loop).not.toBe(h.loop);
    // The cycle must close inside the copy; pointing back at the template's object would tie the
    // two together.
    expect(ch.loop.me).toBe(ch.loop);
    expect(ch.loop.list![0]).toBe(ch.loop);
  });

  it("a clone wakes only when added to the world", () => {
    const t = new Node3D("T");
    probe(t, "a");
    const c = t.clone();
    // Neither the template nor the clone has been in a world yet, so copying the components must
    // run no callbacks.
    expect(log).toEqual([]);
    engine.world.addChild(c);
    expect(log).toEqual(["a:awake", "a:enable"]);
  });

  it("copies transforms and active flags", () => {
    const t = new Node3D("T");
    t.transform.setLocalPosition(1, 2, 3);
    // 370 degrees is more than a full turn. It must be read back as 370, not 10, so the copy has
    // to keep the angles themselves and cannot derive them from a rotation.
    t.transform.setLocalEuler(0, 370, 0);
    const off = t.addChild(new Node3D("off"));
    off.active = false;
    const c = t.clone();
    expect(c.transform.localPosition.toArray()).toEqual([1, 2, 3]);
    expect(c.transform.localRotationEuler.y).toBe(370);
    expect(c.getChildByName("off")!.active).toBe(false);
  });
});

describe("activation cascade", () => {
  function tree() {
    // root > a > (b [off] > c), d
    const root = new Node3D("root");
    const a = root.addChild(new Node3D("a"));
    const b = a.addChild(new Node3D("b"));
    const c = b.addChild(new Node3D("c"));
    const d = a.addChild(new Node3D("d"));
    // Only the flag of "b" is off; "c" keeps its own flag on and is held back by its parent alone.
    // The tests rely on this difference.
    b.active = false;
    // The tree is still detached here, so attaching the probes logs nothing and the first entries
    // come when a test adds the root to the world.
    for (const [n, t] of [[root, "root"], [a, "a"], [b, "b"], [c, "c"], [d, "d"]] as const) probe(n, t);
    return { root, a, b, c, d };
  }

  it("wakes a subtree depth-first, a node before its children, skipping inactive branches", () => {
    const { root } = tree();
    expect(log).toEqual([]);
    engine.world.addChild(root);
    expect(log).toEqual(["root:awake", "root:enable", "a:awake", "a:enable", "d:awake", "d:enable"]);
  });

  it("activating a child under an inactive ancestor wakes nothing until the ancestor comes on", () => {
    const { root, a, b } = tree();
    engine.world.addChild(root);
    a.active = false;
    log.length = 0;
    b.active = true;
    expect(log).toEqual([]);
    expect([b.active, b.activeInHierarchy]).toEqual([true, false]);
    a.active = true;
    // "b" and "c" wake for the first time and take their place in tree order, between "a" and "d",
    // which were awake already and are only enabled.
    expect(log).toEqual(["a:enable", "b:awake", "b:enable", "c:awake", "c:enable", "d:enable"]);
  });

  it("deactivating an ancestor disables only the components that leave the hierarchy, and awake never repeats", () => {
    const { root, a, b } = tree();
    engine.world.addChild(root);
    log.length = 0;
    a.active = false;
    // "b" and "c" were not active to begin with, so they have nothing to disable.
    expect(log).toEqual(["a:disable", "d:disable"]);
    log.length = 0;
    a.active = true;
    b.active = true;
    b.active = false;
    b.active = true;
    // "b" and "c" wake on their first activation only; switching "b" off and on again gives them
    // just a disable and an enable.
    expect(log).toEqual(["a:enable", "d:enable", "b:awake", "b:enable", "c:awake", "c:enable", "b:disable", "c:disable", "b:enable", "c:enable"]);
  });

  it("a component added under an inactive ancestor waits for it; a disabled one wakes but does not enable", () => {
    const { root, a, b } = tree();
    engine.world.addChild(root);
    log.length = 0;
    probe(b, "late");
    const off = new Probe();
    off.tag = "off";
    off.enabled = false;
    a.addComponentInstance(off);
    // The node is live, so the component wakes, but its own flag holds back onEnable. "late" is
    // silent because its node "b" is off.
    expect(log).toEqual(["off:awake"]);
    b.active = true;
    // A node's own components come first, in the order they were attached, and only then its
    // children: "b", "late", then "c".
    expect(log).toEqual(["off:awake", "b:awake", "b:enable", "late:awake", "late:enable", "c:awake", "c:enable"]);
    off.enabled = true;
    expect(log.at(-1)).toBe("off:enable");
  });

  it("onStart runs once however often the node is switched off and on", () => {
    const n = engine.world.addChild(new Node3D("n"));
    probe(n, "a");
    engine.step(16);
    n.active = false;
    engine.step(16);
    n.active = true;
    engine.step(16);
    expect(log.filter((l) => l === "a:start")).toHaveLength(1);
    // Three frames were stepped but the node was off during the second, which leaves two updates.
    expect(log.filter((l) => l === "a:update")).toHaveLength(2);
  });

  it("a component that deactivates its own node while waking leaves the rest asleep", () => {
    const n = engine.world.addChild(new Node3D("n"));
    class Hider extends Component {
      override onAwake() {
        // Runs in the middle of the activation walk. The walk has to look at the node's state
        // again after each callback, or it would go on to wake "after" and the child of a node
        // that is now off.
        this.owner.active = false;
      }
    }
    const d = new Node3D("d");
    d.addComponent(Hider);
    probe(d, "after");
    probe(d.addChild(new Node3D("kid")), "kid");
    n.addChild(d);
    expect(log).toEqual([]);
    expect(d.activeInHierarchy).toBe(false);
  });

  it("removing a component disables and destroys it at once", () => {
    const n = engine.world.addChild(new Node3D("n"));
    const a = probe(n, "a");
    log.length = 0;
    a.destroy();
    expect(log).toEqual(["a:disable", "a:destroy"]);
    expect(n.getComponent(Probe)).toBeNull();
    engine.step(16);
    expect(log).toHaveLength(2);
  });

  it("a component that never woke gets no onDestroy", () => {
    const n = new Node3D("n");
    probe(n, "a");
    n.destroy();
    // onDestroy is the counterpart of onAwake: the node never went live, so nothing was set up
    // that would need tearing down.
    expect(log).toEqual([]);
  });
});

describe("frame order", () => {
  it("runs starts, updates, the physics step, late updates, timers, tweens and frame hooks in that order", () => {
    const order: string[] = [];
    const n = engine.world.addChild(new Node3D("n"));
    class Script extends Component {
      override onStart() { order.push("start"); }
      override onUpdate() { order.push("update"); }
      override onLateUpdate() { order.push("late"); }
    }
    n.addComponent(Script);
    engine.physics = { step: (dt) => order.push(`physics ${dt}`) };
    engine.frameHooks.push({ afterFrame: () => order.push("hook") });
    engine.beforeFrame.push(() => order.push("before"));
    // A delay of 0 is due in the very next frame, which gives the timer its place in the sequence.
    engine.timer.once(0, {}, () => order.push("timer"));
    // Accessors stand in for a plain field, so the tween's write itself can be logged. At 1000 ms
    // the tween is still running after the 20 ms frame.
    const target = {
      get v() { return 0; },
      set v(_x: number) { order.push("tween"); },
    };
    engine.tweens.to(target, { v: 1 }, 1000);
    engine.step(20);
    expect(order).toEqual(["before", "start", "update", "physics 20", "late", "timer", "tween", "hook"]);
  });

  it("steps exactly one frame of the given length; advance runs many, the last one shorter", () => {
    engine.step(20);
    expect([engine.clock.delta, engine.clock.now, engine.clock.frame]).toEqual([20, 20, 1]);
    const deltas: number[] = [];
    engine.beforeFrame.push((dt) => deltas.push(dt));
    engine.advance(50, 20);
    // 50 ms in frames of 20 gives 20 + 20 and a last frame of 10, so exactly the requested time
    // passes.
    expect(deltas).toEqual([20, 20, 10]);
    // The single step before counts too: 20 + 50 ms is 70, and 1 + 3 frames is 4.
    expect([engine.clock.now, engine.clock.frame, engine.clock.delta]).toEqual([70, 4, 10]);
    engine.advance(100);
    // Without a frame length, 100 ms splits into six frames of 1000 / 60 ms. Rounding must not
    // leave a sliver that becomes a seventh.
    expect(deltas.slice(3)).toEqual(Array(6).fill(expect.closeTo(1000 / 60, 9)));
  });

  it.each([0, -5, Number.NaN, Number.POSITIVE_INFINITY])("advance refuses a frame length of %f instead of looping for ever", (frameMs) => {
    expect(() => engine.advance(100, frameMs)).toThrow(RangeError);
    // A length of 0 or less would never use up the 100 ms. The refusal has to come before the
    // first frame, so the clock has not moved.
    expect(engine.clock.frame).toBe(0);
  });

  it("updates only components that have per-frame work, so idle scripts cost nothing per frame", () => {
    const n = engine.world.addChild(new Node3D("n"));
    class Idle extends Component {}
    class Busy extends Component {
      /**
       * The body is empty, yet the component is scheduled: what counts is that the callback is
       * overridden, not what it does.
       */
      override onUpdate() {}
    }
    for (let i = 0; i < 10; i++) n.addComponent(Idle);
    const b = n.addComponent(Busy);
    expect(engine.scheduler.size).toBe(1);
    b.enabled = false;
    expect(engine.scheduler.size).toBe(0);
    b.enabled = true;
    // The component's own flag is on here; leaving the active hierarchy is enough to take it off
    // the schedule.
    n.active = false;
    expect(engine.scheduler.size).toBe(0);
  });

  it("a callback error goes to the engine's error sink and the frame goes on", () => {
    const seen: string[] = [];
    engine.errorSink = (where) => seen.push(where);
    const n = engine.world.addChild(new Node3D("n"));
    class Bad extends Component {
      override onUpdate() { throw new Error("bad"); }
    }
    n.addComponent(Bad);
    // Attached after the throwing component, so its entries show that the error did not cut the
    // update pass short.
    probe(n, "ok");
    engine.timer.once(0, {}, () => { throw new Error("t"); });
    engine.physics = { step: () => { throw new Error("p"); } };
    log.length = 0;
    engine.step(16);
    // Each error is reported under the stage it came from, in frame order: update, physics, then
    // timers.
    expect(seen).toEqual(["onUpdate", "physics", "timer"]);
    expect(log).toEqual(["ok:start", "ok:update", "ok:late"]);
  });
});
