// One recipe per sound file, chosen by its base name (weapon family, UI, voice,
// music...). Every recipe is seeded by the file name, so output is repeatable.

import { hashString } from "../../assets/style/skins";
import { filter, finish, midi, mix, mixLoop, noise, RATE, rng, samples, tone } from "./synth";

/**
 * The random source is shared and stateful. Each layer of a recipe draws from the same r in
 * argument order, so adding, removing or reordering a noise layer shifts the numbers that later
 * layers see and changes their samples.
 */
type R = () => number;
/**
 * A recipe builds a fresh buffer on each call and leaves levelling to finish. Helpers such as shot
 * or notes return a Recipe, so nothing is rendered until synthesize calls it with a seeded r.
 */
type Recipe = (r: R) => Float32Array;

// ---- weapons ----------------------------------------------------------------

interface ShotParams {
  crack: number; // high crack level
  body: number; // mid noise level
  /**
   * Seconds for the body noise to fall to about 37% of its level, as envAt decays by exp(-t /
   * tau).
   */
  bodyTau: number;
  /**
   * Start frequency of the low thump; shot slides it down to 35% of this value, so 180 Hz ends
   * near 63 Hz.
   */
  thumpHz: number;
  thump: number;
  tail: number;
  tailTau: number;
  /**
   * Start cutoff of the body noise in Hz. The sweep ends at 600 Hz, so values above that make the
   * shot darken as it decays.
   */
  lp: number;
  /**
   * Length in seconds of the whole sound; shot cuts layers that run past it.
   */
  dur: number;
}

/**
 * The levels are a balance between layers rather than final loudness, because finish normalises
 * the sum. Raising all of them together mainly drives its soft clip harder.
 */
const SHOT: Record<string, ShotParams> = {
  pistol: { crack: 0.6, body: 0.8, bodyTau: 0.05, thumpHz: 180, thump: 0.6, tail: 0.25, tailTau: 0.12, lp: 3500, dur: 0.45 },
  revolver: { crack: 0.7, body: 0.9, bodyTau: 0.07, thumpHz: 140, thump: 0.8, tail: 0.35, tailTau: 0.2, lp: 3000, dur: 0.6 },
  smg: { crack: 0.7, body: 0.7, bodyTau: 0.035, thumpHz: 200, thump: 0.4, tail: 0.15, tailTau: 0.07, lp: 4500, dur: 0.25 },
  rifle: { crack: 0.8, body: 0.9, bodyTau: 0.06, thumpHz: 130, thump: 0.8, tail: 0.35, tailTau: 0.16, lp: 3800, dur: 0.5 },
  lmg: { crack: 0.8, body: 1, bodyTau: 0.07, thumpHz: 110, thump: 0.9, tail: 0.35, tailTau: 0.16, lp: 3200, dur: 0.45 },
  shotgun: { crack: 0.6, body: 1, bodyTau: 0.12, thumpHz: 90, thump: 1, tail: 0.5, tailTau: 0.3, lp: 2400, dur: 0.8 },
  sniper: { crack: 1, body: 1, bodyTau: 0.1, thumpHz: 80, thump: 1, tail: 0.6, tailTau: 0.45, lp: 3000, dur: 1.2 },
  gatling: { crack: 0.6, body: 0.6, bodyTau: 0.025, thumpHz: 220, thump: 0.3, tail: 0.1, tailTau: 0.05, lp: 5000, dur: 0.15 },
};

/**
 * Four layers make the shot: a very short high-passed crack, a darkening noise body, a falling
 * sine thump and a duller tail that starts 10 ms late. The thump is 0.25 s long, so with the
 * gatling's dur of 0.15 mix drops its last 0.1 s, by which time it has mostly decayed.
 */
function shot(p: ShotParams): Recipe {
  return (r) =>
    finish(
      mix(
        p.dur,
        [noise(r, { dur: 0.05, tau: 0.008, hp: [2000] }), 0, p.crack],
        [noise(r, { dur: p.dur, tau: p.bodyTau, lp: [p.lp, 600] }), 0, p.body],
        [tone({ dur: 0.25, f0: p.thumpHz, f1: p.thumpHz * 0.35, tau: 0.05 }), 0, p.thump],
        [noise(r, { dur: p.dur, attack: 0.01, tau: p.tailTau, lp: [900, 300] }), 0.01, p.tail],
      ),
    );
}

