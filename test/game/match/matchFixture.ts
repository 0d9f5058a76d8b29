// A match entered from the lobby the way a player starts one: the raid by the quick-start
// button, the team match by its button and the line-up's countdown. The fixture waits for
// the HUD and starts the match clock as the HUD's start countdown does.

import { gameState, PathData } from "../../../src/data";
import { BoxCollider, Node3D, UINode, Vector3 } from "../../../src/engine";
import { GameState } from "../../../src/game/shell/GameState";
import { InsManager } from "../../../src/game/shell/InsManager";
import { PlayerData } from "../../../src/game/shell/save/PlayerData";
import type { Enemy_Gun } from "../../../src/game/enemies/Enemy_Gun";
import type { Player_Ctrl } from "../../../src/game/player/Player_Ctrl";
import { Joystick } from "../../../src/utils/Joystick";
import { EventManager } from "../../../src/utils/EventManager";
import { type Lobby, bootToLobby } from "../lobbyFixture";
import type { HeadlessGameOptions } from "../../../src/headless";

export interface Match extends Lobby {
  me: Player_Ctrl;
  stick: Joystick;
  /** Every payload of an event since the match began. */
  heard(id: string): unknown[];
}

/** The player's move stick: the HUD's own when it has one, else one on a bare node. */
function stickOf(me: Player_Ctrl): Joystick {
  if (me.joystick) return me.joystick;
  const stick = new UINode("stick").addComponent(Joystick);
  me.joystick = stick;
  return stick;
}

function listen(): (id: string) => unknown[] {
  const log = new Map<string, unknown[]>();
  const bus = EventManager._Instance;
  const ids = Object.entries(PathData).filter(([k, v]) => /^E(VENT|vent)_/.test(k) && typeof v === "string").map(([, v]) => v as string);
  const holder = {};
  for (const id of new Set(ids)) {
    log.set(id, []);
    bus.Add_Listener(id, holder, (_id: string, payload: unknown) => log.get(id)?.push(payload));
  }
  return (id) => log.get(id) ?? [];
}

/** Whether the HUD runs its own start countdown. */
function hasCountdown(): boolean {
  return InsManager.GetInstance()._TimeManager.HasTimeEvent("startEndTime2") || InsManager.GetInstance()._TimeManager.HasTimeEvent("startEndTime1");
}

function started(l: Lobby): Match {
  const scene = l.scene;
  // The HUD's start countdown ends with the match running; without its countdown the
  // fixture starts the match as the countdown's end would.
  const t0 = l.g.runtime.engine.clock.now;
  while (!scene.isGameStart && l.g.runtime.engine.clock.now - t0 < 3000 && hasCountdown()) l.g.step();
  if (!scene.isGameStart) scene.StartGameMove();
  const me = scene.player!;
  const heard = listen();
  l.g.step();
  return { ...l, me, stick: stickOf(me), heard };
}

/** Boots, presses quick start, and returns once the raid runs. */
export async function enterRaid(opts: HeadlessGameOptions & { tutorialDone?: boolean; map?: number } = {}): Promise<Match> {
  const l = await bootToLobby(opts);
  const data = PlayerData.GetInstance();
  if (opts.tutorialDone !== false) data.isFinishOKNGuidance = true;
  if (opts.map !== undefined) data.curMap = opts.map;
  l.g.press(PathData.startPanel_path, "right_buttom/qStart");
  l.g.waitFor(() => l.g.isPanelOpen(PathData.gamePanel_path) && l.scene.player !== null, 30000);
  l.g.advance(100);
  return started(l);
}

/** Boots, presses the team-match button, lets the line-up count down, and returns once the match runs. */
export async function enterTeamMatch(opts: HeadlessGameOptions = {}): Promise<Match> {
  const l = await bootToLobby({ ...opts, skipGuide: true });
  l.g.press(PathData.startPanel_path, "right_buttom/tuanDui");
  l.g.waitFor(() => l.g.isPanelOpen(PathData.MatchPanel), 30000);
  // The line-up panel shows the stand, counts 5 s down and enters the match scene.
  l.scene.ChangeMatchPos();
  l.g.advance(5000);
  if (!l.g.isPanelOpen(PathData.gamePanel_path)) {
    InsManager.GetInstance()._UIManager.ClosePanel(PathData.MatchPanel);
    l.scene.EnterGameScene(PathData.Scene_tuandui_prefabs_path);
  }
  l.g.waitFor(() => l.g.isPanelOpen(PathData.gamePanel_path), 10000);
  l.g.advance(100);
  return started(l);
}

/** Back to the lobby as the leave button does. */
export function leave(m: Match): void {
  GameState.Instance.SetGameState(gameState.gameMain);
  m.g.waitFor(() => m.g.isPanelOpen(PathData.startPanel_path), 10000);
}

/** A trigger box of `size` at a world point, under the match scene (optionally under a parent named `parent`). */
export function triggerAt(m: Match, name: string, at: { x: number; y: number; z: number }, parent?: string, size = 2): Node3D {
  const scene = m.scene.gameScene!;
  const holder = parent ? scene.addChild(new Node3D(parent)) : scene;
  const node = holder.addChild(new Node3D(name));
  node.transform.setPosition(at.x, at.y, at.z);
  const box = node.addComponent(BoxCollider);
  box.size = new Vector3(size, size, size);
  box.isTrigger = true;
  return node;
}

/**
 * The nearest bot of the other camp stands 2.5 ahead of the player's eye with 1 health, its body
 * under the sight; every other bot stands down (as at the match's end), so only the player fights.
 */
export function foeUnderSight(scene: Lobby["scene"]): Enemy_Gun {
  const foe = scene.enemyCtrls.find((b) => b.curCamp !== scene.curCamp && !b.isDie)!;
  for (const b of scene.enemyCtrls) if (b !== foe) b.EndGame();
  const cam = scene.player!.playerCamera!;
  const eye = cam.transform.position;
  const fwd = cam.transform.forward;
  fwd.y = 0;
  fwd.normalize();
  foe.tran.transform.setPosition(eye.x + fwd.x * 2.5, eye.y - 1, eye.z + fwd.z * 2.5);
  foe.hp = 1;
  return foe;
}

/** One press and release of the player's fire control. */
export function fire(m: Match): void {
  m.me.PlayerAtk(null, true);
  m.g.step();
  m.me.StopAtk();
}
