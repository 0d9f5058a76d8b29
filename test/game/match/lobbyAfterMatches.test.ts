// What the lobby holds after matches: played one after the other in one run and left through
// the settings, team matches and raids leave the lobby with as many listeners, timers, tweens,
// waiting pieces of work and nodes (the effect and projectile pools' aside) after eight as after four —
// nothing stays per match (the scene of the last match waits switched off).
import { describe, expect, it } from "vitest";
import { PathData } from "../../../src/data";
import { getStage, type Node } from "../../../src/engine";
import { EventManager } from "../../../src/utils/EventManager";
import { bootToLobby, type Lobby, leaveThroughSettings } from "../lobbyFixture";
import { InsManager } from "../../../src/game/InsManager";
import { PlayerData } from "../../../src/game/shell/save/PlayerData";

const EVENT_IDS = [...new Set(Object.entries(PathData).filter(([k, v]) => /^E(VENT|vent)_/.test(k) && typeof v === "string").map(([, v]) => v as string))];

const nodesUnder = (n: Node): number => n.children.reduce((s, c) => s + 1 + nodesUnder(c), 0);

function lobbyCounts(l: Lobby): Record<string, number> {
  const e = l.g.runtime.engine;
  // The effect and projectile pools keep as many of each as were ever in play at once: they grow
  // with what a match asked of them, not with the number of matches.
  let pooled = 0;
  for (const list of InsManager.GetInstance()._EffManager?.effPool.values() ?? []) for (const fx of list) pooled += 1 + nodesUnder(fx.owner);
  for (const list of InsManager.GetInstance()._BulletManager.bulletPool.values()) for (const b of list) pooled += 1 + nodesUnder(b);
  return {
    listeners: EVENT_IDS.reduce((s, id) => s + EventManager._Instance.listenerCount(id), 0),
    timers: e.timer.size,
    tweens: e.tweens.size,
    work: e.work.pending(),
    worldNodes: nodesUnder(e.world) - pooled,
    stageNodes: nodesUnder(getStage()),
  };
}

function play(l: Lobby, button: string): void {
  l.g.press(PathData.startPanel_path, button);
  l.g.waitFor(() => l.g.isPanelOpen(PathData.gamePanel_path) && l.scene.player?.playerPos?.active === true, 60000);
  l.g.advance(2000);
  leaveThroughSettings(l);
  // What the lobby lets go of after a match has gone (pop-ups, fades, pools emptied).
  l.g.advance(5000);
}

describe("the lobby after matches", () => {
  it("holds as many listeners, timers, tweens, pieces of work and nodes after eight matches as after four", async () => {
    const l = await bootToLobby({ skipGuide: true });
    PlayerData.GetInstance().isFinishOKNGuidance = true;
    const buttons = ["right_buttom/tuanDui", "right_buttom/qStart"];
    let afterFour: Record<string, number> = {};
    for (let m = 1; m <= 8; m++) {
      play(l, buttons[(m - 1) % 2]);
      if (m === 4) afterFour = lobbyCounts(l);
    }
    expect(lobbyCounts(l)).toEqual(afterFour);
  });
});