/**
 * There is no broadband crack here: a narrow falling noise band carries the sound, and a small
 * high tick follows at 0.06 s. The lower peak of 0.6 keeps it quieter than shot, which uses the
 * default 0.89.
 */
const silenced: Recipe = (r) =>
  finish(
    mix(
      0.3,
      [noise(r, { dur: 0.2, tau: 0.025, bp: [1800, 900, 1.2] }), 0, 1],
      [tone({ dur: 0.08, f0: 320, f1: 120, tau: 0.02 }), 0, 0.5],
      [noise(r, { dur: 0.04, tau: 0.006, hp: [3000] }), 0.06, 0.35],
    ),
    0.6,
  );

/**
 * A launch burst and low thump come first, then a long hiss whose band rises from 600 to 2500 Hz.
 * The hiss starts at 0.05 s and lasts 1.1 s, so it ends inside the 1.2 s buffer.
 */
const rpg: Recipe = (r) =>
  finish(
    mix(
      1.2,
      [noise(r, { dur: 0.12, tau: 0.03, lp: [3000] }), 0, 1],
      [tone({ dur: 0.3, f0: 90, f1: 40, tau: 0.1 }), 0, 0.8],
      [noise(r, { dur: 1.1, attack: 0.1, tau: 0.35, bp: [600, 2500, 1.5] }), 0.05, 0.9],
    ),
  );

/**
 * Decay times scale with dur, so a longer explosion is stretched rather than padded with silence.
 * For dur 1.4 the noise decays with tau 0.42, and the boom lasts 0.84 s while falling from 60 to
 * 30 Hz.
 */
const explosion =
  (dur: number, low = 60): Recipe =>
  (r) =>
    finish(
      mix(
        dur,
        [noise(r, { dur: 0.08, tau: 0.02, hp: [1200] }), 0, 0.6],
        [noise(r, { dur, attack: 0.005, tau: dur * 0.3, lp: [1800, 150] }), 0, 1.3],
        [tone({ dur: dur * 0.6, f0: low, f1: low * 0.5, tau: dur * 0.2 }), 0, 1],
      ),
    );

/**
 * The level peaks 35% of the way in while the noise band keeps sweeping from f0 to f1 over the
 * full length. A rising pair such as 700 to 2800 sounds like a swing, a falling one like something
 * passing by.
 */
const whoosh =
  (dur: number, f0: number, f1: number): Recipe =>
  (r) =>
    finish(noise(r, { dur, attack: dur * 0.35, tau: dur * 0.25, bp: [f0, f1, 1.8] }), 0.7);

/**
 * Two clicks 0.12 s apart, the second lower than the first, each a noise tick with a short
 * square-wave ping.
 */
const clickMech: Recipe = (r) =>
  finish(
    mix(
      0.3,
      [noise(r, { dur: 0.03, tau: 0.004, hp: [2500] }), 0, 1],
      [tone({ dur: 0.04, f0: 2400, tau: 0.008, wave: "square" }), 0, 0.3],
      [noise(r, { dur: 0.04, tau: 0.006, bp: [1800] }), 0.12, 0.9],
      [tone({ dur: 0.05, f0: 1600, tau: 0.01, wave: "square" }), 0.12, 0.25],
    ),
    0.7,
  );

/**
 * The pitch falls to half of f, and the noise part decays about twice as fast as the tone, so the
 * impact is heard first and the low body after it.
 */
const thud =
  (f: number, dur = 0.25, vol = 0.8): Recipe =>
  (r) =>
    finish(
      mix(dur, [tone({ dur, f0: f, f1: f * 0.5, tau: dur * 0.25 }), 0, 1], [noise(r, { dur: dur * 0.6, tau: dur * 0.12, lp: [1200, 300] }), 0, 0.7]),
      vol,
    );

/**
 * A higher n brightens the step: step(0) starts its low-pass at 700 Hz and step(3) at 1060 Hz,
 * which sets the numbered footsteps apart beyond their different seeds.
 */
