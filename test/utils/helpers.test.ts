/*
 * Checks the shared helpers for random numbers, angles, vectors, text formatting and node trees.
 * The random tests fix the seed first and then draw thousands of values, so their statistical
 * checks give the same result on each run. The vector and formatting tests are mostly tables of
 * inputs and expected outputs with the edge cases among them. The tree tests share one small
 * hierarchy with repeated names, which shows which node wins and how deep a helper reaches.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine, type Node, Node3D, Vector2, Vector3 } from "../../src/engine";
import { CalculateExtend } from "../../src/utils/CalculateExtend";
import { ChildUtile } from "../../src/utils/ChildUtile";
import { GameRandom } from "../../src/utils/GameRandom";
import { MathUntil } from "../../src/utils/MathUntil";

/**
 * Collects `n` results of `f` in call order. It calls `f` without an object, so a method passed in
 * bare, such as `GameRandom.random`, must not depend on `this`.
 */
function draws(n: number, f: () => number): number[] {
  const out: number[] = [];
  for (let i = 0; i < n; i++) out.push(f());
  return out;
}

describe("game random source", () => {
  it("repeats its draws after the same seed and differs for another", () => {
    GameRandom.setSeed(42);
    const a = draws(20, GameRandom.random);
    GameRandom.setSeed(42);
    const b = draws(20, GameRandom.random);
    GameRandom.setSeed(43);
    const c = draws(20, GameRandom.random);
    expect(b).toEqual(a);
    expect(c).not.toEqual(a);
    for (const v of a) expect(v >= 0 && v < 1).toBe(true);
  });
});

describe("RandomNumber", () => {
  beforeEach(() => GameRandom.setSeed(7));

  it.each([
    [3, 5, [3, 4, 5]],
    [7, 7, [7]],
    [0, 1, [0, 1]],
    [-5, 5, [-5, -4, -3, -2, -1, 0, 1, 2, 3, 4, 5]],
    [1, 100, Array.from({ length: 100 }, (_, i) => i + 1)],
  ])("with whole bounds %d and %d draws every whole number between them, both included", (min, max, expected) => {
    // With the widest range, 1 to 100, 4000 draws give about 40 hits per value, so a value missing
    // from the set points to the range and not to chance.
    const seen = new Set(draws(4000, () => CalculateExtend.RandomNumber(min, max)));
    // The explicit comparison sorts by number; the default sort compares text and would put 10
    // before 2.
    expect([...seen].sort((x, y) => x - y)).toEqual(expected);
  });

  it("draws whole values about equally often", () => {
    const counts = [0, 0, 0];
    for (const v of draws(6000, () => CalculateExtend.RandomNumber(3, 5))) counts[v - 3]++;
    // An even spread gives about 2000 per value. Rounding a real number drawn between 3 and 5
    // would give the two ends about 1500 each and fail here.
    for (const c of counts) expect(c).toBeGreaterThan(1700);
  });

  // One fractional bound is enough to switch from whole to real numbers, as the first two rows
  // show.
  it.each([
    [1, 2.5],
    [0.1, 1],
    [-0.3, 0.3],
    [0.3, 0.6],
  ])("with a fractional bound (%d, %d) draws real numbers within the bounds", (min, max) => {
    const vs = draws(2000, () => CalculateExtend.RandomNumber(min, max));
    for (const v of vs) expect(v >= min && v <= max).toBe(true);
    expect(vs.some((v) => !Number.isInteger(v))).toBe(true);
  });
});

describe("RandomNumberFloat", () => {
  it.each([
    [0, 1],
    [0, 3],
    [0.1, 0.3],
    [-3, 3],
    [2, 2],
  ])("draws real numbers from %d to %d and never above the upper bound", (min, max) => {
    GameRandom.setSeed(11);
    for (const v of draws(3000, () => CalculateExtend.RandomNumberFloat(min, max))) {
      expect(v).toBeGreaterThanOrEqual(min);
      expect(v).toBeLessThanOrEqual(max);
    }
  });

  it("keeps below the upper bound even when the source gives its largest value", () => {
    const real = GameRandom.random;
    // This is the largest double below 1, where rounding in the scaling step could reach or pass
    // the upper bound. For 0 to 9 it must give 9 and not 10.
    GameRandom.random = () => 1 - Number.EPSILON / 2;
    try {
      expect(CalculateExtend.RandomNumberFloat(0.1, 0.7)).toBeLessThanOrEqual(0.7);
      expect(CalculateExtend.RandomNumber(0, 9)).toBe(9);
    } finally {
      // The source is shared by all users of the class, so it is put back even when an expectation
      // throws; later tests would otherwise draw this one constant.
      GameRandom.random = real;
    }
  });
});

