/*
 * Exercises the static SoundsManager against a recording sound facade and a headless host, so that
 * playback, volumes, log lines and vibrations can be read back as data. Calls combine the settings
 * in the current GameSystemData with a per-call factor, then act on the facade found in the
 * engine's services. SoundsManager keeps its track name, volume, looping channels and throttle
 * marks in static fields, which is why the setup resets them along with the engine. Time passes
 * only through engine.advance.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { PathData } from "../../../src/data";
import { Engine, HeadlessHost, ManualWallClock, RecordingSound } from "../../../src/engine";
import { GameSystemData } from "../../../src/game/shell/save/GameSystemData";
import { SoundsManager } from "../../../src/game/shell/SoundsManager";

let engine: Engine;
let sound: RecordingSound;
let host: HeadlessHost;
let sys: GameSystemData;

/**
 * The manager is called with bare file names but hands the facade prefixed paths, so expected URLs
 * are built the same way.
 */
const url = (f: string) => PathData.soundPrefixPath + f;

beforeEach(() => {
  engine = new Engine();
  sound = new RecordingSound();
  host = new HeadlessHost(new ManualWallClock(0));
  engine.services.sound = sound;
  engine.services.host = host;
  sys = new GameSystemData();
  // The manager reads its settings from this shared instance, so changing sys in a test takes
  // effect at the next call.
  GameSystemData.SetInstance(sys);
  // Static fields survive from test to test. A leftover looping channel or throttle mark would
  // change what the next test hears.
  SoundsManager.bgMusic = "";
  SoundsManager.bgVolume = 1;
  SoundsManager.sounds = {};
  SoundsManager.canPlayNext = {};
});

describe("music", () => {
  // The volume is setting times factor while music is on, for example 1 × 0.6 = 0.6, and 0 while
  // it is off. Even then the track is started, only silently.
  it.each([
    // isBgm, bgmVolum, factor → music volume
    [true, 1, 0.6, 0.6],
    [true, 0.5, 1, 0.5],
    [true, 0.8, 0, 0],
    [false, 1, 0.6, 0],
  ])("with music %s at %d and factor %d the track starts looping at volume %d", (on, vol, factor, expected) => {
    sys.setting.isBgm = on;
    sys.setting.bgmVolum = vol;
    SoundsManager.PlayBgMusic(PathData.sound_BGM, factor);
    expect(sound.musicUrl).toBe(url(PathData.sound_BGM));
    expect(sound.events.find((e) => e.kind === "music")?.loop).toBe(true);
    // Compared to ten decimals because the value is a floating-point product.
    expect(sound.musicVolume).toBeCloseTo(expected, 10);
    expect(SoundsManager.bgVolume).toBeCloseTo(expected, 10);
    expect(SoundsManager.bgMusic).toBe(PathData.sound_BGM);
  });

  it("switching music on again starts the remembered track anew", () => {
    sys.setting.isBgm = false;
    SoundsManager.PlayBgMusic(PathData.sound_BGM, 0.6);
    sys.setting.isBgm = true;
    // The name was remembered although the first start was silent, so it can be passed back in.
    // The call issues a second music event instead of merely raising the volume.
    SoundsManager.PlayBgMusic(SoundsManager.bgMusic, 1);
    expect(sound.events.filter((e) => e.kind === "music")).toHaveLength(2);
    expect(sound.musicVolume).toBe(1);
  });

  it.each([
    [false, 0],
    [true, 0.7],
  ])("StopBgMusic with music %s leaves the volume at %d", (on, expected) => {
    sys.setting.isBgm = true;
    sys.setting.bgmVolum = 0.7;
    SoundsManager.PlayBgMusic(PathData.sound_BGM, 1);
    sys.setting.isBgm = on;
    // Despite its name the call leaves the track in place, as the URL check below shows. It
    // silences the music only when the setting is off; with the setting on, the volume stays at
    // 0.7.
    SoundsManager.StopBgMusic();
    expect(sound.musicVolume).toBeCloseTo(expected, 10);
    expect(sound.musicUrl).toBe(url(PathData.sound_BGM));
  });
});

