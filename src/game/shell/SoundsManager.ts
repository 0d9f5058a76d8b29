// The one entry to music, sound effects and vibration. Sounds are named by file name below
// the sound folder; volumes and switches come from the saved settings.

import { PathData } from "../../data";
import { Engine, type SoundChannel, type SoundFacade } from "../../engine";
import { Platforms } from "../../platform/Platforms";
import { logError } from "../../utils/Log";
import { GameSystemData } from "./save/GameSystemData";

export class SoundsManager {
  /** Name of the last music started, so that switching music on can start it again. */
  static bgMusic = "";
  /** Music volume last applied. */
  static bgVolume = 1;
  /** Looping effect channels kept, one per name. */
  static sounds: Record<string, SoundChannel> = {};
  /** Names blocked by the throttled sound. */
  static canPlayNext: Record<string, boolean> = {};

  /** The engine's sound playback; null (logged) where a runtime has none. */
  private static facade(): SoundFacade | null {
    const s = Engine.hasCurrent ? (Engine.current.services.sound as SoundFacade | undefined) : undefined;
    if (!s) logError("没有声音服务");
    return s ?? null;
  }

  private static url(soundPath: string): string {
    return PathData.soundPrefixPath + soundPath;
  }

  /** Starts the music; with music switched off it still starts, silenced. */
  static PlayBgMusic(soundPath: string, volume = 1): void {
    SoundsManager.bgMusic = soundPath;
    const setting = GameSystemData.GetInstance().setting;
    SoundsManager.bgVolume = setting.isBgm ? setting.bgmVolum * volume : 0;
    const sound = SoundsManager.facade();
    if (!sound) return;
    try {
      sound.playMusic(SoundsManager.url(soundPath), true);
    } catch (e) {
      logError(`${SoundsManager.url(soundPath)} ${String(e)}`);
    }
    sound.musicVolume = SoundsManager.bgVolume;
  }

  /** Silences the music only while music is switched off. */
  static StopBgMusic(): void {
    if (GameSystemData.GetInstance().setting.isBgm) return;
    const sound = SoundsManager.facade();
    if (sound) sound.musicVolume = 0;
  }

  /** Plays a sound effect; a looping one keeps one channel per name. */
  static PlaySounds(soundPath: string, volume = 1, isLoop = false): SoundChannel | null {
    const setting = GameSystemData.GetInstance().setting;
    if (!setting.isSound || !SoundsManager.hasPath(soundPath)) return null;
    const vol = setting.soundVolum * volume;
    const url = SoundsManager.url(soundPath);
    let channel: SoundChannel | null = null;
    const kept = isLoop ? SoundsManager.sounds[soundPath] : undefined;
    try {
      if (kept) {
        kept.restart();
        channel = kept;
      } else {
        channel = SoundsManager.facade()?.playSound(url, isLoop) ?? null;
        if (isLoop && channel) SoundsManager.sounds[soundPath] = channel;
      }
    } catch (e) {
      logError(`${url} ${String(e)}`);
      channel = null;
    }
    return SoundsManager.tune(channel, url, vol);
  }

  /** Stops one sound: its kept looping channel and every playing instance of the file. */
  static StopSounds(soundPath: string): void {
    const kept = SoundsManager.sounds[soundPath];
    if (kept) {
      kept.stop();
      delete SoundsManager.sounds[soundPath];
    }
    SoundsManager.facade()?.stopSound(SoundsManager.url(soundPath));
  }

  /** Stops every sound effect (the music goes on); the argument is ignored. */
  static StopSound(_soundPath?: string): void {
    SoundsManager.facade()?.stopAllSounds();
    SoundsManager.sounds = {};
  }

  /** A long or short vibration, while vibration is switched on. */
  static vibration(isLong: boolean): void {
    if (GameSystemData.GetInstance().isShake) Platforms.PlayShock(isLong);
  }

  /** A sound that plays at most once per `nextTime` seconds; calls in between are dropped. */
  static PlaysoundOnce(soundPath: string, nextTime: number, volume = 1): void {
    const vol = SoundsManager.oneShotVolume(soundPath, volume);
    if (vol === null) return;
    if (SoundsManager.canPlayNext[soundPath]) return;
    SoundsManager.canPlayNext[soundPath] = true;
    Engine.current.timer.once(nextTime * 1000, SoundsManager, () => {
      delete SoundsManager.canPlayNext[soundPath];
    });
    SoundsManager.startOnce(soundPath, vol);
  }

  /** A sound that restarts instead of overlapping itself. */
  static PlaysoundFu(soundPath: string, volume = 1): void {
    const vol = SoundsManager.oneShotVolume(soundPath, volume);
    if (vol === null) return;
    SoundsManager.facade()?.stopSound(SoundsManager.url(soundPath));
    SoundsManager.startOnce(soundPath, vol);
  }

  private static startOnce(soundPath: string, vol: number): void {
    const url = SoundsManager.url(soundPath);
    let channel: SoundChannel | null = null;
    try {
      channel = SoundsManager.facade()?.playSound(url, false) ?? null;
    } catch (e) {
      logError(`${url} ${String(e)}`);
    }
    SoundsManager.tune(channel, url, vol);
  }

  /** False (logged) for an empty sound path. */
  private static hasPath(soundPath: string): boolean {
    if (soundPath) return true;
    logError(`Error 音效路径为：${soundPath}`);
    return false;
  }

  /** Volume of a throttled or restarting effect; null while effects are off or without a path. */
  private static oneShotVolume(soundPath: string, volume: number): number | null {
    const sys = GameSystemData.GetInstance();
    if (!sys.isPlaySound || !SoundsManager.hasPath(soundPath)) return null;
    return sys.setting.soundVolum * volume;
  }

  /** Sets the volume of a started channel (a volume that is no number plays at full); a missing channel is logged. */
  private static tune(channel: SoundChannel | null, url: string, vol: number): SoundChannel | null {
    if (!channel) {
      logError(`${url} 为null`);
      return null;
    }
    channel.volume = Number.isFinite(vol) ? vol : 1;
    return channel;
  }
}
