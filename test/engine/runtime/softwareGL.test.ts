// Which WebGL renderer strings count as a CPU rasteriser (multisampling is then off by default).
import { describe, expect, it } from "vitest";
import { isSoftwareRendererName, rafFrameLength } from "../../../src/engine/runtime/browser";

describe("software GL detection", () => {
  // A software name is found inside a longer ANGLE string as well as alone. Neither the ANGLE
  // prefix nor Direct3D11 decides it: the NVIDIA row has both and is still false.
  it.each([
    ["ANGLE (Google, Vulkan 1.3.0 (SwiftShader Device (Subzero) (0x0000C0DE)), SwiftShader driver)", true],
    ["Google SwiftShader", true],
    ["llvmpipe (LLVM 15.0.7, 256 bits)", true],
    ["ANGLE (Microsoft, Microsoft Basic Render Driver Direct3D11 vs_5_0 ps_5_0)", true],
    ["ANGLE (NVIDIA, NVIDIA GeForce RTX 3060 Direct3D11 vs_5_0 ps_5_0, D3D11)", false],
    ["Apple GPU", false],
    ["Mali-G78", false],
    ["", false],
  ])("%s → %s", (name, soft) => {
    expect(isSoftwareRendererName(name)).toBe(soft);
  });
});

describe("browser frame length", () => {
  // Columns are the case, this frame's time, the last frame's time and the wanted length in ms.
  // 533 - 500 gives 33, and a NaN or negative last time falls back to 1000 / 60.
  it.each([
    ["the first frame", 500, -1, 1000 / 60],
    ["the time since the last frame", 533, 500, 33],
    ["a time that is not a number", Number.NaN, 500, 0],
    ["after a last time that is not a number", 533, Number.NaN, 1000 / 60],
    ["a time before the last one", 400, 500, 0],
  ])("%s", (_n, t, last, want) => {
    expect(rafFrameLength(t, last)).toBeCloseTo(want, 9);
  });
});