const step =
  (n: number): Recipe =>
  (r) =>
    finish(
      mix(0.18, [noise(r, { dur: 0.14, tau: 0.03, lp: [700 + n * 120, 200] }), 0, 1], [noise(r, { dur: 0.05, tau: 0.01, bp: [2500 + n * 300] }), 0.01, 0.25]),
      0.55,
    );

/**
 * Two different steps land at 0 and 0.3 s of a 0.6 s loop, so the spacing stays even when it
 * repeats.
 */
const runLoop: Recipe = (r) => {
  // The buffer length sets the loop period; changing it without moving the second step makes the
  // gait uneven.
  const out = new Float32Array(samples(0.6));
  mixLoop(out, step(1)(r), 0);
  mixLoop(out, step(3)(r), 0.3, 0.9);
  // Fade is 0 because a fade at the edges would soften the attack of the first step on each
  // repeat.
  return finish(out, 0.55, 0);
};

// ---- UI and rewards ---------------------------------------------------------

const blip =
  (f: number, dur = 0.06, wave: "sine" | "square" | "triangle" = "sine", vol = 0.6): Recipe =>
  () =>
    finish(tone({ dur, f0: f, f1: f * 0.9, tau: dur / 3, wave }), vol);

/** Notes as [midi, start (s), length (s)]. */
function notes(list: [number, number, number][], wave: "sine" | "square" | "triangle" | "saw" = "triangle", vol = 0.7, tail = 0.1): Recipe {
  // The buffer must hold the note that ends last, which need not be the last in the list. For coin
  // that is 0.06 + 0.25 + 0.1 = 0.41 s, as each tone is rendered with the extra tail.
  const end = Math.max(...list.map(([, t, d]) => t + d)) + tail;
  // No random source is used, so equal arguments give the same samples whatever the file name.
  return () =>
    finish(
      mix(end, ...list.map(([n, t, d]) => [tone({ dur: d + tail, f0: midi(n), tau: d * 0.6, wave }), t, 1] as [Float32Array, number, number])),
      vol,
    );
}

/**
 * Notes last 1.6 gaps and so overlap the next one. With root 55, steps 7, 3, 0, -5 and gap 0.14,
 * the notes are 62, 58, 55 and 50, starting at 0, 0.14, 0.28 and 0.42 s.
 */
const arp = (root: number, steps: number[], gap = 0.07, wave: "sine" | "square" | "triangle" = "triangle", vol = 0.7) =>
  notes(
    steps.map((s, i) => [root + s, i * gap, gap * 1.6] as [number, number, number]),
    wave,
    vol,
    0.15,
  );

const coin = notes(
  [
    [83, 0, 0.06],
    [88, 0.06, 0.25],
  ],
  "square",
  0.45,
);

/**
 * Nine random semitones from midi 84 up to 95 start 0.07 s apart. The last begins at 0.56 s and
 * ends at 0.76 s, inside the 0.9 s buffer, so mixLoop does not wrap here.
 */
const sparkle: Recipe = (r) => {
  const out = mix(0.9);
  for (let i = 0; i < 9; i++) mixLoop(out, tone({ dur: 0.2, f0: midi(84 + Math.floor(r() * 12)), tau: 0.05 }), i * 0.07, 0.5);
  return finish(out, 0.6, 0.01);
};

const tick: Recipe = (r) => finish(mix(0.06, [noise(r, { dur: 0.03, tau: 0.004, bp: [3500] }), 0, 1], [tone({ dur: 0.03, f0: 1800, tau: 0.006 }), 0, 0.6]), 0.6);

/**
 * The attack takes 70% of the length, so the sound grows almost to its end. It is still near half
 * level at the cut, and the short fade in finish stops that from clicking.
 */
const swell = (f0: number, f1: number, dur: number, wave: "sine" | "saw" | "square" = "saw"): Recipe =>
  () => finish(filter(tone({ dur, f0, f1, wave, attack: dur * 0.7, tau: dur * 0.4, detune: 8 }), "lowpass", 600, 4000), 0.7);

// ---- voices (tones shaped like speech) ----------------------------------------

const VOWELS: [number, number][] = [
  [800, 1200],
  [400, 2000],
  [300, 2300],
  [500, 900],
  [350, 700],
];

