// A new player's first raid: the extraction tutorial step by step through the HUD and the
// search screen — walk to the marker, open the suitcase and take its find, beat the soldier
// the tutorial brings, search, then leave through the extraction ring — twice in one run.
import { describe, expect, it } from "vitest";
import { CampType, gameState, PathData } from "../../../src/data";
import { type Node3D, type UINode, Vector3 } from "../../../src/engine";
import { GameState } from "../../../src/game/shell/GameState";
import { InsManager } from "../../../src/game/InsManager";
import { GameSystemData } from "../../../src/game/shell/save/GameSystemData";
import { PlayerData } from "../../../src/game/shell/save/PlayerData";
import { bootToLobby, type Lobby } from "../../game/lobbyFixture";

/** A finger's tap (touch 5) on a node, through the hit test: the guide's hole must let it through. */
function tap(l: Lobby, panel: string, path: string): void {
  expect(l.g.press(panel, path, 5)).toBe(true);
}

/** Puts the player `dist` units from `target` and turns its view onto it. */
function lookAt(l: Lobby, target: Node3D, dist: number): void {
  const me = l.scene.player!;
  const t = target.transform.position;
  const body = me.playerPos!;
  const from = new Vector3(t.x + dist, body.transform.position.y, t.z);
  body.transform.position = from;
  const eye = from.y + 1.5;
  me.rotateY = (Math.atan2(-(t.x - from.x), -(t.z - from.z)) * 180) / Math.PI;
  me.rotateX = (Math.atan2(eye - (t.y + 0.4), dist) * 180) / Math.PI;
  l.g.advance(200);
}

function firstRaid(l: Lobby): void {
  tap(l, PathData.startPanel_path, "right_buttom/qStart");
  l.g.waitFor(() => l.g.isPanelOpen(PathData.gamePanel_path), 30000);
  l.g.waitFor(() => l.scene.isGameStart, 10000);
}

function playTutorial(l: Lobby): void {
  const sm = l.scene;
  const group = sm.guidanceParent!;
  expect(sm.curGuidanceId).toBe(0);
  expect(sm.enemyCtrls).toEqual([]);

  // Step 0: walk into the marker.
  const marker = group.getChildAt(1) as Node3D;
  sm.player!.playerPos!.transform.position = marker.transform.position;
  l.g.advance(200);
  expect(sm.curGuidanceId).toBe(1);

  // Step 1: the suitcase within reach shows the open button; open it, take its find, close.
  const suitcase = group.getChildAt(2)!.findDescendant("DJ_XLX") as Node3D;
  lookAt(l, suitcase, 2);
  expect(sm.openBoxId).toBe(1);
  tap(l, PathData.gamePanel_path, "right_buttom/openBox");
  l.g.waitFor(() => l.g.isPanelOpen(PathData.SearchPanel) && sm.openBoxId === 2, 10000);
  const list = l.g.panel(PathData.SearchPanel)!.getByPath("right/center/bg/list") as UINode;
  tap(l, PathData.SearchPanel, `right/center/bg/list/${list.getChildAt(0)!.name}`);
  expect(sm.openBoxId).toBe(3);
  tap(l, PathData.SearchPanel, "left_top/back_bt");
  expect(sm.curGuidanceId).toBe(2);

  // Step 2: the tutorial's soldier stands at its point; beaten, the search of its box ends the step.
  expect(sm.enemyCtrls.length).toBe(1);
  const soldier = sm.enemyCtrls[0];
  expect(soldier.curPoint).toBe(group.getChildAt(3));
  expect(soldier.SetEnemyHp(-1000, false, null, CampType.Camp_1)).toBe(true);
  l.g.advance(500);
  InsManager.GetInstance()._UIManager.ShowUI(PathData.SearchPanel);
  l.g.step();
  tap(l, PathData.SearchPanel, "left_top/back_bt");
  expect(sm.curGuidanceId).toBe(3);

  // Step 3: the ring's zone; 7 s in it ends the raid and the tutorial.
  const exit = group.getChildAt(4)!.getChildByName("endOut") as Node3D;
  expect(exit.active).toBe(true);
  sm.player!.playerPos!.transform.position = (exit.parent as Node3D).transform.position;
  l.g.advance(7500);
  l.g.waitFor(() => l.g.isPanelOpen(PathData.DitieResultPanel_path), 5000);
  expect(PlayerData.GetInstance().isFinishOKNGuidance).toBe(true);
  // The first raid's end finishes the tutorial: auto fire, aim assist and the boss's strength follow it.
  expect(GameSystemData.GetInstance().isFinishGuide).toBe(true);
  expect(JSON.parse(l.g.getItem(PathData.GameSystemData)!).isFinishGuide).toBe(true);
}

describe("the extraction tutorial", () => {
  it("a new player's first raid runs its four steps through the HUD and the search screen", async () => {
    const l = await bootToLobby();
    firstRaid(l);
    playTutorial(l);
  });

  it("a tutorial raid repeated in one run can be finished: the container's count starts again", async () => {
    const l = await bootToLobby();
    firstRaid(l);
    const sm = l.scene;
    // The first attempt gets as far as opening the suitcase, then the player leaves.
    const marker = sm.guidanceParent!.getChildAt(1) as Node3D;
    sm.player!.playerPos!.transform.position = marker.transform.position;
    l.g.advance(200);
    lookAt(l, sm.guidanceParent!.getChildAt(2)!.findDescendant("DJ_XLX") as Node3D, 2);
    tap(l, PathData.gamePanel_path, "right_buttom/openBox");
    l.g.waitFor(() => sm.openBoxId === 2, 10000);
    GameState.Instance.SetGameState(gameState.gameMain);
    l.g.waitFor(() => l.g.isPanelOpen(PathData.startPanel_path), 10000);
    l.g.advance(1500);
    firstRaid(l);
    playTutorial(l);
  });

  it("a first raid lost by death finishes the tutorial too, saved for the next run", async () => {
    const l = await bootToLobby();
    firstRaid(l);
    l.scene.player!.SetPlayerHp(1000);
    l.g.waitFor(() => l.g.isPanelOpen(PathData.RevivePanel), 5000);
    l.g.advance(500);
    tap(l, PathData.RevivePanel, "center/bg/close_bt");
    l.g.waitFor(() => l.g.isPanelOpen(PathData.DitieResultPanel_path), 5000);
    l.g.advance(500);
    tap(l, PathData.DitieResultPanel_path, "right_buttom/back_bt");
    l.g.waitFor(() => l.g.isPanelOpen(PathData.startPanel_path), 10000);
    const again = await bootToLobby({ storage: l.g.runtime.storage.toObject() });
    expect(again.sys.isFinishGuide).toBe(true);
  });
});
