// A match HUD over the headless lobby: the mode set, "GamePanel" shown through the panel
// manager as a match entry does, and input through the stage (presses by view path with a
// touch id, moves, releases, keys).

import { type gameModel, PathData } from "../../../src/data";
import { type Camera, Component, Engine, getStage, Node3D, type UINode } from "../../../src/engine";
import { GameState } from "../../../src/game/shell/GameState";
import { InsManager } from "../../../src/game/InsManager";
import { GamePanel_Ctrl } from "../../../src/ui/panels/GamePanel_Ctrl";
import { type Lobby, bootToLobby } from "../../game/lobbyFixture";

export interface Hud extends Lobby {
  hud: GamePanel_Ctrl;
  root: UINode;
  /** A HUD node by its view path. */
  at<T = UINode>(path: string): T;
  /** Stage centre of a HUD node. */
  centreOf(path: string): { x: number; y: number };
  down(path: string, touchId?: number): void;
  move(x: number, y: number, touchId?: number): void;
  up(x: number, y: number, touchId?: number): void;
  /** Press and release on a node (a tap). */
  tap(path: string, touchId?: number): void;
  key(code: number, down: boolean): void;
}

export async function openHud(model: gameModel, before?: (l: Lobby) => void): Promise<Hud> {
  const l = await bootToLobby();
  before?.(l);
  const ui = InsManager.GetInstance()._UIManager;
  ui.ClosePanel(PathData.startPanel_path);
  GameState.Instance.curGameModel = model;
  const root = ui.ShowUI(PathData.gamePanel_path);
  if (!root) throw new Error("the HUD was not built");
  const hud = root.getComponent(GamePanel_Ctrl);
  if (!hud) throw new Error("the HUD has no controller");
  l.scene.gamePanel = hud;
  l.g.step();
  const stage = getStage();
  const at = <T = UINode>(path: string): T => {
    const n = root.getByPath(path);
    if (!n) throw new Error(`the HUD has no node "${path}"`);
    return n as T;
  };
  const centreOf = (path: string) => {
    const n = at(path);
    return n.localToGlobal({ x: n.width / 2, y: n.height / 2 });
  };
  return {
    ...l,
    hud,
    root,
    at,
    centreOf,
    down(path, touchId = 0) {
      const c = centreOf(path);
      stage.pointerDown(c.x, c.y, touchId);
    },
    move: (x, y, touchId = 0) => void stage.pointerMove(x, y, touchId),
    up: (x, y, touchId = 0) => void stage.pointerUp(x, y, touchId),
    tap(path, touchId = 0) {
      const c = centreOf(path);
      stage.pointerDown(c.x, c.y, touchId);
      stage.pointerUp(c.x, c.y, touchId);
    },
    key: (code, down) => (down ? stage.keyDown(code) : stage.keyUp(code)),
  };
}

/**
 * Stands in for the first-person player where a test needs one before the match world
 * is in: it records what the HUD asks of it and keeps the flags the HUD reads.
 */
export class RecordingPlayer extends Component {
  calls: string[] = [];
  playerPos: Node3D | null = null;
  playerCamera: Node3D | null = null;
  worldCamera: Camera | null = null;
  isAim = false;
  isSquat = false;
  isFlyType = false;
  isNpcAtk = true;
  isDead = false;
  playerHp = 200;
  curWeaponCtrl = { Atk: () => this.calls.push("Atk"), Reload: () => this.calls.push("Reload") };
  viewMove(x: number, y: number, speed: number): void {
    this.calls.push(`viewMove ${x} ${y} ${speed}`);
  }
  PlayerAtk(_p: unknown, loop: boolean): void {
    this.calls.push(`PlayerAtk ${loop}`);
  }
  StopAtk(): void {
    this.calls.push("StopAtk");
  }
  WeaponAim(isClick: boolean, state?: boolean): void {
    this.calls.push(state === undefined ? `WeaponAim ${isClick}` : `WeaponAim ${isClick} ${state}`);
  }
  Player_Jump(): void {
    this.calls.push("Player_Jump");
  }
  Player_Fly(f: boolean): void {
    this.calls.push(`Player_Fly ${f}`);
  }
  Squat(s: number): void {
    this.calls.push(`Squat ${s}`);
  }
  StopSquat(s: number): void {
    this.calls.push(`StopSquat ${s}`);
  }
  SearchBox(): void {
    this.calls.push("SearchBox");
  }
  SetHandRotate(a: number): void {
    this.calls.push(`SetHandRotate ${a}`);
  }
  ChangeSkin(p: string): void {
    this.calls.push(`ChangeSkin ${p}`);
  }
  AddPlayerHp(share: number): void {
    this.calls.push(`AddPlayerHp ${share}`);
  }
  /** Calls recorded since the last take, then forgotten. */
  take(): string[] {
    const c = this.calls;
    this.calls = [];
    return c;
  }
}

/** A HUD with the recording player in the match hub. */
export async function openHudWithPlayer(model: gameModel, before?: (l: Lobby) => void): Promise<Hud & { me: RecordingPlayer }> {
  const h = await openHud(model, before);
  const node = Engine.current.world.addChild(new Node3D("TestPlayer"));
  const player = node.addComponent(RecordingPlayer);
  (h.scene as unknown as { player: unknown }).player = player;
  return Object.assign(h, { me: player });
}