/** A short "spoken" cue: a buzzy pulse through vowel formants, one per syllable. */
function voice(syllables: number, pitch: number, contour: number, speed = 0.16): Recipe {
  // Vowels are picked with r, so the file name decides them: two cues with the same arguments can
  // differ in vowels while keeping the same rhythm and pitch line.
  return (r) => {
    // The extra 0.12 s covers the 0.03 s lead-in and leaves silence after the last syllable, so
    // mixLoop has nothing to wrap.
    const dur = syllables * speed + 0.12;
    const out = mix(dur);
    for (let s = 0; s < syllables; s++) {
      // Pitch moves in even steps to pitch * (1 + contour) on the last syllable: 4 syllables at
      // 150 with contour 0.2 give 150, 160, 170 and 180 Hz. Math.max avoids 0 / 0 when there is a
      // single syllable.
      const f = pitch * (1 + (contour * s) / Math.max(1, syllables - 1));
      // The index stays inside the table only while r() is at least 0 and below 1.
      const [f1, f2] = VOWELS[Math.floor(r() * VOWELS.length)];
      const src = tone({ dur: speed * 0.95, f0: f, f1: f * (1 + contour * 0.1), wave: "pulse", attack: 0.015, tau: speed * 0.6, vibrato: { rate: 6, depth: 0.01 } });
      // Both band-passes read the same src, which works because filter returns a new buffer and
      // leaves its input alone.
      const a = filter(src, "bandpass", f1, f1, 5);
      const b = filter(src, "bandpass", f2, f2, 7);
      const syl = new Float32Array(src.length);
      // A little of the unfiltered pulse is kept so that the pitch stays audible between the two
      // formants.
      for (let i = 0; i < src.length; i++) syl[i] = a[i] + b[i] * 0.6 + src[i] * 0.05;
      mixLoop(out, syl, 0.03 + s * speed);
    }
    return finish(out, 0.8);
  };
}

// ---- engines, alarms ----------------------------------------------------------

function engine(dur: number, f: number, loopable: boolean): Recipe {
  return (r) => {
    // Without tau the tone holds a flat level, which the loopable case needs: a decaying engine
    // would jump in loudness at each repeat.
    const buzz = tone({ dur, f0: f, wave: "saw", vibrato: { rate: 7, depth: 0.02 }, detune: 12 });
    const rumble = noise(r, { dur, lp: [400] });
    const x = mix(dur, [filter(buzz, "lowpass", 900), 0, 0.8], [rumble, 0, 0.6]);
    if (loopable) {
      // Cross-fade the ends so the file loops.
      const n = samples(0.2);
      // The last 0.2 s is blended into the first 0.2 s. At i = 0 the output is purely the tail's
      // first sample, which follows the last sample kept below, so the wrap is continuous; by i =
      // n the original start has taken over.
      for (let i = 0; i < n; i++) {
        const t = i / n;
        x[i] = x[i] * t + x[x.length - n + i] * (1 - t);
      }
      // The tail is dropped since it now lives in the start, so a dur of 3.2 yields a 3 s file. A
      // fade here would bring back the gap that the blend removes.
      return finish(x.subarray(0, x.length - n), 0.7, 0);
    }
    return finish(x, 0.7);
  };
}

/**
 * The second sweep ends at 660 Hz, where the first begins, so the pitch meets itself when the loop
 * restarts.
 */
const alarmLoop: Recipe = () => {
  const out = mix(2);
  mixLoop(out, tone({ dur: 1, f0: 660, f1: 880, wave: "square" }), 0, 0.25);
  mixLoop(out, tone({ dur: 1, f0: 880, f1: 660, wave: "square" }), 1, 0.25);
  return finish(filter(out, "lowpass", 2500), 0.4, 0);
};

/**
 * The whistle climbs two octaves over 0.9 s, and the explosion starts just as it stops, filling
 * the remaining 0.5 s.
 */
const firework: Recipe = (r) =>
  finish(mix(1.4, [tone({ dur: 0.9, f0: 600, f1: 2400, tau: 0.6, wave: "sine", attack: 0.05 }), 0, 0.4], [noise(r, { dur: 0.9, attack: 0.2, tau: 0.4, bp: [1500, 4000] }), 0, 0.3], [explosion(0.5, 90)(r), 0.9, 0.8]));

