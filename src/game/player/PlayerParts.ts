// What the player's rooms share: the nodes and parts `Player_Ctrl` finds on its prefab at wake,
// the figures more than one room needs, and the ways out to the match. The rooms take the
// player as the narrow view they declare beside themselves, so none imports `Player_Ctrl`.

import type { gameModel } from "../../data";
import type { Animator, Camera, CharacterController, Node3D } from "../../engine";
import type { Joystick } from "../../utils/Joystick";
import { EventManager } from "../../utils/EventManager";
import { GameState } from "../shell/GameState";
import { World } from "../core/World";
import type { MatchHubView } from "../core/WorldViews";

/** The fall speed of the character controller while it walks. */
export const FALL_SPEED = 10;
/** The jetpack's fuel in seconds of flight. */
export const FUEL_MAX = 5;
/** The view's height over the feet while standing. */
export const WAIST_HEIGHT = 1.5;
/** Seconds between two footsteps. */
export const FOOTSTEP_S = 0.5;

/** The player's nodes and parts. */
export interface PlayerParts {
  joystick: Joystick | null;
  sceneManager: MatchHubView | null;
  /** The root, named "Player". */
  playerPos: Node3D | null;
  playerWaist: Node3D | null;
  handPos: Node3D | null;
  playerAnim: Animator | null;
  hand: Node3D | null;
  playerCamera: Node3D | null;
  worldCamera: Camera | null;
  weaponCamera: Camera | null;
  jiantou: Node3D | null;
  autoPoint: Node3D | null;
  character: CharacterController | null;
}

export function hub(): MatchHubView {
  return World.GetInstance()._SceneManager;
}

export function dispatch(id: string, payload?: unknown): void {
  EventManager._Instance?.Dispatch_Event(id, payload);
}

export function mode(): gameModel {
  return GameState.Instance.curGameModel;
}
