// Engine timers in steady state: 100 loops of different lengths, so the heap reorders every
// frame. Time per frame against calling the same 100 callbacks from a plain list, and heap
// growth per frame (the heap re-arms loops in place: it should stay near 0).

import { Timers } from "../src/engine/time/Timers";
import { type BenchResult, median, time } from "./lib";

const LOOPS = 100;
const FRAMES = 2000;

export async function run(): Promise<BenchResult[]> {
  let hits = 0;
  const tick = () => {
    hits++;
  };
  const t = new Timers();
  const owner = {};
  for (let i = 0; i < LOOPS; i++) t.loop(7 + i, owner, tick);
  let now = 0;
  let frame = 0;
  const frames = (n: number) => {
    for (let i = 0; i < n; i++) t.update((now += 16), ++frame);
  };
  const plain: (() => void)[] = new Array(LOOPS).fill(tick);
  const plainFrames = (n: number) => {
    for (let f = 0; f < n; f++) for (let i = 0; i < plain.length; i++) plain[i]();
  };
  frames(FRAMES);
  plainFrames(FRAMES);

  const timersMs: number[] = [];
  const plainMs: number[] = [];
  const growth: number[] = [];
  for (let r = 0; r < 9; r++) {
    const before = process.memoryUsage().heapUsed;
    timersMs.push(time(() => frames(FRAMES)) / FRAMES);
    growth.push((process.memoryUsage().heapUsed - before) / FRAMES);
    plainMs.push(time(() => plainFrames(FRAMES)) / FRAMES);
  }
  if (hits === 0) throw new Error("no timer ran");
  const ms = median(timersMs);
  return [
    { name: `timers: ${LOOPS} loops, frame`, value: ms * 1000, unit: "µs", ratio: ms / median(plainMs) },
    { name: `timers: ${LOOPS} loops, heap growth per frame`, value: median(growth) / 1024, unit: "kB" },
  ];
}