/**
 * Each pop draws its noise first, then its start time, then its gain; that order is part of the
 * repeatable result. Starts stay below 0.9 s, so a 0.03 s pop does not wrap.
 */
const crackle: Recipe = (r) => {
  const out = mix(1);
  for (let i = 0; i < 24; i++) mixLoop(out, noise(r, { dur: 0.03, tau: 0.005, hp: [2000] }), r() * 0.9, 0.4 + r() * 0.6);
  mixLoop(out, explosion(0.5, 80)(r), 0, 0.8);
  return finish(out);
};

/**
 * The rough throat sound comes from the fast vibrato, 18 Hz at 6% depth, while pitch and cutoff
 * both fall.
 */
const growl =
  (f: number, dur: number): Recipe =>
  (r) =>
    finish(
      mix(
        dur,
        [filter(tone({ dur, f0: f, f1: f * 0.5, wave: "saw", attack: 0.02, tau: dur * 0.5, vibrato: { rate: 18, depth: 0.06 } }), "lowpass", 1400, 500), 0, 1],
        [noise(r, { dur, tau: dur * 0.4, bp: [500, 300] }), 0, 0.4],
      ),
    );

// ---- music loops ----------------------------------------------------------------

/** A loop of `bars` bars at `bpm` over a chord progression (midi roots, minor/major). */
function music(bpm: number, chords: [number, boolean][], opts: { drums: boolean; bright: number; arpeggio: boolean }): Recipe {
  return (r) => {
    // At 96 bpm a beat is 0.625 s and a bar 2.5 s, so four chords played twice give a 20 s loop;
    // at 128 bpm it is 15 s.
    const beat = 60 / bpm;
    const bar = beat * 4;
    const total = bar * chords.length * 2;
    const out = new Float32Array(samples(total));
    // The drum hits are rendered once and reused through the loop. The snare takes its random
    // draws even when drums is false, so skipping it would change the hat that follows.
    const kick = tone({ dur: 0.3, f0: 110, f1: 40, tau: 0.08 });
    const snare = noise(r, { dur: 0.25, tau: 0.06, bp: [1800, 1200, 0.8] });
    const hat = noise(r, { dur: 0.06, tau: 0.012, hp: [6000] });
    // The progression runs twice, matching the factor 2 in total; the two must change together.
    for (let b = 0; b < chords.length * 2; b++) {
      const [root, major] = chords[b % chords.length];
      // Semitones above the root: 4 for a major chord and 3 for a minor one.
      const third = major ? 4 : 3;
      const t0 = b * bar;
      // Pad: three detuned saws, low-passed.
      for (const iv of [0, third, 7]) {
        const pad = filter(tone({ dur: bar, f0: midi(root + 12 + iv), wave: "saw", attack: 0.3, detune: 9 }), "lowpass", opts.bright);
        mixLoop(out, pad, t0, 0.13);
      }
      // Bass on each beat.
      for (let k = 0; k < 4; k++) {
        // The bass plays the root on three beats and a fifth above it on the fourth: root 57 gives
        // notes 45, 45, 45 and 52.
        mixLoop(out, tone({ dur: beat * 0.9, f0: midi(root - 12 + (k === 3 ? 7 : 0)), wave: "triangle", tau: beat * 0.5 }), t0 + k * beat, 0.45);
      }
      if (opts.arpeggio) {
        const pattern = [0, third, 7, 12, 7, third, 0, 7];
        pattern.forEach((iv, k) => {
          // Eight notes half a beat apart fill the bar exactly, so a pattern of another length
          // would leave a gap or run into the next bar.
          mixLoop(out, tone({ dur: beat * 0.45, f0: midi(root + 24 + iv), wave: "square", tau: beat * 0.18 }), t0 + (k * beat) / 2, 0.06);
        });
      }
      if (opts.drums) {
        for (let k = 0; k < 4; k++) {
          // The kick is strong on the first and third beats and softer on the other two, where the
          // snare joins it; the hat falls halfway between beats.
          mixLoop(out, kick, t0 + k * beat, k % 2 === 0 ? 0.9 : 0.5);
          if (k % 2 === 1) mixLoop(out, snare, t0 + k * beat, 0.45);
          mixLoop(out, hat, t0 + k * beat + beat / 2, 0.25);
        }
      } else {
        // Without drums, one soft kick and one faint hat per bar still mark the time.
        mixLoop(out, kick, t0, 0.5);
        mixLoop(out, hat, t0 + beat * 2, 0.15);
      }
    }
    // Edge fades are off because the wrapped audio has to continue at full level across the loop
    // point.
    return finish(out, 0.8, 0);
  };
}

