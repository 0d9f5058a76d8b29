// Shader warm-up. Our renderer builds its programs on demand, so a compile is recorded
// rather than performed; the schedule (one variant per 100 ms) is kept so the start-up
// road is the same as on an engine that compiles for real.

import { Engine } from "../../engine";
import { logInfo } from "../../utils/Log";
import { ShaderData, type ShaderTable, type ShaderVariant } from "./ShaderData";

export interface CompiledShader extends ShaderVariant {
  shader: string;
  /** Engine clock (ms) when the compile ran. */
  at: number;
}

export class ShaderUtile {
  /** Every compile requested so far, in the order it ran. */
  static readonly compiled: CompiledShader[] = [];
  /** Variants recorded while shader debugging is on. */
  static readonly debugVariants: { shader: string; variant: ShaderVariant }[] = [];
  static debug = false;

  static initShader(): void {
    ShaderUtile.compileShader(ShaderData);
  }

  /** Schedules every variant, 100 ms apart, on engine one-shot timers. */
  static compileShader(data: ShaderTable): void {
    let delay = 0;
    for (const shader of Object.keys(data)) {
      for (const variant of data[shader]) {
        delay += 100;
        Engine.current.timer.once(delay, ShaderUtile, ShaderUtile.compileVariant, [shader, variant.subShaderIndex, variant.passIndex, variant.defineNames]);
      }
    }
  }

  static compileVariant(shader: string, subShaderIndex: number, passIndex: number, defineNames: string[]): void {
    const variant = { subShaderIndex, passIndex, defineNames: [...defineNames] };
    ShaderUtile.compiled.push({ shader, ...variant, at: Engine.hasCurrent ? Engine.current.clock.now : 0 });
    if (ShaderUtile.debug) ShaderUtile.debugVariants.push({ shader, variant });
  }

  static OpenShaderDebug(): void {
    ShaderUtile.debug = true;
  }

  /** The recorded variants as a table of the ShaderData form, also written to the log. */
  static getShaderData(): ShaderTable {
    const table: ShaderTable = {};
    for (const { shader, variant } of ShaderUtile.debugVariants) {
      if (!table[shader]) table[shader] = [];
      table[shader].push({ defineNames: [...variant.defineNames], passIndex: variant.passIndex, subShaderIndex: variant.subShaderIndex });
    }
    logInfo(`ShaderData: ${JSON.stringify(table, null, 2)}`);
    return table;
  }

  /** Clears the records (a new run in the same process). */
  static _reset(): void {
    ShaderUtile.compiled.length = 0;
    ShaderUtile.debugVariants.length = 0;
    ShaderUtile.debug = false;
  }
}
