// The HUD root's three animations, which share one player: the extraction zone's pulse
// ("move"), the hit flash ("hit") and the coin pop ("scale").

import type { HudParts } from "./HudParts";

export class HudRootAnims {
  /** The zone countdown runs: its label pulses ("move") whenever no hit flash holds the root's player. */
  zonePulse = false;

  constructor(private readonly hud: HudParts) {}

  FlyCoin(): void {
    this.EndHitFlash();
    this.hud.root.animator?.play(this.hud.coinAnim, false);
  }

  ShowHit(): void {
    this.hud.hitRed.visible = true;
    this.hud.root.animator?.play(this.hud.hitAnim, false);
  }

  /**
   * Whatever takes the player over from a running hit flash ends the flash first, so the
   * red overlay is never left standing at a mid-fade value.
   */
  EndHitFlash(): void {
    const a = this.hud.root.animator;
    if (a?.isPlaying && a.current === this.hud.hitAnim) a.seek(a.duration);
  }

  /** The zone countdown began: its label pulses from now on. */
  StartZonePulse(): void {
    this.EndHitFlash();
    this.zonePulse = true;
    this.hud.root.animator?.play(this.hud.outAnim, true);
  }

  /** Stops the extraction pulse, and only it: a hit flash that took the player over runs on. */
  StopZonePulse(): void {
    this.zonePulse = false;
    const a = this.hud.root.animator;
    if (a?.current === this.hud.outAnim) a.stop();
  }

  /** A hit flash during the zone countdown hands the player back to the pulse. */
  OnRootAnimEnd(name: string): void {
    if (name === this.hud.hitAnim && this.zonePulse) this.hud.root.animator?.play(this.hud.outAnim, true);
  }

  /** The match is over: no pulse, no flash left standing, the player stopped. */
  Stop(): void {
    this.zonePulse = false;
    this.EndHitFlash();
    this.hud.root.animator?.stop();
  }
}
