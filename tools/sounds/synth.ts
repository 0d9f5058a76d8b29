// Small deterministic synthesiser: oscillators, seeded noise, envelopes and
// RBJ biquad filters, mono float PCM at 22050 Hz.

import { seededRandom } from "../../src/utils/GameRandom";

/**
 * Sample counts, oscillator steps, filter coefficients and the WAV header all derive from this
 * value, so it can be changed in one place, though rendered files will differ.
 */
export const RATE = 22050;

export const rng = seededRandom;

/**
 * At least one sample, so even a zero length gives a usable buffer; 0.6 s gives 13230.
 */
export const samples = (sec: number) => Math.max(1, Math.round(sec * RATE));

export type Wave = "sine" | "square" | "saw" | "triangle" | "pulse";

function waveAt(w: Wave, ph: number): number {
  // Phase counts in cycles, so dropping the whole part gives the position within the current one.
  const p = ph - Math.floor(ph);
  switch (w) {
    case "sine":
      return Math.sin(2 * Math.PI * p);
    case "square":
      return p < 0.5 ? 1 : -1;
    case "pulse":
      // High for 20% of the cycle and -0.25 for the rest averages to zero, which avoids a constant
      // offset.
      return p < 0.2 ? 1 : -0.25;
    case "saw":
      return 2 * p - 1;
    case "triangle":
      return 1 - 4 * Math.abs(p - 0.5);
  }
}

/** Exponential decay envelope with a linear attack. */
export function envAt(t: number, attack: number, tau: number): number {
  if (t < attack) return attack > 0 ? t / attack : 1;
  // One tau after the attack the level is about 0.37.
  return Math.exp(-(t - attack) / tau);
}

export interface ToneOpts {
  dur: number;
  f0: number;
  /** End frequency (exponential sweep). */
  f1?: number;
  wave?: Wave;
  attack?: number;
  /** Decay time constant; omit for a flat tone with a short release. */
  tau?: number;
  vol?: number;
  vibrato?: { rate: number; depth: number };
  /** Detuned copies for thickness (cents). */
  detune?: number;
}

export function tone(o: ToneOpts): Float32Array {
  const n = samples(o.dur);
  const out = new Float32Array(n);
  const wave = o.wave ?? "sine";
  const f1 = o.f1 ?? o.f0;
  const vol = o.vol ?? 1;
  // Detuning adds one copy below and one above the pitch; the sum is divided by the number of
  // copies so it stays within vol.
  const voices = o.detune ? [-o.detune, 0, o.detune] : [0];
  for (const cents of voices) {
    const mul = 2 ** (cents / 1200);
    let ph = 0;
    for (let i = 0; i < n; i++) {
      const t = i / RATE;
      const u = i / n;
      // The sweep moves by equal ratios, so 660 to 880 Hz passes about 762 Hz halfway. f0 must not
      // be zero, because it is a divisor.
      let f = o.f0 * (f1 / o.f0) ** u * mul;
      if (o.vibrato) f *= 1 + o.vibrato.depth * Math.sin(2 * Math.PI * o.vibrato.rate * t);
      // Phase is accumulated step by step so that the waveform stays continuous while the
      // frequency changes.
      ph += f / RATE;
      // Without tau the level is the smallest of 1, the attack ramp and a 20 ms release ramp.
      const e = o.tau !== undefined ? envAt(t, o.attack ?? 0.002, o.tau) : Math.min(1, t / (o.attack ?? 0.005), (o.dur - t) / 0.02);
      out[i] += (waveAt(wave, ph) * e * vol) / voices.length;
    }
  }
  return out;
}

type FilterKind = "lowpass" | "highpass" | "bandpass";

/** Biquad filter with a cutoff that may sweep from f0 to f1 (exponentially). */
export function filter(x: Float32Array, kind: FilterKind, f0: number, f1 = f0, q = Math.SQRT1_2): Float32Array {
  const out = new Float32Array(x.length);
  let x1 = 0;
  let x2 = 0;
  let y1 = 0;
  let y2 = 0;
  let b0 = 0;
  let b1 = 0;
  let b2 = 0;
  let a1 = 0;
  let a2 = 0;
  for (let i = 0; i < x.length; i++) {
    // Coefficients are refreshed every 32 samples to save work, including at i = 0, before their
    // first use. The history values carry over, so a sweep does not restart the filter.
    if (i % 32 === 0) {
      // The cap keeps the cutoff below half the sample rate, which the formulas need.
      const f = Math.min(RATE * 0.45, f0 * (f1 / f0) ** (i / x.length));
      const w = (2 * Math.PI * f) / RATE;
      const cs = Math.cos(w);
      const alpha = Math.sin(w) / (2 * q);
      const a0 = 1 + alpha;
      if (kind === "lowpass") {
        b0 = (1 - cs) / 2 / a0;
        b1 = (1 - cs) / a0;
        b2 = b0;
      } else if (kind === "highpass") {
        b0 = (1 + cs) / 2 / a0;
        b1 = -(1 + cs) / a0;
        b2 = b0;
      } else {
        // This form has a gain of 1 at the centre frequency, so a higher q narrows the band
        // without boosting it.
        b0 = alpha / a0;
        b1 = 0;
        b2 = -alpha / a0;
      }
      a1 = (-2 * cs) / a0;
      a2 = (1 - alpha) / a0;
    }
    const y = b0 * x[i] + b1 * x1 + b2 * x2 - a1 * y1 - a2 * y2;
    // The older value must be moved before the newer one is overwritten.
    x2 = x1;
    x1 = x[i];
    y2 = y1;
    y1 = y;
    out[i] = y;
  }
  return out;
}

