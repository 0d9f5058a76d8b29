// The fighters bench's largest match alone, its frames profiled (boot and entry left out):
// `node --import tsx bench/fightersProfile.ts [fighters] [frames] [out.cpuprofile] [frames played first]`
// (the bench's median frame is one of the match's settled frames: play the opening's first).
// Prints the functions of most self time and most total time; the profile opens in DevTools.

import { writeFileSync } from "node:fs";
import { Session } from "node:inspector/promises";
import { PathData } from "../src/data";
import { bootHeadlessGame } from "../src/headless";
import { addBots } from "./fighters.bench";
import { back, enterTeamMatch, wander } from "./match.bench";

const fighters = Number(process.argv[2] ?? 80);
const frames = Number(process.argv[3] ?? 3000);
const out = process.argv[4] ?? `fighters${fighters}.cpuprofile`;
const warm = Number(process.argv[5] ?? 0);
const g = await bootHeadlessGame({ seed: 11 });
g.waitFor(() => g.isPanelOpen(PathData.startPanel_path), 30000);
g.advance(2000);
enterTeamMatch(g, () => addBots(g, fighters - 10));
const walk = wander(g);
for (let i = 0; i < warm; i++) {
  walk(i);
  g.step(1000 / 60);
}
const session = new Session();
session.connect();
await session.post("Profiler.enable");
await session.post("Profiler.setSamplingInterval", { interval: 100 });
await session.post("Profiler.start");
const t0 = performance.now();
for (let i = 0; i < frames; i++) {
  walk(warm + i);
  g.step(1000 / 60);
}
const ms = performance.now() - t0;
const { profile } = await session.post("Profiler.stop");
writeFileSync(out, JSON.stringify(profile));
console.log(`${fighters} fighters: ${(ms / frames).toFixed(3)} ms a frame over ${frames} frames; profile in ${out}`);
back(g);

type ProfileNode = (typeof profile.nodes)[number];
const byId = new Map<number, ProfileNode>(profile.nodes.map((n) => [n.id, n]));
const parent = new Map<number, number>();
for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
const name = (n: ProfileNode) => `${n.callFrame.functionName || "(anonymous)"} ${n.callFrame.url.split("/").pop()}:${n.callFrame.lineNumber + 1}`;
const self = new Map<string, number>();
const total = new Map<string, number>();
const deltas = profile.timeDeltas ?? [];
let sum = 0;
(profile.samples ?? []).forEach((id, i) => {
  const dt = deltas[i] ?? 0;
  sum += dt;
  const leaf = byId.get(id);
  if (!leaf) return;
  self.set(name(leaf), (self.get(name(leaf)) ?? 0) + dt);
  // Each function counts once per sample however often it recurs on the stack.
  const seen = new Set<string>();
  for (let n: ProfileNode | undefined = leaf; n; n = byId.get(parent.get(n.id) ?? -1)) {
    const k = name(n);
    if (!seen.has(k)) total.set(k, (total.get(k) ?? 0) + dt);
    seen.add(k);
  }
});
for (const [title, table] of [["self", self], ["total", total]] as const) {
  console.log(`-- most ${title} time`);
  for (const [k, v] of [...table].sort((a, b) => b[1] - a[1]).slice(0, 25)) console.log(`${((v / sum) * 100).toFixed(1).padStart(5)}%  ${k}`);
}
