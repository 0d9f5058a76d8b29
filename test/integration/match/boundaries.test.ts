// Every map keeps the player inside: walking into its edge stops at the fence, and a player who
// ends up beyond it (left there by a vehicle, say) and falls is brought back onto the map.

import { describe, expect, it } from "vitest";
import { PathData } from "../../../src/data";
import type { Node3D } from "../../../src/engine";
import type { Player_Ctrl } from "../../../src/game/player/Player_Ctrl";
import { enterRaid, enterTeamMatch } from "../../game/match/matchFixture";
import { enterSandbox } from "../../game/modes/sandboxFixture";
import { DROP, enterRoyale, land } from "../../game/modes/royaleFixture";
import type { Lobby } from "../../game/lobbyFixture";

/** Half extents of each map's field, inside its fence. */
const maps: [string, number, number, () => Promise<Lobby>][] = [
  ["team match", 32, 22, () => enterTeamMatch({ seed: 51 })],
  ["raid map 0", 70, 70, () => enterRaid({ seed: 52, map: 0 })],
  ["raid map 1", 70, 70, () => enterRaid({ seed: 53, map: 1 })],
  ["raid map 2", 80, 80, () => enterRaid({ seed: 54, map: 2 })],
  ["props sandbox", 90, 90, () => enterSandbox({ seed: 55 })],
  [
    "battle royale",
    130,
    130,
    async () => {
      const l = await enterRoyale(56);
      l.g.waitFor(() => l.g.press(DROP, "right_buttom/jump"), 30000);
      land(l);
      return l;
    },
  ],
];

const body = (me: Player_Ctrl) => me.playerPos as Node3D;

describe("the edge of every map", () => {
  it.each(maps)("%s: a player beyond the fence falls and is brought back onto the map", async (_name, hx, hz, enter) => {
    const l = await enter();
    l.g.advance(1500);
    const me = l.scene.player!;
    const start = body(me).transform.position.clone();
    // Stands a moment where it is, then is put beyond the fence over nothing.
    l.g.advance(500);
    body(me).transform.setPosition(hx + 40, 3, 0);
    l.g.advance(6000);
    const p = body(me).transform.position;
    expect(Math.abs(p.x) < hx && Math.abs(p.z) < hz).toBe(true);
    expect(p.y).toBeGreaterThan(-1);
    expect(p.y).toBeLessThan(start.y + 5);
  });
});

describe("leaving a vehicle beyond the fence", () => {
  it("the helicopter left over the void: the player falls and comes back onto the yard, the helicopter back to its place", async () => {
    const s = await enterSandbox({ seed: 57 });
    const heli = s.ship("Zhishengfeiji");
    const parked = heli.tran.transform.position.clone();
    const p = heli.tran.transform.position;
    s.walkTo(p.x, p.y + 0.1, p.z + 3);
    s.g.advance(500);
    s.g.press(PathData.gamePanel_path, "vehicle/drive_bt");
    s.g.step();
    expect(s.scene.isAirShip).toBe(true);
    heli.tran.transform.setPosition(130, 20, 0);
    s.g.step();
    s.g.press(PathData.gamePanel_path, "vehicle/down_bt");
    s.g.advance(8000);
    const at = body(s.me).transform.position;
    expect(Math.abs(at.x) < 90 && Math.abs(at.z) < 90 && at.y > -1).toBe(true);
    expect(heli.tran.transform.position.distanceTo(parked)).toBeLessThan(1);
  });
});