describe("sound effects", () => {
  it("plays a file once at the setting's volume times the factor", () => {
    sys.setting.soundVolum = 0.5;
    const ch = SoundsManager.PlaySounds(PathData.sound_playerHit, 0.8);
    expect(sound.playedUrls()).toEqual([url(PathData.sound_playerHit)]);
    expect(ch?.loop).toBe(false);
    // 0.5 from the setting times the factor 0.8 gives 0.4.
    expect(ch?.volume).toBeCloseTo(0.4, 10);
    // One-shot sounds are not kept; this map holds looping channels, keyed by bare file name.
    expect(SoundsManager.sounds).toEqual({});
  });

  it("returns nothing and keeps no channel while sound effects are off", () => {
    sys.setting.isSound = false;
    expect(SoundsManager.PlaySounds(PathData.sound_laser, 1, true)).toBeNull();
    expect(sound.playedUrls()).toEqual([]);
    expect(SoundsManager.sounds).toEqual({});
  });

  it("plays one looping channel per name, restarted by a second request", () => {
    const a = SoundsManager.PlaySounds(PathData.sound_lineLaser, 1, true);
    const b = SoundsManager.PlaySounds(PathData.sound_lineLaser, 1, true);
    // The second request reuses the channel, so one StopSounds call is enough to silence the loop
    // and copies do not pile up.
    expect(b).toBe(a);
    expect(sound.playingUrls()).toEqual([url(PathData.sound_lineLaser)]);
    expect(SoundsManager.sounds[PathData.sound_lineLaser]).toBe(a);
  });

  it("gives a looping sound a new channel after everything was stopped", () => {
    const a = SoundsManager.PlaySounds(PathData.sound_lineLaser, 1, true);
    SoundsManager.StopSound("");
    expect(sound.playingUrls()).toEqual([]);
    const b = SoundsManager.PlaySounds(PathData.sound_lineLaser, 1, true);
    // A stopped channel must not be handed out again as if it were still usable.
    expect(b).not.toBe(a);
    expect(sound.playingUrls()).toEqual([url(PathData.sound_lineLaser)]);
  });

  it("StopSounds stops and forgets one looping sound and leaves the others and the music", () => {
    SoundsManager.PlayBgMusic(PathData.sound_BGM, 1);
    SoundsManager.PlaySounds(PathData.sound_lineLaser, 1, true);
    SoundsManager.PlaySounds(PathData.sound_Loop_Evacuate, 1, true);
    SoundsManager.StopSounds(PathData.sound_lineLaser);
    expect(sound.playingUrls()).toEqual([url(PathData.sound_Loop_Evacuate)]);
    // The entry has to go as well as the sound, or a later request would find the stale channel.
    expect(SoundsManager.sounds[PathData.sound_lineLaser]).toBeUndefined();
    expect(sound.musicUrl).toBe(url(PathData.sound_BGM));
  });

  it.each([
    ["an empty name", "", "Error 音效路径为："],
    ["a file that cannot play", PathData.sound_di, `${url(PathData.sound_di)} 为null`],
  ])("logs %s and carries on with nothing", (_what, name, message) => {
    // Makes the facade refuse to play, which is what the second row needs; the first row is
    // rejected because of its name.
    sound.blocked = true;
    expect(() => SoundsManager.PlaySounds(name)).not.toThrow();
    expect(SoundsManager.PlaySounds(name)).toBeNull();
    expect(host.errors()).toContain(message);
    expect(SoundsManager.sounds).toEqual({});
  });

  it("a sound facade that throws is logged, not fatal", () => {
    // Replaced on this instance only; the setup builds a new facade for the next test.
    sound.playSound = () => {
      throw new Error("decoder gone");
    };
    expect(SoundsManager.PlaySounds(PathData.sound_di)).toBeNull();
    expect(host.errors().some((e) => e.includes("decoder gone"))).toBe(true);
  });
});

describe("throttled and restarting sounds", () => {
  // The second call comes 1 s after the first, inside the 2 s window, and is dropped. The third
  // comes at 1 + 1.5 = 2.5 s, past the window, and plays, so two plays are recorded.
  it("PlaysoundOnce with 2 s plays at 0 s and 2.5 s, not at 1 s", () => {
    SoundsManager.PlaysoundOnce(PathData.sound_di, 2);
    engine.advance(1000);
    SoundsManager.PlaysoundOnce(PathData.sound_di, 2);
    engine.advance(1500);
    SoundsManager.PlaysoundOnce(PathData.sound_di, 2);
    expect(sound.playedUrls()).toEqual([url(PathData.sound_di), url(PathData.sound_di)]);
  });

  it("PlaysoundFu stops the playing instances of the file before starting it once", () => {
    SoundsManager.PlaysoundFu(PathData.sound_xiedi, 0.5);
    SoundsManager.PlaysoundFu(PathData.sound_xiedi, 0.5);
    const kinds = sound.events.filter((e) => e.url === url(PathData.sound_xiedi)).map((e) => e.kind);
    // The stop is issued before the first start too, when nothing is playing yet, so the manager
    // does not check for a running instance first.
    expect(kinds).toEqual(["stopSound", "sound", "stopSound", "sound"]);
  });

  it.each([
    ["PlaysoundOnce", () => SoundsManager.PlaysoundOnce(PathData.sound_di, 1)],
    ["PlaysoundFu", () => SoundsManager.PlaysoundFu(PathData.sound_di)],
  ])("%s follows the play switch of the system record, not the sound setting", (_n, play) => {
    // Turning this setting off silences PlaySounds, but these two methods must still play.
    sys.setting.isSound = false;
    play();
    expect(sound.playedUrls()).toHaveLength(1);
    // Clears the throttle left by the first play. Otherwise PlaysoundOnce would stay silent for
    // that reason and the switch would go untested.
    SoundsManager.canPlayNext = {};
    sys.isPlaySound = false;
    play();
    expect(sound.playedUrls()).toHaveLength(1);
  });
});

describe("vibration", () => {
  // The switch decides whether the device vibrates at all; the argument only picks the long or
  // short form.
  it.each([
    [true, true, ["long"]],
    [true, false, ["short"]],
    [false, true, []],
  ])("with vibration %s a call with long %s vibrates %o", (on, isLong, expected) => {
    sys.isShake = on;
    SoundsManager.vibration(isLong);
    expect(host.records.filter((r) => r.kind === "vibrate").map((r) => r.text)).toEqual(expected);
  });
});
