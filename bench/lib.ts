// Shared pieces of the benchmarks: the result record and timing helpers.

import { PathData } from "../src/data";
import type { HeadlessGame } from "../src/headless";
import { seededRandom } from "../src/utils/GameRandom";

export interface BenchResult {
  /** Printed first: "physics frame". */
  name: string;
  value: number;
  /** "ms", "kB", "%"... */
  unit: string;
  /** Against the baseline measured in the same run (lower is better unless the bench says otherwise). */
  ratio?: number;
}

/** One printed line: `name: value unit (ratio x.xx)`. */
export function formatResult(r: BenchResult): string {
  const v = Math.abs(r.value) >= 100 ? r.value.toFixed(0) : Math.abs(r.value) >= 10 ? r.value.toFixed(1) : r.value.toFixed(3);
  const ratio = r.ratio === undefined ? "" : ` (ratio ${r.ratio.toFixed(2)})`;
  return `${r.name}: ${v}${r.unit ? ` ${r.unit}` : ""}${ratio}`;
}

export function median(xs: readonly number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/** Milliseconds taken by `fn`. */
export function time(fn: () => void): number {
  const t0 = performance.now();
  fn();
  return performance.now() - t0;
}

/** Small seeded random source (mulberry32) so both sides of a comparison build the same scene. */
export const seeded = seededRandom;

/** Presses a lobby button as a new player must: past the first-run guide's skip pill when it covers the lobby. */
export function pressInLobby(g: HeadlessGame, path: string): void {
  if (g.isPanelOpen(PathData.tipsPanel_path)) g.press(PathData.tipsPanel_path, "buttom_center/skip");
  g.press(PathData.startPanel_path, path);
}
