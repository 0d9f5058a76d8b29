// A match entered on a slow phone: the set-up's pieces of work fall one a frame (the work
// queue's clock says every piece uses the frame up). Each frame from the press on shows the
// player something of the entry, and nothing of the match shows before it is set up.
import { describe, expect, it } from "vitest";
import { PathData } from "../../../src/data";
import { getStage, type UINode } from "../../../src/engine";
import { InsManager } from "../../../src/game/InsManager";
import { PlayerData } from "../../../src/game/shell/save/PlayerData";
import { bootToLobby, type Lobby } from "../lobbyFixture";

/** Every read of the work queue's clock is 40 ms later: each frame runs one piece that waited. */
function slowPhone(l: Lobby): void {
  let t = 0;
  l.g.runtime.engine.work.clock = () => (t += 40);
}

interface Seen {
  /** Screens on show in the frame, by name, the one drawn on top last. */
  screens: string[];
  searching: boolean;
  /** The player is in place for play: its body on, the HUD bound to it. */
  playerSet: boolean;
  bots: number;
  pending: number;
}

function look(l: Lobby): Seen {
  const ui = InsManager.GetInstance()._UIManager;
  const names: string[] = [PathData.startPanel_path, PathData.MatchPanel, PathData.gamePanel_path];
  const sm = l.scene;
  const match = l.panel.getByPath("match") as UINode | null;
  return {
    screens: getStage()
      .children.map((c) => c.name)
      .filter((n) => names.includes(n) && ui.IsPanelOpen(n)),
    searching: ui.IsPanelOpen(PathData.startPanel_path) && match?.visible === true,
    playerSet: sm.player?.playerPos?.active === true,
    bots: sm.enemyCtrls.length,
    pending: l.g.runtime.engine.work.pending(),
  };
}

/** Frames from the press until the HUD shows with the player set, what each showed. */
function entry(l: Lobby, button: string, maxFrames = 3000): Seen[] {
  l.g.press(PathData.startPanel_path, button);
  const seen: Seen[] = [look(l)];
  while (seen.length < maxFrames) {
    l.g.step();
    const s = look(l);
    seen.push(s);
    if (s.playerSet && s.screens.includes(PathData.gamePanel_path) && s.pending === 0) break;
  }
  return seen;
}

describe("a match entered on a slow phone", () => {
  it("team match: the searching overlay from the press on, the line-up once the ten fighters are made, and over the set-up until the match is ready", async () => {
    const l = await bootToLobby({ skipGuide: true });
    slowPhone(l);
    const seen = entry(l, "right_buttom/tuanDui");
    const last = seen.length - 1;
    expect(seen[last].playerSet).toBe(true);
    // The work went over many frames.
    expect(seen.filter((s) => s.pending > 0).length).toBeGreaterThan(20);
    // Every frame shows the lobby's searching overlay, the line-up or the match: never nothing.
    const blank = seen.map((s, i) => [i, s] as const).filter(([, s]) => !s.searching && !s.screens.includes(PathData.MatchPanel) && !(s.screens.includes(PathData.gamePanel_path) && s.playerSet));
    expect(blank.map(([i, s]) => `frame ${i}: ${s.screens.join(",")}`)).toEqual([]);
    // The press's own frame answers with the overlay.
    expect(seen[0].searching).toBe(true);
    // The line-up shows its ten fighters: the bots are all made before it opens.
    const lineUp = seen.findIndex((s) => s.screens.includes(PathData.MatchPanel));
    expect(lineUp).toBeGreaterThan(0);
    expect(seen[lineUp].bots).toBe(9);
    // The HUD never shows before the player is set: the line-up stays over it.
    const hudFirst = seen.filter((s) => s.screens.includes(PathData.gamePanel_path) && !s.playerSet);
    expect(hudFirst.length).toBeGreaterThan(0);
    for (const s of hudFirst) expect(s.screens.at(-1)).toBe(PathData.MatchPanel);
    // And the line-up closes in the frame the match is set.
    const closed = seen.findIndex((s, i) => i > lineUp && !s.screens.includes(PathData.MatchPanel));
    expect(seen[closed].playerSet).toBe(true);
  });

  it("raid: the loading screen from the press on, until the plane flies", async () => {
    const l = await bootToLobby({ skipGuide: true });
    PlayerData.GetInstance().isFinishOKNGuidance = true;
    slowPhone(l);
    l.g.press(PathData.startPanel_path, "right_buttom/qStart");
    const frames: { loading: boolean; flying: boolean; pending: number }[] = [];
    for (let i = 0; i < 3000; i++) {
      const loading = InsManager.GetInstance()._GameApp?.load_panel?.visible === true;
      const flying = l.scene.planeFly?.active === true;
      frames.push({ loading, flying, pending: l.g.runtime.engine.work.pending() });
      if (flying && frames.length > 1) break;
      l.g.step();
    }
    expect(frames.at(-1)?.flying).toBe(true);
    expect(frames.filter((f) => f.pending > 0).length).toBeGreaterThan(20);
    // Shown from the press until the frame the plane flies in.
    expect(frames.slice(0, -1).every((f) => f.loading && !f.flying)).toBe(true);
  });
});
