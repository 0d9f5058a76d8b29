// The platform layer's part of start-up on a real page: the Android shell's bridge (when
// present) carries the game's rewarded videos, and consent is asked before the host's ad
// services start. On the Android shell and the plain web host that is the consent prompt
// with its own flag; on the quick-game hosts the facade's consent gate with the host's flag.

import { getStorage } from "../engine";
import { openDialogScene } from "./DialogScenes";
import { CONSENT_PROMPT, PlatformAdManager } from "./PlatformAdManager";
import { Platforms } from "./Platforms";
import { Platforms_Android } from "./Platforms_Android";
import { PROMPT_CONSENT_KEY } from "./QvYSZC";
import { findBridge } from "./SDK_Manager";

/** Puts the Android shell behind the game's video facade when its bridge is there. */
export function attachHostAdapter(): void {
  if (!findBridge()) return;
  Platforms.getInstance().setAdapter({
    kind: "android",
    showVideo: (_adId, done) =>
      Platforms_Android.getInstance().showRewardedVideo(
        () => done(true),
        () => done(false),
        () => done(false),
      ),
  });
}

/** Asks for consent when none is stored; once it is known the host's ad services start. */
export function askConsent(): void {
  const ads = PlatformAdManager.getInstance();
  if (ads.platform !== ads.platformList[0]) {
    ads.enterGameShowYSZCDia();
    return;
  }
  if (getStorage().getItem(PROMPT_CONSENT_KEY) === "Yes") ads.enterGameShowYSZCDia();
  else openDialogScene(CONSENT_PROMPT);
}

export function startPlatformServices(): void {
  attachHostAdapter();
  askConsent();
}
