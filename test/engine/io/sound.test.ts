/*
 * Pins down the rules of RecordingSound: a single music track, effects that each get a channel
 * object of their own, and volumes held between 0 and 1. Each test makes its own instance, so no
 * state passes between them. Music and effects are tracked apart, and the checks read either what
 * is sounding now or the history of what was started.
 */
import { describe, expect, it } from "vitest";
import { RecordingSound } from "../../../src/engine";

const BGM = "res/Sound_mp3/bgm_lobby.mp3";
const BGM2 = "res/Sound_mp3/bgm_fight.mp3";
const SHOT = "res/Sound_mp3/shot.ogg";
const STEP = "res/Sound_mp3/step.ogg";
const ENGINE = "res/Sound_mp3/engine.ogg";

describe("sound facade (headless recorder)", () => {
  it("keeps one music track, looping by default; a new one replaces it", () => {
    const s = new RecordingSound();
    s.playMusic(BGM);
    expect(s.musicUrl).toBe(BGM);
    s.playMusic(BGM2);
    expect(s.musicUrl).toBe(BGM2);
    s.playMusic(BGM, false);
    s.stopMusic();
    expect(s.musicUrl).toBeNull();
    // The events are a history: they keep all three tracks after stopMusic, with the loop flag
    // each was started with.
    expect(s.events.filter((e) => e.kind === "music").map((e) => [e.url, e.loop])).toEqual([
      [BGM, true],
      [BGM2, true],
      [BGM, false],
    ]);
  });

  it("plays effects once or looping, each play on its own channel of that file", () => {
    const s = new RecordingSound();
    const once = s.playSound(SHOT)!;
    expect(once.loop).toBe(false);
    const a = s.playSound(STEP, true)!;
    const b = s.playSound(STEP, true)!;
    s.playSound(ENGINE, true);
    expect(a).not.toBe(b);
    // The one-shot effect is missing from the playing list and shows up only in the history of
    // plays.
    expect(s.playingUrls()).toEqual([STEP, STEP, ENGINE]);
    expect(s.playedUrls()).toEqual([SHOT, STEP, STEP, ENGINE]);
    a.stop();
    expect(s.playingUrls()).toEqual([STEP, ENGINE]);
    expect([a.playing, b.playing]).toEqual([false, true]);
  });

  it("stops every channel of one file, or every effect, leaving the music alone", () => {
    const s = new RecordingSound();
    s.playMusic(BGM);
    const steps = [s.playSound(STEP, true)!, s.playSound(STEP, true)!];
    const eng = s.playSound(ENGINE, true)!;
    s.stopSound(STEP);
    expect(steps.map((c) => c.playing)).toEqual([false, false]);
    expect(s.playingUrls()).toEqual([ENGINE]);
    // Stopping a file that was never played must do nothing.
    s.stopSound("res/Sound_mp3/never.ogg");
    s.stopAllSounds();
    expect(eng.playing).toBe(false);
    expect(s.playingUrls()).toEqual([]);
    expect(s.musicUrl).toBe(BGM);
  });

  it("a stopped looping channel can start again", () => {
    const s = new RecordingSound();
    const c = s.playSound(ENGINE, true)!;
    c.stop();
    // Restarting reuses the same channel object, which goes back on the playing list.
    c.restart();
    expect([c.playing, s.playingUrls()]).toEqual([true, [ENGINE]]);
  });

  // Values are clamped, so 1.5 becomes 1 and -1 becomes 0. NaN needs care, because Math.min and
  // Math.max would pass it through.
  it.each([
    [0.4, 0.4],
    [1.5, 1],
    [-1, 0],
    [Number.NaN, 0],
  ])("volume %f is kept as %f for music, effects and one channel", (v, kept) => {
    const s = new RecordingSound();
    s.musicVolume = v;
    s.soundVolume = v;
    const c = s.playSound(ENGINE, true)!;
    c.volume = v;
    expect([s.musicVolume, s.soundVolume, c.volume]).toEqual([kept, kept, kept]);
  });

  it("returns nothing when playback is blocked, and nothing throws", () => {
    const s = new RecordingSound();
    // While blocked, playSound gives null and no channel, so callers must check before using the
    // result.
    s.blocked = true;
    expect(s.playSound(SHOT)).toBeNull();
    expect(s.playSound(ENGINE, true)).toBeNull();
    expect(() => {
      s.stopSound(ENGINE);
      s.stopAllSounds();
    }).not.toThrow();
    expect(s.playingUrls()).toEqual([]);
  });
});