export interface NoiseOpts {
  dur: number;
  attack?: number;
  tau?: number;
  vol?: number;
  lp?: [number, number?];
  hp?: [number, number?];
  bp?: [number, number?, number?];
}

export function noise(r: () => number, o: NoiseOpts): Float32Array {
  const n = samples(o.dur);
  let out: Float32Array = new Float32Array(n);
  // One draw per sample, so changing dur also shifts what later users of r receive.
  for (let i = 0; i < n; i++) out[i] = r() * 2 - 1;
  // Filters given together run in series, and the envelope is applied after them.
  if (o.lp) out = filter(out, "lowpass", o.lp[0], o.lp[1]);
  if (o.hp) out = filter(out, "highpass", o.hp[0], o.hp[1]);
  if (o.bp) out = filter(out, "bandpass", o.bp[0], o.bp[1], o.bp[2] ?? 2);
  const vol = o.vol ?? 1;
  for (let i = 0; i < n; i++) {
    const t = i / RATE;
    const e = o.tau !== undefined ? envAt(t, o.attack ?? 0.001, o.tau) : Math.min(1, (o.dur - t) / 0.02);
    out[i] *= e * vol;
  }
  return out;
}

/** Mix layers at offsets (seconds) into a buffer of `dur` seconds. */
export function mix(dur: number, ...layers: [Float32Array, number?, number?][]): Float32Array {
  const out = new Float32Array(samples(dur));
  for (const [x, at = 0, gain = 1] of layers) {
    // Samples falling outside the buffer are dropped, unlike in mixLoop.
    const off = Math.round(at * RATE);
    for (let i = 0; i < x.length && off + i < out.length; i++) if (off + i >= 0) out[off + i] += x[i] * gain;
  }
  return out;
}

/** Mix into a loop: what runs past the end wraps to the start, so the loop is seamless. */
export function mixLoop(out: Float32Array, x: Float32Array, at: number, gain = 1): void {
  // With 1000 samples in out, a 200-sample x at offset 900 fills 900 to 999 and then 0 to 99. The
  // offset must not be negative, as % would keep the sign.
  const off = Math.round(at * RATE);
  for (let i = 0; i < x.length; i++) out[(off + i) % out.length] += x[i] * gain;
}

/** Soft clip, normalise to `peak` and fade the edges so nothing clicks. */
export function finish(x: Float32Array, peak = 0.89, fade = 0.004): Float32Array {
  // The peak has to be measured after clipping and before scaling, hence two passes; x itself is
  // modified and returned.
  let m = 0;
  for (let i = 0; i < x.length; i++) {
    x[i] = Math.tanh(x[i] * 1.2);
    m = Math.max(m, Math.abs(x[i]));
  }
  // Silence keeps a gain of 1 instead of dividing by zero. A NaN sample also fails this test,
  // leaving the other samples finite.
  const g = m > 0 ? peak / m : 1;
  // Half the length is the limit, so the two fades cannot overlap in a very short sound.
  const nf = Math.min(samples(fade), Math.floor(x.length / 2));
  for (let i = 0; i < x.length; i++) {
    let e = 1;
    if (fade > 0) {
      if (i < nf) e = i / nf;
      else if (i >= x.length - nf) e = (x.length - 1 - i) / nf;
    }
    x[i] *= g * e;
  }
  return x;
}

/**
 * Note 69 is 440 Hz, and 12 notes up doubles it: 81 is 880 Hz.
 */
export const midi = (n: number) => 440 * 2 ** ((n - 69) / 12);

/** 16-bit mono WAV. */
export function toWav(x: Float32Array): Buffer {
  const n = x.length;
  // A 44-byte header, then two bytes per sample.
  const b = Buffer.alloc(44 + n * 2);
  b.write("RIFF", 0, "latin1");
  b.writeUInt32LE(36 + n * 2, 4);
  b.write("WAVEfmt ", 8, "latin1");
  b.writeUInt32LE(16, 16);
  b.writeUInt16LE(1, 20);
  b.writeUInt16LE(1, 22);
  b.writeUInt32LE(RATE, 24);
  b.writeUInt32LE(RATE * 2, 28);
  b.writeUInt16LE(2, 32);
  b.writeUInt16LE(16, 34);
  b.write("data", 36, "latin1");
  b.writeUInt32LE(n * 2, 40);
  // Clamping is needed because writeInt16LE throws on values outside the 16-bit range.
  for (let i = 0; i < n; i++) b.writeInt16LE(Math.max(-32768, Math.min(32767, Math.round(x[i] * 32767))), 44 + i * 2);
  return b;
}
