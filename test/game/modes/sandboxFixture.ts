// The props sandbox entered from the lobby by its button: the plane's arrival, the HUD and
// the player at the spawn in front of the parked vehicles.

import { PathData } from "../../../src/data";
import type { Node3D } from "../../../src/engine";
import type { AirShip_Ctrl } from "../../../src/game/modes/AirShip_Ctrl";
import type { Player_Ctrl } from "../../../src/game/player/Player_Ctrl";
import { EventManager } from "../../../src/utils/EventManager";
import type { GamePanel_Ctrl } from "../../../src/ui/panels/GamePanel_Ctrl";
import type { HeadlessGameOptions } from "../../../src/headless";
import { type Lobby, bootToLobby } from "../lobbyFixture";

export interface Sandbox extends Lobby {
  me: Player_Ctrl;
  hud: GamePanel_Ctrl;
  /** The vehicle script of a row name. */
  ship(name: string): AirShip_Ctrl;
  /** Every payload of an event since the sandbox began. */
  heard(id: string): unknown[];
  /** Puts the player's body at a world point; the trigger callbacks follow in the next frames. */
  walkTo(x: number, y: number, z: number): void;
}

export async function enterSandbox(opts: HeadlessGameOptions = {}): Promise<Sandbox> {
  const l = await bootToLobby({ ...opts, skipGuide: true });
  if (!l.g.press(PathData.startPanel_path, "right_buttom/mode")) throw new Error("no more-modes button");
  l.g.waitFor(() => l.g.isPanelOpen(PathData.SelectModePanel), 10000);
  // Its cards listen from its first frame on.
  l.g.advance(100);
  if (!l.g.press(PathData.SelectModePanel, "center/tobrun")) throw new Error("no sandbox card");
  l.g.waitFor(() => l.g.isPanelOpen(PathData.gamePanel_path) && l.scene.player !== null && l.scene.airShipCtrls.length > 0, 30000);
  l.g.advance(500);
  const log = new Map<string, unknown[]>();
  const holder = {};
  for (const id of [PathData.EVENT_EnableDriveCar, PathData.EVENT_EnableMineCarBtn, PathData.EVENT_UpdateSightSkin]) {
    log.set(id, []);
    EventManager._Instance.Add_Listener(id, holder, (_id: string, p: unknown) => log.get(id)?.push(p));
  }
  const me = l.scene.player!;
  return {
    ...l,
    me,
    hud: l.scene.gamePanel as GamePanel_Ctrl,
    ship(name) {
      const s = l.scene.airShipCtrls.find((c) => c.tran.name === name);
      if (!s) throw new Error(`no vehicle "${name}"`);
      return s;
    },
    heard: (id) => log.get(id) ?? [],
    walkTo(x, y, z) {
      (me.playerPos as Node3D).transform.setPosition(x, y, z);
      l.g.advance(100);
    },
  };
}
