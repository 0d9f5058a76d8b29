// Both matches played as a player plays them: real touches on the lobby's buttons and the
// HUD's controls (look drag, stick, fire, jump) by view path and touch id, keys by
// key code, and back to the lobby.
import { describe, expect, it } from "vitest";
import { gameState, PathData } from "../../../src/data";
import { Keyboard, type Node3D, Vector3 } from "../../../src/engine";
import { PlayerData } from "../../../src/game/shell/save/PlayerData";
import { GameState } from "../../../src/game/shell/GameState";
import { PlayerState } from "../../../src/game/player/PlayerState";
import { bootToLobby, type Lobby } from "../../game/lobbyFixture";

const HUD = PathData.gamePanel_path;

function tapLobby(l: Lobby, path: string): void {
  l.g.pointerDown(PathData.startPanel_path, path, 0);
  l.g.pointerUp(0);
}

function inRaid(l: Lobby): void {
  tapLobby(l, "right_buttom/qStart");
  l.g.waitFor(() => l.g.isPanelOpen(HUD), 30000);
  l.g.waitFor(() => l.scene.isGameStart, 10000);
}

describe("the raid, through the HUD", () => {
  it("lands, walks with W and the stick, turns with a drag, jumps and fires, then leaves for the lobby", async () => {
    const l = await bootToLobby();
    inRaid(l);
    const g = l.g;
    const me = g.player()!;
    const body = me.playerPos!;
    expect(body.activeInHierarchy).toBe(true);

    // W walks forward while held.
    let from = body.transform.position;
    g.keyDown(Keyboard.W);
    g.advance(1000);
    g.keyUp(Keyboard.W);
    g.step();
    const walked = body.transform.position.distanceTo(from);
    expect(walked).toBeGreaterThan(0.7 * me.moveSpeed);
    from = body.transform.position;
    g.advance(300);
    expect(body.transform.position.distanceTo(from)).toBeLessThan(0.05);

    // A drag on the look area (finger 1) turns the view while the stick (finger 2) walks.
    const yaw = me.rotateY;
    g.pointerDown(HUD, "spriteHand_root", 1, { x: 300, y: 0 });
    g.pointerDown(HUD, "left_buttom/Joystick_area", 2);
    for (let i = 0; i < 20; i++) {
      g.pointerMove(1, 12, 0);
      g.pointerMove(2, 0, -6);
      g.step();
    }
    expect(me.rotateY).toBeLessThan(yaw);
    expect(me.currentState).toBe(PlayerState.Run);
    from = body.transform.position;
    g.advance(300);
    expect(body.transform.position.distanceTo(from)).toBeGreaterThan(0.3);
    g.pointerUp(1);
    g.pointerUp(2);
    g.advance(100);
    expect(me.joystick!.dir).toEqual({ x: 0, y: 0 });

    // Jump.
    const ground = body.transform.position.y;
    g.pointerDown(HUD, "right_buttom/jump_bt", 3);
    g.pointerUp(3);
    g.advance(300);
    expect(body.transform.position.y).toBeGreaterThan(ground + 0.5);
    g.advance(1200);
    expect(me.isJump).toBe(false);
    // Fire: held, the player attacks; released, it stops.
    g.advance(800);
    g.pointerDown(HUD, "right_buttom/atkbg", 4);
    g.advance(100);
    expect(me.currentState).toBe(PlayerState.Attack);
    expect(me.isLoopAtk).toBe(true);
    g.pointerUp(4);
    g.step();
    expect(me.isLoopAtk).toBe(false);

    // Space jumps too.
    g.keyDown(Keyboard.SPACE);
    g.keyUp(Keyboard.SPACE);
    expect(me.isJump).toBe(true);

    GameState.Instance.SetGameState(gameState.gameMain);
    g.waitFor(() => g.isPanelOpen(PathData.startPanel_path), 10000);
    expect(body.active).toBe(false);
    expect(g.isPanelOpen(HUD)).toBe(false);
  });
});

describe("the raid's extraction", () => {
  it("seven seconds in the extraction zone end the raid as extracted; stepping out stops the count", async () => {
    const l = await bootToLobby();
    PlayerData.GetInstance().isFinishOKNGuidance = true;
    inRaid(l);
    const me = l.g.player()!;
    const zone = l.scene.gameScene!.getChildByName("EvacuationPoint") as Node3D;
    const centre = zone.transform.position;
    me.playerPos!.transform.position = centre;
    l.g.advance(4000);
    // Out and back in: the count starts again.
    me.playerPos!.transform.position = centre.clone().add(new Vector3(20, 0, 0));
    l.g.advance(500);
    me.playerPos!.transform.position = centre;
    l.g.advance(5000);
    expect(l.g.isPanelOpen(PathData.DitieResultPanel_path)).toBe(false);
    l.g.advance(2500);
    expect(l.g.isPanelOpen(PathData.DitieResultPanel_path)).toBe(true);
    expect(l.scene.isPass).toBe(true);
  });
});

describe("the team match, through the lobby and the line-up", () => {
  it("the search finds ten fighters, the line-up counts down into the match, a dead player comes back, the clock ends it with the result, and the lobby follows", async () => {
    const l = await bootToLobby();
    // A new player plays a raid first: the lobby's first-run guide points at quick start.
    inRaid(l);
    GameState.Instance.SetGameState(gameState.gameMain);
    l.g.waitFor(() => l.g.isPanelOpen(PathData.startPanel_path), 10000);
    l.g.advance(1500);

    tapLobby(l, "right_buttom/tuanDui");
    l.g.waitFor(() => l.g.isPanelOpen(PathData.MatchPanel), 30000);
    expect(l.scene.rankList.length).toBe(10);
    l.g.waitFor(() => l.g.isPanelOpen(HUD), 10000);
    l.g.waitFor(() => l.scene.isGameStart, 10000);
    const me = l.g.player()!;
    expect(l.scene.enemyCtrls.length).toBe(9);
    expect(l.scene.gameScene?.name).toBe("Scene_chiji");

    me.SetPlayerHp(1000);
    expect(me.isDead).toBe(true);
    l.g.advance(2100);
    expect(me.isDead).toBe(false);
    expect(me.playerHp).toBe(200);
    // Back in play: W walks again.
    const back = me.playerPos!.transform.position;
    l.g.keyDown(Keyboard.W);
    l.g.advance(500);
    l.g.keyUp(Keyboard.W);
    expect(me.isDead).toBe(false);
    expect(me.playerPos!.transform.position.distanceTo(back)).toBeGreaterThan(0.5);

    // The match clock runs out: the end countdown, then the result.
    l.g.waitFor(() => l.scene.isPass, 190000);
    expect(l.scene.isGameStart).toBe(false);
    l.g.waitFor(() => l.g.isPanelOpen(PathData.resultPanel_path), 10000);

    GameState.Instance.SetGameState(gameState.gameMain);
    l.g.waitFor(() => l.g.isPanelOpen(PathData.startPanel_path), 10000);
    expect(l.scene.enemyCtrls).toEqual([]);
    // Three simulated minutes of a whole match.
  }, 60000);
});
