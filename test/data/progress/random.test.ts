/*
 * Pins down the random helpers by feeding them chosen source values between 0 and 1, so each
 * expected result can be worked out by hand. The weighted pick walks the rows and draws again at
 * each step from the weight still left, which is why its tests turn wanted draws into source
 * values one row at a time.
 */
import { describe, expect, it } from "vitest";
import { RandomNumber, RandomNumberFloat, WeightedPick } from "../../../src/data/progress";
import { seeded, sequence, toDraw } from "./seeded";

describe("RandomNumber", () => {
  it.each([
    { min: 1, max: 100, r: 0, expected: 1 },
    { min: 1, max: 100, r: 0.999999, expected: 100 },
    { min: 0, max: 4, r: 0.5, expected: 2 },
    { min: 3, max: 3, r: 0.7, expected: 3 },
  ])("whole bounds $min..$max include both ends (r=$r → $expected)", ({ min, max, r, expected }) => {
    // Whole bounds give one slot to each integer: 0..4 has five, so a source of 0.5 gives 2.5, cut
    // down to 2.
    expect(RandomNumber(min, max, () => r)).toBe(expected);
  });

  it("draws a real number when a bound has a fraction", () => {
    expect(RandomNumber(0, 2.5, () => 0.5)).toBe(1.25);
  });

  it("RandomNumberFloat never exceeds its upper bound", () => {
    expect(RandomNumberFloat(0, 10, () => 0.9999999999)).toBeLessThanOrEqual(10);
    expect(RandomNumberFloat(2, 4, () => 0)).toBe(2);
  });
});

describe("WeightedPick", () => {
  it.each([
    { name: "a draw equal to the first weight takes the first row", weights: [70, 30], draws: [70], expected: 0 },
    { name: "a draw one above the first weight moves on", weights: [70, 30], draws: [71], expected: 1 },
    { name: "the second draw is bounded by the weight left", weights: [50, 30, 20], draws: [51, 30], expected: 1 },
    { name: "one above the second weight reaches the last row", weights: [50, 30, 20], draws: [51, 31], expected: 2 },
  ])("$name", ({ weights, draws, expected }) => {
    // Must shrink exactly as the pick's own bound does. For weights 50, 30, 20 the draw 51 of
    // 1..100 passes row 0, then 30 of 1..50 is within 30 and takes row 1.
    let remaining = weights.reduce((a, b) => a + b, 0);
    const values = draws.map((d, i) => {
      const v = toDraw(d, 1, remaining);
      remaining -= weights[i]!;
      return v;
    });
    expect(WeightedPick(weights, sequence(...values))).toBe(expected);
  });

  it("takes the last row with weight when the walk reaches it, without another draw", () => {
    // The sequence holds a single value, so a second draw would throw. Draw 11 passes the 10, and
    // row 1 is then the last one with weight.
    expect(WeightedPick([10, 20, 0], sequence(toDraw(11, 1, 30)))).toBe(1);
  });

  it("never takes a zero-weight row, even when a draw from 0 comes out 0", () => {
    // A draw of 0 is not above a weight of 0, so a plain comparison would take row 0; rows without
    // weight have to be passed over.
    expect(WeightedPick([0, 50, 50], sequence(0, 0), { from: 0 })).toBe(1);
    expect(WeightedPick([50, 0, 50], sequence(toDraw(51, 0, 100)), { from: 0 })).toBe(2);
  });

  it.each([
    { name: "no rows", weights: [] },
    { name: "only zero weights", weights: [0, 0] },
  ])("gives -1 for $name", ({ weights }) => {
    expect(WeightedPick(weights, () => 0.5)).toBe(-1);
  });

  it("real weights that do not add up exactly still always yield a row", () => {
    const weights = [0.2, 0.24, 0.3, 0.2, 0.05, 0.0075, 0.0025].map((p) => p * 100);
    // A source just below 1 draws almost the whole remaining weight each time and so passes every
    // row but the last, where rounding in the sums could otherwise leave no row chosen.
    expect(WeightedPick(weights, () => 0.999999999, { from: 0, real: true })).toBe(weights.length - 1);
  });

  it("weights of 70 and 30 take the first row in about 70 % of draws", () => {
    const random = seeded(7);
    let first = 0;
    const n = 20000;
    for (let i = 0; i < n; i++) if (WeightedPick([70, 30], random) === 0) first++;
    // The spread over 20000 draws is about 0.3 points, so a band of 2 points either way is wide,
    // and the fixed seed keeps the result the same on each run.
    expect(first / n).toBeGreaterThan(0.68);
    expect(first / n).toBeLessThan(0.72);
  });
});
