// Render bench page: the game booted as index.html boots it, seeded, with a probe the bench
// reads through `window.__render`: the 3D render hook's main-thread time, draw calls, program
// re-selections and shader compiles (links and first uses) per frame, GPU geometries, and the
// way back to the lobby.
import { Material } from "three";
import { startBrowserGame } from "../src/boot/browserBoot";
import { gameState } from "../src/data";
import { GameState } from "../src/game/shell/GameState";
import { GameRandom } from "../src/utils/GameRandom";

export interface FrameStats {
  frames: number;
  renderMs: number;
  calls: number;
  triangles: number;
  programs: number;
  links: number;
}

const stats: FrameStats = { frames: 0, renderMs: 0, calls: 0, triangles: 0, programs: 0, links: 0 };
let linksTotal = 0;

// Every program three picks for a material asks its cache key first: a call for a material
// that had a program already is a switch (a new material's first pick is not).
const key = Material.prototype.customProgramCacheKey;
const picked = new WeakSet<Material>();
Material.prototype.customProgramCacheKey = function (this: Material) {
  if (picked.has(this)) stats.programs++;
  else picked.add(this);
  return key.call(this);
};
// A compile shows as a link and, at the program's first use, a read of its log (which waits
// for the compile to finish): either one in play is a stall.
for (const proto of [WebGLRenderingContext.prototype, WebGL2RenderingContext.prototype]) {
  const link = proto.linkProgram;
  proto.linkProgram = function (this: WebGLRenderingContext, p: WebGLProgram) {
    stats.links++;
    linksTotal++;
    return link.call(this, p);
  };
  const log = proto.getProgramInfoLog;
  proto.getProgramInfoLog = function (this: WebGLRenderingContext, p: WebGLProgram) {
    stats.links++;
    linksTotal++;
    return log.call(this, p);
  };
}

GameRandom.setSeed(7);
const container = document.getElementById("game") ?? document.body;
const probe = {
  ready: false,
  /** Zeroes the per-frame counters. */
  reset(): void {
    Object.assign(stats, { frames: 0, renderMs: 0, calls: 0, triangles: 0, programs: 0, links: 0 });
  },
  stats: (): FrameStats => ({ ...stats }),
  /** Shader program links and first uses since the page opened. */
  links: (): number => linksTotal,
  geometries: (): number => 0,
  /** Objects under the three scene, and how many of them are visible. */
  objects: (): { all: number; visible: number } => ({ all: 0, visible: 0 }),
  /** Restarts the game's random draws (right before a match starts, for the same match each run). */
  seed(n: number): void {
    GameRandom.setSeed(n);
  },
  toLobby(): void {
    GameState.Instance.SetGameState(gameState.gameMain);
  },
};
export type RenderProbe = typeof probe;
(window as unknown as { __render: RenderProbe }).__render = probe;

startBrowserGame(container).then(({ runtime }) => {
  const { renderer, gl } = runtime;
  gl.info.autoReset = false;
  const render = renderer.afterFrame.bind(renderer);
  renderer.afterFrame = () => {
    gl.info.reset();
    const t0 = performance.now();
    render();
    stats.renderMs += performance.now() - t0;
    stats.frames++;
    stats.calls += gl.info.render.calls;
    stats.triangles += gl.info.render.triangles;
  };
  probe.geometries = () => gl.info.memory.geometries;
  probe.objects = () => {
    let all = 0;
    let visible = 0;
    renderer.scene.traverse(() => {
      all++;
    });
    renderer.scene.traverseVisible(() => {
      visible++;
    });
    return { all, visible };
  };
  // For profiling scripts: the runtime itself.
  (window as unknown as { __runtime: unknown }).__runtime = runtime;
  probe.ready = true;
});
