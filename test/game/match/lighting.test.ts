// Each view is lit by its own set of lights: the cameras of a match collect one and the same
// set (a camera that collects another set than the one before it makes three choose every
// material's program again), and no view collects the lights of another.
import { describe, expect, it } from "vitest";
import { type Camera, Engine, Light, type Node } from "../../../src/engine";
import { bootToLobby } from "../lobbyFixture";
import { enterRaid, enterTeamMatch, leave } from "./matchFixture";

/** The lights a camera collects: live ones sharing a layer with it, by path under the world. */
function litBy(cam: Camera): string[] {
  const out: string[] = [];
  const walk = (n: Node) => {
    if (!n.activeInHierarchy) return;
    const l = n.getComponent(Light);
    if (l?.enabled && (l.cullingMask & cam.cullingMask) !== 0) out.push(`${n.pathFrom(Engine.current.world)} (${l.kind})`);
    for (const c of n.children) walk(c);
  };
  walk(Engine.current.world);
  return out.sort();
}

const directionals = (set: string[]) => set.filter((s) => s.endsWith("(directional)")).length;
const stageLights = (set: string[]) => set.filter((s) => /\/(mesh|ShowMesh)\//.test(s));

describe("lights by view", () => {
  it.each([
    ["team match", enterTeamMatch],
    ["raid", enterRaid],
  ])("in a %s the world and weapon cameras collect one set of the world's own lights", async (_name, enter) => {
    const m = await enter();
    const world = litBy(m.me.worldCamera!);
    expect(litBy(m.me.weaponCamera!)).toEqual(world);
    // Not the lobby stage's lamps, not the showcase's: two suns and a sky.
    expect(stageLights(world)).toEqual([]);
    expect(world.length).toBe(3);
    expect(directionals(world)).toBe(2);
    leave(m);
  });

  it("the lobby camera keeps its stage's lights, and the showcase adds its own, without the world's", async () => {
    const l = await bootToLobby({ skipGuide: true });
    const lobby = litBy(l.scene.startMeshCam!);
    expect(lobby.every((s) => s.includes("/mesh/"))).toBe(true);
    expect(directionals(lobby)).toBe(3);
    const show = litBy(l.scene.showMeshCam!);
    expect(show.filter((s) => s.includes("/ShowMesh/")).length).toBe(2);
    expect(show.filter((s) => !s.includes("/ShowMesh/"))).toEqual(lobby);
  });
});
