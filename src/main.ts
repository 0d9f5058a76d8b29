// Browser entry: starts the runtime in the page's #game element and boots the game.
import { startBrowserGame } from "./boot/browserBoot";

const container = document.getElementById("game") ?? document.body;
startBrowserGame(container).catch((e) => {
  console.error(e);
});
