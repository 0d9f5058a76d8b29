// Headless frame cost in the lobby (online clock, periodic save, showcase, panels, physics):
// the game booted to the lobby in Node, then stepped frame by frame. Ratio = share of a 16.7 ms frame,
// also printed in percent.

import { PathData } from "../src/data";
import { bootHeadlessGame } from "../src/headless";
import { type BenchResult, median, time } from "./lib";

const FRAME = 1000 / 60;

export async function run(): Promise<BenchResult[]> {
  const g = await bootHeadlessGame({ seed: 7 });
  g.waitFor(() => g.isPanelOpen(PathData.startPanel_path), 30000);
  g.advance(2000);
  const samples: number[] = [];
  for (let r = 0; r < 7; r++) samples.push(time(() => g.advance(FRAME * 300)) / 300);
  const ms = median(samples);
  return [
    { name: "headless lobby frame", value: ms, unit: "ms", ratio: ms / FRAME },
    { name: "headless lobby frame, share of a 16.7 ms frame", value: (100 * ms) / FRAME, unit: "%" },
  ];
}