describe("AngleBetween", () => {
  // The angle is signed: positive from +x towards +y, negative the other way. Exactly opposite
  // vectors give 180, while a tiny step to the other side gives about -180. The last row shows
  // that length plays no part.
  it.each([
    [new Vector2(1, 0), new Vector2(0, 1), 90],
    [new Vector2(1, 0), new Vector2(0, -1), -90],
    [new Vector2(0, 1), new Vector2(1, 0), -90],
    [new Vector2(1, 0), new Vector2(1, 0), 0],
    [new Vector2(1, 0), new Vector2(-1, 0), 180],
    [new Vector2(1, 0), new Vector2(-1, -0.000001), -180],
    [new Vector2(2, 0), new Vector2(1, 1), 45],
  ])("from %o to %o is %d degrees", (a, b, deg) => {
    expect(CalculateExtend.AngleBetween(a, b)).toBeCloseTo(deg, 2);
  });

  it("changes sign when the two vectors swap", () => {
    const a = new Vector2(0.3, -0.8);
    const b = new Vector2(-0.9, 0.2);
    expect(CalculateExtend.AngleBetween(b, a)).toBeCloseTo(-CalculateExtend.AngleBetween(a, b), 6);
  });
});

describe("GetVector3Angle", () => {
  // This angle has no sign: targets at x = 5 and x = -5 both give 90. The viewer is never moved or
  // turned, so it looks along -z from its starting place.
  it.each([
    [[0, 0, -5], 0],
    [[5, 0, 0], 90],
    [[-5, 0, 0], 90],
    [[0, 0, 5], 180],
    [[3, 0, -3], 45],
  ])("a target at %o from a viewer facing -z is %d degrees away", (pos, deg) => {
    const engine = new Engine();
    const viewer = engine.world.addChild(new Node3D("cam"));
    const target = engine.world.addChild(new Node3D("enemy"));
    target.transform.setPosition(pos[0], pos[1], pos[2]);
    expect(CalculateExtend.GetVector3Angle(target, viewer)).toBeCloseTo(deg, 4);
  });
});

describe("MathUntil", () => {
  it("leaves the operands of Add, Subtract and Normalize unchanged and returns new vectors", () => {
    const a = new Vector3(1, 2, 3);
    const b = new Vector3(0, 180, 0);
    const sum = MathUntil.Add(a, b);
    const diff = MathUntil.Subtract(a, b);
    const unit = MathUntil.Normalize(a);
    expect(sum.toArray()).toEqual([1, 182, 3]);
    expect(diff.toArray()).toEqual([1, -178, 3]);
    expect(unit.length()).toBeCloseTo(1, 10);
    expect(a.toArray()).toEqual([1, 2, 3]);
    expect(b.toArray()).toEqual([0, 180, 0]);
    expect(sum).not.toBe(a);
    // A zero vector has no direction; it comes back as zero instead of the NaN a division by its
    // length would give.
    expect(MathUntil.Normalize(new Vector3()).toArray()).toEqual([0, 0, 0]);
  });

  // In the second row the distance is 5, so a step of 1 covers a fifth of (3, 4, 0), which is
  // (0.6, 0.8, 0). A step of 25 over a distance of 10 stops at the target, and equal start and
  // target stay put.
  it.each([
    [[0, 0, 0], [10, 0, 0], 3, [3, 0, 0]],
    [[0, 0, 0], [3, 4, 0], 1, [0.6, 0.8, 0]],
    [[0, 0, 0], [10, 0, 0], 25, [10, 0, 0]],
    [[1, 1, 1], [1, 1, 1], 0.5, [1, 1, 1]],
    [[0, 0, 0], [2, 0, 0], 2, [2, 0, 0]],
  ])("MoveToTarget from %o to %o by %d gives %o", (from, to, step, want) => {
    const r = MathUntil.MoveToTarget(new Vector3(...from), new Vector3(...to), step);
    for (const [i, v] of r.toArray().entries()) expect(v).toBeCloseTo(want[i], 10);
  });

  it("MoveToTarget with a step past the target returns the target exactly", () => {
    const to = new Vector3(0.1, 0.2, 0.3);
    // The distance is 0.15, far less than the step of 1. The comparison is exact, so a result that
    // is merely close through rounding would fail.
    expect(MathUntil.MoveToTarget(new Vector3(0.05, 0.1, 0.2), to, 1).toArray()).toEqual([0.1, 0.2, 0.3]);
  });

  it.each([
    [0, 10, 0.5, 5],
    [10, 0, 0.35, 6.5],
    [-2, 2, 0, -2],
    [-2, 2, 1, 2],
  ])("numberLerp(%d, %d, %d) is %d", (a, b, t, want) => {
    expect(MathUntil.numberLerp(a, b, t)).toBeCloseTo(want, 10);
  });

  it("CreateBezierPoints gives the count asked for, along the curve, ending exactly at the end", () => {
    const start = new Vector3(0, 0, 0);
    const ctrl = new Vector3(5, 10, 0);
    const end = new Vector3(10, 0, 0);
    const pts = MathUntil.CreateBezierPoints([start, ctrl, end], 50);
    expect(pts).toHaveLength(50);
    expect(pts[49].toArray()).toEqual([10, 0, 0]);
    // The middle of a symmetric curve is its highest point.
    const mid = MathUntil.CreateBezierPoints([start, ctrl, end], 2)[0];
    expect(mid.toArray()).toEqual([5, 5, 0]);
    // With the control point at x = 5, x grows as 10t, so points out of order or repeated would
    // break this rise.
    for (let i = 1; i < pts.length; i++) expect(pts[i].x).toBeGreaterThan(pts[i - 1].x);
    expect(MathUntil.CreateBezierPoints([start, ctrl, end], 0)).toEqual([]);
  });

  // Seconds are cut, not rounded, so 59.9 stays at 00:59, and a negative time shows as zero.
  // Without the hours field the minutes run past 59: 3725 s is 62:05.
  it.each([
    [65, false, "01:05"],
    [0, false, "00:00"],
    [59.9, false, "00:59"],
    [600, false, "10:00"],
    [3725, true, "01:02:05"],
    [3725, false, "62:05"],
    [0, true, "00:00:00"],
    [86399, true, "23:59:59"],
    [-3, false, "00:00"],
  ])("ChangeTime(%d, hours %s) is %s", (s, hours, text) => {
    expect(MathUntil.ChangeTime(s, hours)).toBe(text);
  });

  // From 10000 on, the number is shown in units of 万 (ten thousand) with at most one decimal,
  // which is cut and not rounded: 15999 is 1.5999 units and becomes 1.5. A zero decimal is left
  // out.
  it.each([
    [0, "0"],
    [999, "999"],
    [9999, "9999"],
    [10000, "1万"],
    [15000, "1.5万"],
    [15999, "1.5万"],
    [100000, "10万"],
    [1234567, "123.4万"],
    [5000000, "500万"],
    [120.7, "120"],
  ])("formatNumber(%d) is %s", (n, text) => {
    expect(MathUntil.formatNumber(n)).toBe(text);
  });
});

