// Every mode keeps a way back to the lobby: the match screen's settings, then the leave
// confirmation, even for a player who quit the game during the first raid.
import { describe, expect, it } from "vitest";
import { PathData } from "../../../src/data";
import { bootToLobby, type Lobby, leaveThroughSettings } from "../../game/lobbyFixture";

const HUD = PathData.gamePanel_path;

/** A new player presses quick start, then quits the game while the first raid runs. */
async function quitDuringFirstRaid(): Promise<Record<string, string>> {
  const l = await bootToLobby();
  l.g.press(PathData.startPanel_path, "right_buttom/qStart");
  l.g.waitFor(() => l.g.isPanelOpen(HUD) && l.scene.isGameStart, 30000);
  return l.g.runtime.storage.toObject();
}

function openMode(l: Lobby, card: string): void {
  l.g.press(PathData.startPanel_path, "right_buttom/mode");
  l.g.waitFor(() => l.g.isPanelOpen(PathData.SelectModePanel), 5000);
  l.g.advance(100);
  l.g.press(PathData.SelectModePanel, card);
}

describe("a way back to the lobby", () => {
  it.each([
    ["battle royale", "center/chiji"],
    ["the vehicle sandbox", "center/tobrun"],
  ])("%s can be left by a player who quit during the first raid", async (_mode, card) => {
    const storage = await quitDuringFirstRaid();
    const l = await bootToLobby({ storage });
    expect(l.player.isFinishOKNGuidance).toBe(false);
    openMode(l, card);
    l.g.waitFor(() => l.g.isPanelOpen(HUD) && l.scene.player !== null, 120000);
    l.g.advance(500);
    leaveThroughSettings(l);
    expect(l.g.isPanelOpen(HUD)).toBe(false);
  }, 60000);
});
