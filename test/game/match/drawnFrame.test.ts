// Each mode drawn as the browser draws it, on a recording stand-in for the GPU: the cameras
// of a frame collect one set of lights (another set makes three choose every material's
// program again), and the map's scenery settles into batches that stay while the match plays.
import type { WebGLRenderer } from "three";
import { describe, expect, it } from "vitest";
import { Collider, Light, MeshRenderer, type Node, Node3D, sceneEnvironments } from "../../../src/engine";
import { Renderer } from "../../../src/engine/render/Renderer";
import type { HeadlessGameOptions } from "../../../src/headless";
import type { Lobby } from "../lobbyFixture";
import { enterDuel } from "../modes/duelFixture";
import { enterRoyale } from "../modes/royaleFixture";
import { RecordingGL } from "../../engine/render/recordingGL";
import { enterRaid, enterTeamMatch } from "./matchFixture";

interface Drawn {
  l: Lobby;
  gl: RecordingGL;
  renderer: Renderer;
}

/** The game booted with a renderer drawing every frame on a recording GL. */
function drawn(enter: (setup: HeadlessGameOptions["setup"]) => Promise<Lobby>): Promise<Drawn> {
  const gl = new RecordingGL();
  let renderer: Renderer | null = null;
  return enter((rt) => {
    renderer = new Renderer(rt.engine, gl as unknown as WebGLRenderer);
    rt.engine.frameHooks.push(renderer);
  }).then((l) => ({ l, gl, renderer: renderer! }));
}

const MODES: [string, (setup: HeadlessGameOptions["setup"]) => Promise<Lobby>][] = [
  ["team match", (setup) => enterTeamMatch({ setup })],
  ["raid", (setup) => enterRaid({ setup })],
  ["battle royale", (setup) => enterRoyale(1, undefined, setup)],
  ["capture duel", (setup) => enterDuel({ setup })],
];

/** Plain scenery: a node carrying only meshes, colliders and lights, under ancestors that carry no more, up to its scene root. */
function plain(n: Node, root: Node): boolean {
  for (let p: Node | null = n; p && p !== root; p = p.parent) for (const c of p.components) if (!(c instanceof MeshRenderer || c instanceof Collider || c instanceof Light)) return false;
  return true;
}

describe("a match drawn", () => {
  it.each(MODES)("in a %s: every camera drawn in a frame collects the same lights", async (_mode, enter) => {
    const { l, gl, renderer } = await drawn(enter);
    try {
      gl.lit.length = 0;
      l.g.step();
      const sets = new Set(gl.lit.map((s) => s.slice(s.indexOf(":"))));
      expect(gl.lit.length).toBeGreaterThan(0);
      expect([...sets]).toHaveLength(1);
    } finally {
      renderer.dispose();
    }
  });

  it.each(MODES)("in a %s: the map's plain scenery draws in batches that stay while the match plays", async (_mode, enter) => {
    const { l, renderer } = await drawn(enter);
    try {
      l.g.advance(2000);
      const built = renderer.batcher.built;
      const batches = [...renderer.batcher.batches];
      l.g.advance(4000);
      expect(renderer.batcher.built).toBe(built);
      expect(renderer.batcher.batches).toEqual(batches);
      const alone: string[] = [];
      for (const env of sceneEnvironments(l.g.runtime.engine)) {
        const root = env.owner;
        const walk = (n: Node) => {
          if (!n.activeInHierarchy) return;
          for (const c of n.components) {
            if (!(c instanceof MeshRenderer) || !c.object3D?.visible || c.material.transparent) continue;
            if (n instanceof Node3D && plain(n, root)) alone.push(n.pathFrom(root));
          }
          for (const ch of n.children) walk(ch);
        };
        walk(root);
      }
      expect(alone).toEqual([]);
    } finally {
      renderer.dispose();
    }
  });
});