describe("ChildUtile", () => {
  // root ─ a ─ gun(1) ─ x
  //      │   └ b
  //      └ gun(2) ─ c
  function tree(): { root: Node3D; gun1: Node3D; gun2: Node3D; x: Node3D } {
    // The root bears the name "gun" as well, so a search that included the starting node would
    // have a third candidate.
    const root = new Node3D("gun");
    const a = root.addChild(new Node3D("a"));
    const gun1 = a.addChild(new Node3D("gun"));
    const x = gun1.addChild(new Node3D("x"));
    a.addChild(new Node3D("b"));
    const gun2 = root.addChild(new Node3D("gun"));
    gun2.addChild(new Node3D("c"));
    return { root, gun1, gun2, x };
  }

  it("GetChildByName gives the later of two nodes of the same name, and nothing for a name only the root bears", () => {
    const { root, gun2, x } = tree();
    expect(ChildUtile.GetChildByName(root, "gun")).toBe(gun2);
    expect(ChildUtile.GetChildByName(root, "x")).toBe(x);
    const lone = new Node3D("solo");
    expect(ChildUtile.GetChildByName(lone, "solo")).toBeNull();
    expect(ChildUtile.GetChildByName(root, "missing")).toBeNull();
  });

  it("GetNodeChildList walks depth first, a node before its children, without the node itself", () => {
    const { root } = tree();
    const list: Node[] = [];
    // The helper fills the list handed to it. "x" comes before "b" because the first gun's subtree
    // is finished before its sibling is visited.
    ChildUtile.GetNodeChildList(root, list);
    expect(list.map((n) => n.name)).toEqual(["a", "gun", "x", "b", "gun", "c"]);
  });

  it("GetNodeChild maps names to nodes, the later node winning", () => {
    const { root, gun2 } = tree();
    const map: Record<string, Node> = {};
    ChildUtile.GetNodeChild(root, map);
    // Six nodes lie below the root but there are five keys, as the two guns share one entry.
    expect(Object.keys(map).sort()).toEqual(["a", "b", "c", "gun", "x"]);
    expect(map.gun).toBe(gun2);
  });

  it("ChangeChildsLayer sets the direct children only", () => {
    const { root, gun1, gun2, x } = tree();
    ChildUtile.ChangeChildsLayer(root, 5);
    expect(root.layer).toBe(0);
    expect(gun2.layer).toBe(5);
    expect((root.getChildByName("a") as Node3D).layer).toBe(5);
    // These two lie deeper than the direct children and keep layer 0, as does the root itself.
    expect(gun1.layer).toBe(0);
    expect(x.layer).toBe(0);
  });
});
