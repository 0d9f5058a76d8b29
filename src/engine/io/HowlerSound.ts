// Browser sound through howler. Import only in the browser runtime.

import { Howl, Howler } from "howler";
import { clamp01, type SoundChannel, type SoundFacade } from "./Sound";

class HowlChannel implements SoundChannel {
  private _volume = 1;
  constructor(
    readonly url: string,
    readonly loop: boolean,
    private readonly howl: Howl,
    private readonly id: number,
    private readonly master: () => number,
  ) {}
  get playing(): boolean {
    return this.howl.playing(this.id);
  }
  stop(): void {
    this.howl.stop(this.id);
  }
  get volume(): number {
    return this._volume;
  }
  set volume(v: number) {
    this._volume = clamp01(v);
    this.howl.volume(this._volume * this.master(), this.id);
  }
  restart(): void {
    this.howl.stop(this.id);
    this.howl.play(this.id);
  }
}

/** Music tracks kept loaded after they stop: the lobby's, the match's and the flight's come back every match. */
const MUSIC_KEPT = 3;

export class HowlerSound implements SoundFacade {
  private howls = new Map<string, Howl>();
  private music: Howl | null = null;
  /** Loaded music by url, the most recently played last; a track played again is neither fetched nor decoded again. */
  private tracks = new Map<string, Howl>();
  musicUrl: string | null = null;
  private _musicVolume = 1;
  private _soundVolume = 1;
  onError: (url: string, err: unknown) => void = () => {};

  constructor(private readonly base = "") {}

  private src(url: string): string {
    return this.base + url;
  }

  private howl(url: string): Howl {
    let h = this.howls.get(url);
    if (!h) {
      h = new Howl({
        src: [this.src(url)],
        format: [url.split(".").pop() ?? "ogg"],
        volume: this._soundVolume,
        onloaderror: (_id, e) => this.onError(url, e),
        onplayerror: (_id, e) => this.onError(url, e),
      });
      this.howls.set(url, h);
    }
    return h;
  }

  /** The kept track of `url` (made now when missing), moved to the most recent place. */
  private track(url: string): Howl {
    let h = this.tracks.get(url);
    if (h) this.tracks.delete(url);
    else {
      const made = new Howl({
        src: [this.src(url)],
        volume: this._musicVolume,
        html5: false,
        onloaderror: (_i, e) => {
          // A track that failed is not kept: the next play tries the file again.
          if (this.tracks.get(url) === made) this.tracks.delete(url);
          if (this.music === made) this.music = null;
          made.unload();
          this.onError(url, e);
        },
      });
      h = made;
    }
    this.tracks.set(url, h);
    for (const [u, old] of this.tracks) {
      if (this.tracks.size <= MUSIC_KEPT) break;
      this.tracks.delete(u);
      old.unload();
    }
    return h;
  }

  playMusic(url: string, loop = true): void {
    if (this.musicUrl === url && this.music?.playing()) return;
    this.stopMusic();
    this.musicUrl = url;
    try {
      const h = this.track(url);
      h.loop(loop);
      h.volume(this._musicVolume);
      this.music = h;
      h.play();
    } catch (e) {
      this.onError(url, e);
    }
  }
  stopMusic(): void {
    try {
      this.music?.stop();
    } catch {
      /* already gone */
    }
    this.music = null;
    this.musicUrl = null;
  }
  get musicVolume(): number {
    return this._musicVolume;
  }
  set musicVolume(v: number) {
    this._musicVolume = clamp01(v);
    this.music?.volume(this._musicVolume);
  }
  get soundVolume(): number {
    return this._soundVolume;
  }
  set soundVolume(v: number) {
    this._soundVolume = clamp01(v);
    for (const h of this.howls.values()) h.volume(this._soundVolume);
  }
  playSound(url: string, loop = false): SoundChannel | null {
    try {
      const h = this.howl(url);
      const id = h.play();
      h.loop(loop, id);
      h.volume(this._soundVolume, id);
      return new HowlChannel(url, loop, h, id, () => this._soundVolume);
    } catch (e) {
      this.onError(url, e);
      return null;
    }
  }
  stopSound(url: string): void {
    this.howls.get(url)?.stop();
  }
  stopAllSounds(): void {
    for (const h of this.howls.values()) h.stop();
  }
  /** Unlocks audio after the first user gesture on browsers that need it. */
  static unlock(): void {
    try {
      const ctx = Howler.ctx;
      if (ctx && ctx.state === "suspended") void ctx.resume();
    } catch {
      /* no audio context */
    }
  }
}
