// What the profiling tools read of a DevTools CPU profile: each sample's time and node, and the
// time of a stretch of samples by function, on its own (self) and with what it called (total);
// and the events of a trace they read beside it.

/** One event of a Chromium trace (the fields the tools read). */
export interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: { url?: string }; name?: string };
}

export interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}

export interface Profile {
  nodes: ProfileNode[];
  startTime: number;
  endTime: number;
  samples: number[];
  timeDeltas: number[];
}

/** One stretch's time in ms by function label, and its whole busy time. */
export interface Stretch {
  self: Map<string, number>;
  total: Map<string, number>;
  busy: number;
}

/** The samples' own name for time the page spent idle. */
const IDLE: ReadonlySet<string> = new Set(["(idle)"]);

export class ProfileReader {
  /** Each sample's time, µs on the profile's clock. */
  readonly at: number[] = [];
  private readonly byId: Map<number, ProfileNode>;
  private readonly parent = new Map<number, number>();

  constructor(readonly profile: Profile) {
    this.byId = new Map(profile.nodes.map((n) => [n.id, n]));
    for (const n of profile.nodes) for (const c of n.children ?? []) this.parent.set(c, n.id);
    let t = profile.startTime;
    for (const d of profile.timeDeltas) this.at.push((t += d));
  }

  /** "function file:line". */
  static label(n: ProfileNode): string {
    return `${n.callFrame.functionName || "(anon)"} ${n.callFrame.url.split("/").pop()}:${n.callFrame.lineNumber + 1}`;
  }

  /**
   * The samples from `from` to `to` (µs on the profile's clock), those of the `ignore` names
   * (default: idle) left out; `skip` leaves function names out of the totals (the frame loop
   * every frame runs in, say).
   */
  stretch(from: number, to: number, skip: ReadonlySet<string> = new Set(), ignore: ReadonlySet<string> = IDLE): Stretch {
    const self = new Map<string, number>();
    const total = new Map<string, number>();
    let busy = 0;
    const p = this.profile;
    for (let s = 0; s < p.samples.length; s++) {
      if (this.at[s] < from || this.at[s] > to) continue;
      const n = this.byId.get(p.samples[s]);
      if (!n || ignore.has(n.callFrame.functionName)) continue;
      const w = ((this.at[s + 1] ?? this.at[s]) - this.at[s]) / 1000;
      busy += w;
      const own = ProfileReader.label(n);
      self.set(own, (self.get(own) ?? 0) + w);
      const seen = new Set<string>();
      for (let id: number | undefined = n.id; id !== undefined; id = this.parent.get(id)) {
        const node = this.byId.get(id) as ProfileNode;
        const k = ProfileReader.label(node);
        if (seen.has(k) || skip.has(node.callFrame.functionName)) continue;
        seen.add(k);
        total.set(k, (total.get(k) ?? 0) + w);
      }
    }
    return { self, total, busy };
  }

  /** The `k` biggest of `m` (at least `min` ms), one indented line each. */
  static top(m: Map<string, number>, k: number, min = 3): string {
    return [...m]
      .filter(([, v]) => v >= min)
      .sort((a, b) => b[1] - a[1])
      .slice(0, k)
      .map(([n, v]) => `      ${v.toFixed(0).padStart(5)} ms  ${n}`)
      .join("\n");
  }
}
