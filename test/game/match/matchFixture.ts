// A match entered from the lobby the way a player starts one: the raid by the quick-start
// button, the team match by its button and the line-up's countdown. The fixture waits for
// the HUD and starts the match clock as the HUD's start countdown does.

import { gameState, PathData } from "../../../src/data";
import { BoxCollider, Node3D, UINode, Vector3 } from "../../../src/engine";
import { GameState } from "../../../src/game/shell/GameState";
import { InsManager } from "../../../src/game/InsManager";
import { PlayerData } from "../../../src/game/shell/save/PlayerData";
import type { Enemy_Gun } from "../../../src/game/enemies/Enemy_Gun";
import type { Player_Ctrl } from "../../../src/game/player/Player_Ctrl";
import { Joystick } from "../../../src/utils/Joystick";
import { EventManager } from "../../../src/utils/EventManager";
import { type Lobby, bootToLobby, pressOn } from "../lobbyFixture";
import { MatchPanel_Ctrl } from "../../../src/ui/panels/MatchPanel_Ctrl";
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
  // The HUD's start countdown ends with the match running.
  const t0 = l.g.runtime.engine.clock.now;
  while (!scene.isGameStart && l.g.runtime.engine.clock.now - t0 < 3000 && hasCountdown()) l.g.step();
  if (!scene.isGameStart) {
    throw new Error(`the HUD's start countdown did not start the match (${hasCountdown() ? "still counting after 3 s" : "no countdown runs"})`);
  }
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
  pressOn(l, PathData.startPanel_path, "right_buttom/qStart");
  l.g.waitFor(() => l.g.isPanelOpen(PathData.gamePanel_path) && l.scene.player !== null, 30000);
  l.g.advance(100);
  return started(l);
}

/**
 * Boots, presses the team-match button, lets the line-up count down, and returns once the match
 * runs; `prepare` changes the profile in the lobby first (a loadout, a setting).
 */
export async function enterTeamMatch(opts: HeadlessGameOptions & { prepare?: (l: Lobby) => void } = {}): Promise<Match> {
  const { prepare, ...bootOpts } = opts;
  const l = await bootToLobby({ ...bootOpts, skipGuide: true });
  prepare?.(l);
  pressOn(l, PathData.startPanel_path, "right_buttom/tuanDui");
  l.g.waitFor(() => l.g.isPanelOpen(PathData.MatchPanel), 30000);
  // The line-up panel shows the stand, counts 5 s down and enters the match scene.
  l.scene.ChangeMatchPos();
  l.g.advance(5000);
  try {
    l.g.waitFor(() => l.g.isPanelOpen(PathData.gamePanel_path), 10000);
  } catch {
    throw new Error(`the line-up did not start the match: ${lineUpState(l)}`);
  }
  l.g.advance(100);
  return started(l);
}

/** What the line-up left behind when its countdown did not bring up the HUD. */
function lineUpState(l: Lobby): string {
  const lineUp = l.g.panel(PathData.MatchPanel)?.getComponent(MatchPanel_Ctrl);
  const panel = l.g.isPanelOpen(PathData.MatchPanel) ? `the line-up still shows ${lineUp?.curTime ?? "?"} s` : "the line-up closed";
  const scene = l.scene.gameScene ? `the match scene "${l.scene.gameScene.name}" is built` : "no match scene was built";
  return `${panel}, ${scene}, the HUD is not open`;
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
