/*
 * Checks renderPixelRatio against a table: ratios up to 1 pass through, 2 and 3 are held to 1.5 or
 * less as the canvas widens (1200 × 1.2 = 1440), and NaN gives 1.
 */
import { describe, expect, it } from "vitest";
import { renderPixelRatio } from "../../../src/engine/runtime/browser";

describe("3D render scale", () => {
  it.each([
    // [device pixel ratio, canvas CSS size, drawn at]
    [1, [1440, 720], 1],
    [1, [2560, 1280], 1],
    [0.8, [1440, 720], 0.8],
    [2, [780, 390], 1.5],
    [3, [780, 390], 1.5],
    [2, [1440, 720], 1],
    [2, [1200, 600], 1.2],
    [Number.NaN, [1440, 720], 1],
  ] as const)("a screen of ratio %f with a %j canvas draws the 3D at %f", (dpr, [w, h], want) => {
    expect(renderPixelRatio(dpr, w, h)).toBeCloseTo(want, 6);
  });
});