/**
 * Names sharing this recipe differ only in the seeded noise of the hat, as the rest is built from
 * fixed tones.
 */
const lobbyMusic = music(
  96,
  [
    [57, false],
    [53, true],
    [48, true],
    [55, true],
  ],
  { drums: false, bright: 1400, arpeggio: true },
);
const matchMusic = music(
  128,
  [
    [50, false],
    [46, true],
    [48, true],
    [45, true],
  ],
  { drums: true, bright: 2200, arpeggio: true },
);

// ---- the table ------------------------------------------------------------------

const EXACT: Record<string, Recipe> = {
  BGM_Home: lobbyMusic,
  startBgm: lobbyMusic,
  gameBGM: matchMusic,
  njwdBgm: matchMusic,
  UI_Button: blip(1200, 0.05),
  matchClick: blip(900, 0.08, "triangle"),
  failBtn: notes(
    [
      [50, 0, 0.1],
      [47, 0.1, 0.16],
    ],
    "square",
    0.4,
  ),
  di: blip(1500, 0.12, "sine", 0.5),
  jump: () => finish(tone({ dur: 0.18, f0: 300, f1: 700, tau: 0.08, wave: "triangle" }), 0.5),
  fail: arp(55, [7, 3, 0, -5], 0.14, "triangle"),
  success: arp(60, [0, 4, 7, 12], 0.09),
  Sfx_Success: arp(60, [0, 4, 7, 12, 16, 19], 0.08),
  Sfx_Failure: arp(52, [7, 6, 3, 0, -5], 0.13, "triangle"),
  njwdWin: arp(62, [0, 4, 7, 12], 0.1),
  njwdFail: arp(52, [7, 3, 0], 0.15, "triangle"),
  coin,
  getReward: arp(67, [0, 4, 7, 12], 0.06, "square", 0.45),
  turnReward: arp(64, [0, 4, 7, 11, 12], 0.07, "square", 0.45),
  flashReward: sparkle,
  showItem: sparkle,
  turnRotate: tick,
  matchFinish: arp(60, [0, 7, 12], 0.12, "square", 0.5),
  openBox: clickMech,
  Sfx_Search: arp(72, [0, 7], 0.08, "sine", 0.6),
  equip: clickMech,
  changeWeapon: clickMech,
  changeModle: swell(300, 900, 0.5, "square"),
  pickUp: notes(
    [
      [76, 0, 0.05],
      [81, 0.05, 0.12],
    ],
    "square",
    0.45,
  ),
  useItem: swell(400, 1200, 0.6, "sine"),
  startSound: arp(60, [0, 7, 12, 19], 0.1, "triangle"),
  Sfx_Ordinary: arp(67, [0, 5], 0.08),
  Sfx_Advanced: arp(67, [0, 4, 7, 12, 16], 0.06, "square", 0.5),
  awardGreen: arp(65, [0, 4, 7], 0.08),
  awardBlue: arp(67, [0, 4, 7, 12], 0.08),
  // The arpeggio is over by about 0.61 s and the sparkle starts at 0.35 s, so the two overlap
  // before the sparkle ends at 1.25 s.
  bigGold: (r) => finish(mix(1.3, [arp(72, [0, 4, 7, 12, 16, 19, 24], 0.06, "square", 0.5)(r), 0, 0.7], [sparkle(r), 0.35, 0.6])),
  bigRed: (r) => finish(mix(1.3, [arp(69, [0, 3, 7, 12, 15, 19, 24], 0.06, "square", 0.5)(r), 0, 0.7], [sparkle(r), 0.35, 0.6])),
  killEnemy: blip(1600, 0.12, "square", 0.4),
  // Weapons by model.
  AK_fire: shot(SHOT.rifle),
  weapon_AK47: shot(SHOT.rifle),
  weapon_M4A1: shot({ ...SHOT.rifle, thumpHz: 150, lp: 4200 }),
  weapon_SCAR: shot({ ...SHOT.rifle, thumpHz: 120, body: 1 }),
  weapon_M249: shot(SHOT.lmg),
  weapon_UZI: shot(SHOT.smg),
  weapon_P90: shot({ ...SHOT.smg, lp: 5200 }),
  weapon_870: shot(SHOT.shotgun),
  weapon_AA12: shot({ ...SHOT.shotgun, dur: 0.55, tailTau: 0.18 }),
  weapon_M200: shot(SHOT.sniper),
  weapon_baleite: shot({ ...SHOT.sniper, thumpHz: 65 }),
  weapon_jiatelin: shot(SHOT.gatling),
  weapon_shamo: shot({ ...SHOT.revolver, thumpHz: 120 }),
  weapon_zuolun: shot(SHOT.revolver),
  weapon_bishou: whoosh(0.3, 700, 2800),
  weapon_shoulei: explosion(1.2),
  weapon_huangJin: shot(SHOT.rifle),
  weapon_wanJu: blip(700, 0.15, "square", 0.5),
  RPG_fire: rpg,
  xiaoyin: silenced,
  laser: () => finish(tone({ dur: 0.35, f0: 2200, f1: 300, tau: 0.12, wave: "square", vibrato: { rate: 40, depth: 0.05 } }), 0.5),
  lineLaser: () => finish(filter(tone({ dur: 0.8, f0: 900, wave: "saw", vibrato: { rate: 30, depth: 0.03 }, detune: 15 }), "lowpass", 3000), 0.5),
  bomb: explosion(1.4),
  fire_detonate: explosion(1.2, 70),
  bomb_firework: crackle,
  fire_firework: firework,
  firework_once: crackle,
  // The undefined end frequency makes filter use its default, a fixed band at the random centre,
  // while still allowing a q of 3 for a more ringing, glassy shard.
  broken: (r) => {
    const out = mix(0.6);
    for (let i = 0; i < 10; i++) mixLoop(out, noise(r, { dur: 0.08, tau: 0.015, bp: [1500 + r() * 3000, undefined, 3] }), r() * 0.35, 0.6);
    return finish(out);
  },
  brick: (r) => finish(mix(0.4, [thud(140, 0.3)(r), 0, 1], [noise(r, { dur: 0.2, tau: 0.04, bp: [900] }), 0.01, 0.6])),
  zhuangji: thud(90, 0.4, 0.9),
  hit: thud(160, 0.18),
  hitBody: thud(120, 0.2),
  // The voice buffer runs 0.04 s past the mix and is cut there, but its syllable ends by 0.24 s,
  // so only silence is lost.
  playerHit: (r) => finish(mix(0.3, [thud(110, 0.25)(r), 0, 1], [voice(1, 180, -0.4, 0.2)(r), 0.02, 0.5])),
  jinzhanHit: (r) => finish(mix(0.3, [thud(150, 0.25)(r), 0, 1], [noise(r, { dur: 0.06, tau: 0.01, hp: [2500] }), 0, 0.5])),
  bulletFly: whoosh(0.35, 3000, 1200),
  swordAtk: whoosh(0.3, 800, 3200),
  Atk_langtou: whoosh(0.4, 500, 1800),
  zhuaAtk: whoosh(0.3, 1200, 2600),
  shangtang: clickMech,
  sniper_chai: clickMech,
  xiedi: clickMech,
  // Three pings, each lower and quieter than the last and closer together, suggest a small metal
  // object bouncing to rest.
  danqi: (r) => finish(mix(0.5, [tone({ dur: 0.08, f0: 3200, tau: 0.02 }), 0, 0.5], [tone({ dur: 0.08, f0: 2900, tau: 0.02 }), 0.14, 0.35], [tone({ dur: 0.08, f0: 2700, tau: 0.02 }), 0.24, 0.2], [noise(r, { dur: 0.02, tau: 0.004, hp: [3000] }), 0, 0.4])),
  sniper_enter: swell(200, 500, 0.25, "sine"),
  xuli: swell(150, 900, 1.2, "saw"),
  startFly: engine(1.5, 70, false),
  airplane: engine(3.2, 55, true),
  planeFly: engine(3.2, 62, true),
  minCar: engine(2.2, 45, true),
  Loop_Evacuate: alarmLoop,
  run: runLoop,
  run_1: step(0),
  run_2: step(1),
  run_3: step(2),
  run_4: step(3),
  die_man: growl(220, 0.7),
  dogDie: growl(420, 0.5),
  bossDie: (r) => finish(mix(1.5, [growl(110, 1.2)(r), 0, 1], [explosion(1.2, 50)(r), 0.2, 0.7])),
  // Five one-syllable voices start 0.15 s apart and drop 20 Hz each time, from 420 to 340 Hz, with
  // a freshly drawn vowel for each.
  alienXiao: (r) => {
    const out = mix(0.9);
    for (let i = 0; i < 5; i++) mixLoop(out, voice(1, 420 - i * 20, 0.2, 0.12)(r), i * 0.15, 0.8);
    return finish(out);
  },
  // Voice cues.
  say_bomb: voice(2, 150, -0.2),
  say_die: voice(2, 130, -0.3),
  say_fail: voice(2, 140, -0.3),
  say_gameStart: voice(4, 150, 0.2),
  say_Headshot: voice(2, 170, 0.2, 0.18),
  Sfx_Kill: voice(2, 165, 0.1),
  say_win: voice(2, 170, 0.3),
  BuKeNeng: voice(3, 190, 0.3),
  chiJing_1: voice(1, 260, 0.4, 0.3),
  chiJing_2: voice(2, 240, 0.3, 0.22),
  bad_1: voice(2, 160, -0.3, 0.2),
  bad_2: voice(1, 150, -0.4, 0.3),
  wa_1: voice(1, 220, 0.5, 0.35),
  wa_2: voice(2, 240, 0.4, 0.25),
};

