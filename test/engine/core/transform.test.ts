/*
 * Checks how a node's local and world transform follow from each other, using a small parent and
 * child chain in a new engine per test. Values are written through one side of the transform,
 * local or world, and read back through the other, with the parent's move, turn and scale in
 * between. The last tests look at change tracking: a real change gives a new world stamp, and
 * writing the value already held gives none. Angles are in degrees and forward is local −Z.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine, Node3D, Vector3 } from "../../../src/engine";
import { trackMatrices } from "../../../src/engine/core/Node3D";

let engine: Engine;
beforeEach(() => {
  engine = new Engine();
});

/**
 * Rounds away floating-point noise. Adding 0 turns −0 into 0, which toEqual would otherwise treat
 * as different.
 */
const arr = (v: Vector3, digits = 6) => v.toArray().map((n) => Math.round(n * 10 ** digits) / 10 ** digits + 0);

function chain(): { parent: Node3D; child: Node3D } {
  const parent = engine.world.addChild(new Node3D("parent"));
  const child = parent.addChild(new Node3D("child"));
  return { parent, child };
}

describe("3D transforms", () => {
  it("keeps local and world position apart under a moved, turned and scaled parent", () => {
    const { parent, child } = chain();
    parent.transform.setLocalPosition(10, 0, 0);
    parent.transform.setLocalEuler(0, 90, 0); // local −Z of the child's space points to world −X
    parent.transform.setLocalScale(2, 2, 2);
    child.transform.setLocalPosition(0, 1, -1);
    expect(arr(child.transform.localPosition)).toEqual([0, 1, -1]);
    // Scale, turn, then move: (0, 1, −1) doubles to (0, 2, −2), the 90° yaw takes it to (−2, 2,
    // 0), and the parent's position adds 10 on x.
    expect(arr(child.transform.position)).toEqual([8, 2, 0]);
    // Setting the world position works back through the parent.
    child.transform.setPosition(10, 4, 6);
    expect(arr(child.transform.position)).toEqual([10, 4, 6]);
    // The same steps undone in reverse: (10, 4, 6) less the parent's position is (0, 4, 6), turned
    // back it is (−6, 4, 0), and halved (−3, 2, 0).
    expect(arr(child.transform.localPosition)).toEqual([-3, 2, 0]);
    // The world matrix is three's.
    const m = child.worldMatrix();
    // Passing true forces three to recompute the matrix even if it thinks it is current. The
    // comparison is exact, with no tolerance.
    child.object3D.updateMatrixWorld(true);
    expect(m.equals(child.object3D.matrixWorld)).toBe(true);
  });

  it("reads back Euler degrees as set, yaw unwrapped, locally and in world space under a parent that does not turn", () => {
    const { parent, child } = chain();
    parent.transform.setLocalPosition(3, 0, 0);
    // 370° and 10° are the same rotation, so a quaternion alone could not give 370 back: the
    // angles as set have to be kept too.
    child.transform.setLocalEuler(-20, 370, 0);
    expect(arr(child.transform.localRotationEuler)).toEqual([-20, 370, 0]);
    expect(arr(child.transform.rotationEuler)).toEqual([-20, 370, 0]);
    child.transform.rotationEuler = new Vector3(0, -725, 0);
    expect(arr(child.transform.localRotationEuler)).toEqual([0, -725, 0]);
    // Yaw keeps accumulating, as a mouse-look does.
    for (let i = 0; i < 8; i++) {
      const e = child.transform.localRotationEuler;
      child.transform.setLocalEuler(e.x, e.y + 100, e.z);
    }
    // −725 plus eight times 100 is 75.
    expect(child.transform.localRotationEuler.y).toBeCloseTo(75, 9);
  });

  it("gives world rotation in degrees under a turning parent", () => {
    const { parent, child } = chain();
    parent.transform.setLocalEuler(0, 90, 0);
    child.transform.setLocalEuler(0, 45, 0);
    expect(child.transform.rotationEuler.y).toBeCloseTo(135, 6);
    // World yaw is the parent's plus the child's: 90 + 45 = 135. Setting −30 in world space
    // therefore leaves −30 − 90 = −120 locally.
    child.transform.rotationEuler = new Vector3(0, -30, 0);
    expect(child.transform.rotationEuler.y).toBeCloseTo(-30, 6);
    expect(child.transform.localRotationEuler.y).toBeCloseTo(-120, 6);
  });

  // The rows fix the signs: a positive yaw of 90 turns forward from −Z to −X, and a positive pitch
  // of 90 turns it up to +Y.
  it.each([
    { euler: [0, 0, 0], forward: [0, 0, -1], right: [1, 0, 0], up: [0, 1, 0] },
    { euler: [0, 90, 0], forward: [-1, 0, 0], right: [0, 0, -1], up: [0, 1, 0] },
    { euler: [0, 180, 0], forward: [0, 0, 1], right: [-1, 0, 0], up: [0, 1, 0] },
    { euler: [90, 0, 0], forward: [0, 1, 0], right: [1, 0, 0], up: [0, 0, 1] },
    { euler: [-45, 0, 0], forward: [0, -Math.SQRT1_2, -Math.SQRT1_2], right: [1, 0, 0], up: [0, Math.SQRT1_2, -Math.SQRT1_2] },
  ])("Euler $euler faces forward $forward (local −Z), right $right, up $up", ({ euler, forward, right, up }) => {
    const n = engine.world.addChild(new Node3D("n"));
    n.transform.setLocalEuler(euler[0], euler[1], euler[2]);
    // The expected vectors get the same rounding as arr, so that the square roots match and no −0
    // is left.
    const round = (a: number[]) => a.map((x) => Math.round(x * 1e6) / 1e6 + 0);
    expect(arr(n.transform.forward)).toEqual(round(forward));
    expect(arr(n.transform.right)).toEqual(round(right));
    expect(arr(n.transform.up)).toEqual(round(up));
    expect(arr(n.transform.getForwardTo(new Vector3()))).toEqual(round(forward));
  });

  it("forward follows the parent's turn", () => {
    const { parent, child } = chain();
    parent.transform.setLocalEuler(0, 90, 0);
    child.transform.setLocalEuler(0, 90, 0);
    // Two yaws of 90 add up to 180, which turns −Z into +Z.
    expect(arr(child.transform.forward)).toEqual([0, 0, 1]);
  });

  it("keeps a scale per axis that applies to the children", () => {
    const { parent, child } = chain();
    parent.transform.setLocalScale(1, 2, 3);
    child.transform.setLocalPosition(1, 1, 1);
    expect(arr(parent.transform.localScale)).toEqual([1, 2, 3]);
    // The parent sits at the origin, so the child's (1, 1, 1) is simply multiplied axis by axis.
    expect(arr(child.transform.position)).toEqual([1, 2, 3]);
  });

  it.each([
    { from: [0, 0, 0], target: [0, 0, -5] },
    { from: [1, 2, 3], target: [4, 2, 3] },
    { from: [0, 10, 0], target: [3, 0, 4] },
    { from: [-2, 0, 5], target: [-2, 1, -5] },
  ])("lookAt from $from turns forward towards $target, keeping up upright", ({ from, target }) => {
    const { parent, child } = chain();
    // With a turned parent, lookAt must take the parent's rotation out of the child's local one;
    // under an unturned parent a mistake there would go unseen.
    parent.transform.setLocalEuler(0, 33, 0);
    child.transform.setPosition(from[0], from[1], from[2]);
    const t = new Vector3(target[0], target[1], target[2]);
    child.transform.lookAt(t, new Vector3(0, 1, 0));
    // sub changes the vector it is called on, so a clone keeps the target intact.
    const want = t.clone().sub(new Vector3(from[0], from[1], from[2])).normalize();
    expect(child.transform.forward.distanceTo(want)).toBeLessThan(1e-6);
    // A level right axis means no roll, and an up axis with positive y rules out the upside-down
    // solution. This holds for the steep view from (0, 10, 0) too, where up.y is still about 0.45.
    expect(Math.abs(child.transform.right.y)).toBeLessThan(1e-6);
    expect(child.transform.up.y).toBeGreaterThan(0);
  });

  it("lookAt takes the up direction it is given", () => {
    const n = engine.world.addChild(new Node3D("n"));
    // The node already faces −Z, so the only thing left to change is the roll, and that comes from
    // the up vector alone.
    n.transform.lookAt(new Vector3(0, 0, -1), new Vector3(1, 0, 0));
    expect(arr(n.transform.forward)).toEqual([0, 0, -1]);
    expect(arr(n.transform.up)).toEqual([1, 0, 0]);
  });

  it("translate moves in the node's own axes by default and in world axes when asked", () => {
    const { parent, child } = chain();
    parent.transform.setLocalPosition(5, 0, 0);
    child.transform.setLocalEuler(0, 90, 0);
    child.transform.translate(new Vector3(0, 0, -2)); // two metres forward = world −X
    expect(arr(child.transform.position)).toEqual([3, 0, 0]);
    // false selects world axes: z goes from 0 to −2. In the node's own axes the same vector would
    // have moved x from 3 to 1.
    child.transform.translate(new Vector3(0, 0, -2), false);
    expect(arr(child.transform.position)).toEqual([3, 0, -2]);
  });

  it("changes the world stamp when the node or an ancestor moves, and not otherwise", () => {
    const { parent, child } = chain();
    const s0 = child.worldStamp();
    // Reading must not change the stamp, or the comparisons below would prove nothing.
    expect(child.worldStamp()).toBe(s0);
    // Only the parent is written; the child's local values stay as they were, yet its world stamp
    // has to change.
    parent.transform.setLocalPosition(0, 1, 0);
    const s1 = child.worldStamp();
    expect(s1).not.toBe(s0);
    child.transform.setLocalEuler(0, 10, 0);
    expect(child.worldStamp()).not.toBe(s1);
  });
});

