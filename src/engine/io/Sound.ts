// Sound facade: one music channel and effect channels per file. Playback may be
// blocked (autoplay rules): calls then return null and nothing throws.

export interface SoundChannel {
  readonly url: string;
  readonly loop: boolean;
  stop(): void;
  readonly playing: boolean;
  /** This channel's own volume (0..1), on top of the effects volume. */
  volume: number;
  /** Plays this channel again from the start (a stopped looping channel starts looping again). */
  restart(): void;
}

export interface SoundFacade {
  /** Starts `url` as the one music track (looping by default), replacing any other. */
  playMusic(url: string, loop?: boolean): void;
  stopMusic(): void;
  readonly musicUrl: string | null;
  musicVolume: number;
  /** Plays an effect once (loop false) or looping; returns null when it cannot play. */
  playSound(url: string, loop?: boolean): SoundChannel | null;
  /** Stops every channel of one file. */
  stopSound(url: string): void;
  stopAllSounds(): void;
  soundVolume: number;
}

export interface SoundEvent {
  kind: "music" | "stopMusic" | "sound" | "stopSound" | "stopAll" | "musicVolume" | "soundVolume";
  url?: string;
  loop?: boolean;
  volume?: number;
}

class RecordedChannel implements SoundChannel {
  playing = true;
  private _volume = 1;
  constructor(
    readonly url: string,
    readonly loop: boolean,
    private readonly owner: RecordingSound,
  ) {}
  stop(): void {
    if (!this.playing) return;
    this.playing = false;
    this.owner._drop(this);
  }
  get volume(): number {
    return this._volume;
  }
  set volume(v: number) {
    this._volume = clamp01(v);
  }
  restart(): void {
    this.owner._restart(this);
  }
}

/** Headless stand-in: records every call; tests inspect `events` and `playingUrls()`. */
export class RecordingSound implements SoundFacade {
  readonly events: SoundEvent[] = [];
  musicUrl: string | null = null;
  private _musicVolume = 1;
  private _soundVolume = 1;
  private channels: RecordedChannel[] = [];
  /** Set to simulate blocked playback. */
  blocked = false;

  playMusic(url: string, loop = true): void {
    this.musicUrl = url;
    this.events.push({ kind: "music", url, loop });
  }
  stopMusic(): void {
    this.musicUrl = null;
    this.events.push({ kind: "stopMusic" });
  }
  get musicVolume(): number {
    return this._musicVolume;
  }
  set musicVolume(v: number) {
    this._musicVolume = clamp01(v);
    this.events.push({ kind: "musicVolume", volume: this._musicVolume });
  }
  get soundVolume(): number {
    return this._soundVolume;
  }
  set soundVolume(v: number) {
    this._soundVolume = clamp01(v);
    this.events.push({ kind: "soundVolume", volume: this._soundVolume });
  }
  playSound(url: string, loop = false): SoundChannel | null {
    this.events.push({ kind: "sound", url, loop });
    if (this.blocked) return null;
    const ch = new RecordedChannel(url, loop, this);
    // One-shots end at once headless; loops stay until stopped.
    if (loop) this.channels.push(ch);
    else ch.playing = false;
    return ch;
  }
  stopSound(url: string): void {
    this.events.push({ kind: "stopSound", url });
    for (const c of [...this.channels]) if (c.url === url) c.stop();
  }
  stopAllSounds(): void {
    this.events.push({ kind: "stopAll" });
    for (const c of [...this.channels]) c.stop();
  }
  /** Looping effects still playing. */
  playingUrls(): string[] {
    return this.channels.map((c) => c.url);
  }
  /** Urls of every effect started so far. */
  playedUrls(): string[] {
    return this.events.filter((e) => e.kind === "sound").map((e) => e.url!);
  }
  /** @internal */
  _restart(c: RecordedChannel): void {
    this.events.push({ kind: "sound", url: c.url, loop: c.loop });
    if (c.loop && !c.playing) {
      c.playing = true;
      this.channels.push(c);
    }
  }
  /** @internal */
  _drop(c: RecordedChannel): void {
    const i = this.channels.indexOf(c);
    if (i >= 0) this.channels.splice(i, 1);
  }
}

export function clamp01(v: number): number {
  return Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0;
}
