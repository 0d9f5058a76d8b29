// Shader variants compiled ahead of first use at start-up, in table order.

export interface ShaderVariant {
  /**
   * An empty list is a valid variant, one with no defines. `compileVariant` copies the list before
   * recording it, so a record doesn't share this array.
   */
  defineNames: string[];
  /**
   * `compileVariant` takes `subShaderIndex` before this one; both are numbers, so the type checker
   * would not notice a swap.
   */
  passIndex: number;
  subShaderIndex: number;
}

/**
 * Keyed by shader name. `compileShader` walks `Object.keys`, so names run in insertion order,
 * though integer-like names would come first.
 */
export type ShaderTable = Record<string, ShaderVariant[]>;

/**
 * `v()` yields an empty define list.
 */
const v = (...defineNames: string[]): ShaderVariant => ({ defineNames, passIndex: 0, subShaderIndex: 0 });

/**
 * Each entry adds 100 ms to the start-up schedule: `BlitScreen` runs at 100, `PBRSpecular` at 300
 * and 400, the last of the 14 at 1400.
 */
export const ShaderData: ShaderTable = {
  BlitScreen: [v()],
  Unlit: [v("ALBEDOTEXTURE")],
  PBRSpecular: [
    v("GPU_INSTANCE", "RECEIVESHADOW", "DIRECTIONLIGHT", "UV", "ALBEDOTEXTURE"),
    v("RECEIVESHADOW", "DIRECTIONLIGHT", "UV", "ALBEDOTEXTURE"),
  ],
  SkyPanoramic: [v()],
  Effect: [v("ADDTIVEFOG", "MAINTEXTURE"), v("ADDTIVEFOG")],
  PARTICLESHURIKEN: [
    v(
      "DIFFUSEMAP",
      "ADDTIVEFOG",
      "HORIZONTALBILLBOARD",
      "VELOCITYOVERLIFETIMECONSTANT",
      "COLOROVERLIFETIME",
      "SIZEOVERLIFETIMECURVE",
      "ROTATIONOVERLIFETIME",
      "ROTATIONOVERLIFETIMERANDOMCONSTANTS",
      "TINTCOLOR",
    ),
    v("DIFFUSEMAP", "SPHERHBILLBOARD", "SIZEOVERLIFETIMECURVE", "TEXTURESHEETANIMATIONCURVE", "SHAPE", "TINTCOLOR"),
    v("ADDTIVEFOG", "RENDERMODE_MESH", "SIZEOVERLIFETIMECURVE", "SHAPE"),
    v("DIFFUSEMAP", "ADDTIVEFOG", "SPHERHBILLBOARD", "COLOROVERLIFETIME", "SIZEOVERLIFETIMECURVESEPERATE", "SHAPE", "TINTCOLOR"),
    v(
      "DIFFUSEMAP",
      "ADDTIVEFOG",
      "STRETCHEDBILLBOARD",
      "COLOROVERLIFETIME",
      "SIZEOVERLIFETIMECURVESEPERATE",
      "TEXTURESHEETANIMATIONCURVE",
      "SHAPE",
      "TINTCOLOR",
    ),
    v("DIFFUSEMAP", "ADDTIVEFOG", "STRETCHEDBILLBOARD", "COLOROVERLIFETIME", "SHAPE", "TINTCOLOR"),
    v("DIFFUSEMAP", "ADDTIVEFOG", "RENDERMODE_MESH", "COLOROVERLIFETIME", "SHAPE", "TINTCOLOR"),
  ],
};