/** Base names of loops (and how long they are), for the encoder's quality choice. */
export const MUSIC = new Set(["BGM_Home", "startBgm", "gameBGM", "njwdBgm"]);

/**
 * Tests run in order and the first match wins, so a name holding both "fire" and "bomb" gets the
 * rifle shot. Most match anywhere in the lower-cased name, so put a narrower rule above a broader
 * one.
 */
function fallback(base: string): Recipe {
  const b = base.toLowerCase();
  if (/_x$/.test(base)) return silenced;
  if (b.startsWith("weapon_") || b.includes("fire") || b.includes("shoot")) return shot(SHOT.rifle);
  if (b.startsWith("say_")) return voice(2 + (hashString(base) % 3), 150, 0.1);
  if (b.includes("bomb") || b.includes("boom")) return explosion(1.1);
  if (b.includes("die")) return growl(200, 0.6);
  if (b.includes("atk")) return whoosh(0.35, 700, 2500);
  if (b.includes("laser") || b.includes("jiguang")) return EXACT.laser;
  if (b.includes("bgm")) return lobbyMusic;
  // Names that match nothing get a major chord whose root depends on the hash: 31 % 12 = 7 gives
  // root 67 and notes 67, 71 and 74. An unknown file therefore still gets a sound instead of an
  // error.
  const h = hashString(base);
  return arp(60 + (h % 12), [0, 4, 7], 0.08);
}

export function synthesize(file: string): Float32Array {
  const base = file.replace(/\.ogg$/i, "");
  // An exact entry wins over the "_x" suffix, and the suffix wins over the name patterns, so
  // "weapon_AK47_x" is silenced rather than a rifle shot.
  const recipe = EXACT[base] ?? (/_x$/.test(base) ? silenced : fallback(base));
  // The seed comes from the full name with its extension while the recipe comes from the base
  // name. Changing either the name or the hash changes the noise in the rendered sound.
  const out = recipe(rng(hashString(file)));
  // Guard against NaN from a bad recipe: silence is better than noise.
  for (let i = 0; i < out.length; i++) if (!Number.isFinite(out[i])) out[i] = 0;
  return out;
}

export const SAMPLE_RATE = RATE;