describe("3D transforms set to the value they hold", () => {
  // Each writes the node's current transform back through another door of the API.
  const sameValue: [string, (n: Node3D) => void][] = [
    ["setLocalPosition", (n) => n.transform.setLocalPosition(1, 2, 3)],
    ["localPosition", (n) => (n.transform.localPosition = new Vector3(1, 2, 3))],
    ["setPosition (world)", (n) => n.transform.setPosition(11, 2, 3)],
    ["translate by nothing", (n) => n.transform.translate(new Vector3(0, 0, 0))],
    ["setLocalEuler", (n) => n.transform.setLocalEuler(0, 30, 0)],
    ["localRotationEuler", (n) => (n.transform.localRotationEuler = new Vector3(0, 30, 0))],
    ["localRotation", (n) => (n.transform.localRotation = n.transform.localRotation.clone())],
    ["rotate by nothing", (n) => n.transform.rotate(new Vector3(0, 0, 0))],
    ["setLocalScale", (n) => n.transform.setLocalScale(2, 2, 2)],
    ["localScale", (n) => (n.transform.localScale = new Vector3(2, 2, 2))],
    ["tween proxy", (n) => Object.assign(n.transform.tweenProxy, { px: 1, ry: 30, sz: 2 })],
  ];

  it.each(sameValue)("%s leaves the node unmarked (no new stamp, nothing for the drawn frame to refresh)", (_door, write) => {
    const { parent, child } = chain();
    // These values must match the ones in the table: local (1, 2, 3) under a parent at x 10 is
    // world (11, 2, 3), the yaw is 30 and the scale 2. Change them together, or a row becomes a
    // real change.
    parent.transform.setLocalPosition(10, 0, 0);
    child.transform.setLocalPosition(1, 2, 3);
    child.transform.setLocalEuler(0, 30, 0);
    child.transform.setLocalScale(2, 2, 2);
    const stamp = child.worldStamp();
    // Switched on after the set-up, so that the flag checked below tells about write(child) alone.
    trackMatrices(true);
    try {
      write(child);
      expect(child.worldStamp()).toBe(stamp);
      expect(child._queued).toBe(false);
    } finally {
      // The switch is not tied to one engine, so it has to go off even when an expectation fails,
      // or it would stay on for later tests.
      trackMatrices(false);
    }
  });
});
