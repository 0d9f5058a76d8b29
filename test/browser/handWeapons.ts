// Test page: the game as the site serves it, plus a hook that puts weapons in the loadout's
// slots in memory by model name, the weapons no screen lists included, as their headless
// tests do (no road of the game hands those to a player), and the look probe (lookProbe.ts).
import { startBrowserGame } from "../../src/boot/browserBoot";
import { PlayerData } from "../../src/game/shell/save/PlayerData";
import { skinId } from "../game/skinIds";
import { installLookProbe } from "./lookProbe";

declare global {
  interface Window {
    __handWeapons(main: string, second: string): void;
  }
}

window.__handWeapons = (main, second) => {
  const slots = PlayerData.GetInstance().curWeaponList;
  slots[0] = skinId(main);
  slots[1] = skinId(second);
};

installLookProbe();

startBrowserGame(document.getElementById("game") ?? document.body, "/").catch((e) => {
  console.error(e);
});
