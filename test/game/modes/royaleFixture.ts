// A battle royale entered from the lobby as a player enters it: the lobby's "更多模式", then the
// mode card; the drop screen is up and the plane flies.

import { PathData } from "../../../src/data";
import type { HeadlessGameOptions } from "../../../src/headless";
import { bootToLobby, type Lobby } from "../lobbyFixture";

export const DROP = PathData.GameChijiPanel;
export const HUD = PathData.gamePanel_path;

export async function enterRoyale(seed = 1, window?: HeadlessGameOptions["window"], setup?: HeadlessGameOptions["setup"]): Promise<Lobby> {
  const l = await bootToLobby({ seed, skipGuide: true, window, setup });
  l.g.press(PathData.startPanel_path, "right_buttom/mode");
  l.g.waitFor(() => l.g.isPanelOpen(PathData.SelectModePanel), 5000);
  // Its buttons are bound when it starts, on the next frame.
  l.g.step();
  l.g.press(PathData.SelectModePanel, "center/chiji");
  l.g.waitFor(() => l.g.isPanelOpen(DROP), 30000);
  return l;
}

/** Steps until the parachutist has landed and the match screen is up. */
export function land(l: Lobby): void {
  l.g.waitFor(() => l.g.isPanelOpen(HUD), 120000);
}
