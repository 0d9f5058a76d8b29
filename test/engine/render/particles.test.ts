/*
 * Advances engine time by hand and checks emitters by their counts, state and positions; the last
 * test also runs a renderer and reads the point groups it fills. Two states are kept apart:
 * isEmitting ends with the emission time or a stop, while isPlaying lasts until the remaining
 * particles have died. Except for the clone and drawing tests, emitters come from a helper that
 * puts them in the world and runs one frame, so they have started before a test calls play.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { buildNode3D, Engine, type Node3D, type Node3DFile, ParticleEmitter } from "../../../src/engine";
import { drawnWorld } from "./recordingGL";

/**
 * Engine time is in milliseconds, whereas an emitter's lifetime and duration are in seconds.
 */
const FRAME = 1000 / 60;
let engine: Engine;
beforeEach(() => {
  engine = new Engine();
});

/**
 * The cast lets each test pass loose emitter settings that the file type would otherwise check.
 */
function effect(props: Record<string, unknown>): { node: Node3D; fx: ParticleEmitter } {
  const file: Node3DFile = {
    format: "node3d",
    version: 1,
    root: { name: "Eff", components: [{ type: "particles", ...props } as never] },
  };
  const node = engine.world.addChild(buildNode3D(file));
  engine.step(FRAME); // onStart
  return { node, fx: node.getComponent(ParticleEmitter)! };
}

describe("particle emitter", () => {
  it("a non-looping emitter emits for its duration, then plays until its last particle dies", () => {
    const { fx } = effect({ rate: 60, lifetime: 0.5, duration: 1, loop: false });
    expect(fx.isPlaying).toBe(false);
    fx.play();
    engine.advance(500);
    expect(fx.isEmitting).toBe(true);
    // Half a second at 60 per second is about 30 particles, so 20 leaves room for frame rounding
    // and the first deaths.
    expect(fx.particleCount).toBeGreaterThan(20);
    // This reaches 1.02 s, just past the duration of 1 s. Particles emitted near the end live
    // until about 1.5 s, and the next advance to 1.54 s outlasts them.
    engine.advance(520);
    expect(fx.isEmitting).toBe(false);
    expect(fx.isPlaying).toBe(true);
    engine.advance(520);
    expect(fx.particleCount).toBe(0);
    expect(fx.isPlaying).toBe(false);
  });

  it("emits about rate × time particles, whatever the frame length", () => {
    // One second at rate 40 gives 40, with one either way for rounding. At 250 ms a frame has to
    // emit 10 at once. Lifetime and duration are both longer than the run, so neither deaths nor
    // the end of emission disturb the count.
    for (const frame of [FRAME, 50, 250]) {
      const { fx } = effect({ rate: 40, lifetime: 10, duration: 5 });
      fx.play();
      engine.advance(1000, frame);
      expect(fx.particleCount).toBeGreaterThanOrEqual(39);
      expect(fx.particleCount).toBeLessThanOrEqual(41);
    }
  });

  it("a burst comes at play, and again at each cycle of a looping emitter", () => {
    const { fx } = effect({ rate: 0, burst: 10, lifetime: 0.2, duration: 0.5, loop: true });
    expect(fx.isLooping).toBe(true);
    fx.play();
    // No engine step lies between play and this check: the burst is emitted by the play call
    // itself.
    expect(fx.particleCount).toBe(10);
    engine.advance(300);
    expect(fx.particleCount).toBe(0);
    expect(fx.isPlaying).toBe(true);
    // At 0.55 s the second cycle, begun at 0.5 s, is 0.05 s old, so its burst of 10 is still
    // within the lifetime of 0.2 s.
    engine.advance(250);
    expect(fx.particleCount).toBe(10);
    engine.advance(5000);
    expect(fx.isEmitting).toBe(true);
  });

  it("turning looping off lets the current cycle end", () => {
    const { fx } = effect({ rate: 30, lifetime: 0.1, duration: 0.5, loop: true });
    fx.play();
    engine.advance(700);
    // At 0.7 s the emitter is inside its second cycle, which runs from 0.5 to 1.0 s. Emission must
    // go on to that boundary, so it is checked at 1.1 s, and the last particles are gone by 1.3 s.
    fx.isLooping = false;
    engine.advance(400);
    expect(fx.isEmitting).toBe(false);
    engine.advance(200);
    expect(fx.isPlaying).toBe(false);
  });

  it("stop ends emission at once; stop(true) also clears the live particles", () => {
    const { fx } = effect({ rate: 100, lifetime: 1, duration: 5 });
    fx.play();
    engine.advance(300);
    const n = fx.particleCount;
    fx.stop();
    expect(fx.isEmitting).toBe(false);
    expect(fx.isPlaying).toBe(true);
    engine.advance(100);
    // The lifetime of 1 s keeps particles alive here, so a count above the earlier one could only
    // come from emission that went on.
    expect(fx.particleCount).toBeLessThanOrEqual(n);
    fx.stop(true);
    expect([fx.particleCount, fx.isPlaying]).toEqual([0, false]);
  });

  it("play while emitting does not restart; play after the end does", () => {
    const { fx } = effect({ rate: 0, burst: 5, lifetime: 0.1, duration: 0.3 });
    fx.play();
    engine.advance(100);
    fx.play();
    // A restart would have put the time back to zero; about 0.1 s has passed since the first play.
    expect(fx.time).toBeGreaterThan(0.05);
    engine.advance(400);
    expect(fx.isPlaying).toBe(false);
    fx.play();
    expect(fx.particleCount).toBe(5);
  });

  it("deactivating the node resets it, so a pooled effect plays afresh", () => {
    const { node, fx } = effect({ rate: 10, burst: 3, lifetime: 2, duration: 1, playOnAwake: false });
    fx.play();
    engine.advance(200);
    node.active = false;
    expect([fx.isPlaying, fx.particleCount]).toEqual([false, 0]);
    node.active = true;
    fx.play();
    // Exactly the burst: about five particles were alive before deactivation, and any kept over
    // would raise this count.
    expect(fx.particleCount).toBe(3);
  });

  it("play on awake starts when the node becomes active", () => {
    const { fx } = effect({ rate: 10, lifetime: 1, playOnAwake: true, loop: true });
    expect(fx.isPlaying).toBe(true);
  });

  it("particles leave along the node's forward within the spread and fall with gravity", () => {
    const { node, fx } = effect({ rate: 0, burst: 50, lifetime: 5, speed: 10, spread: 10, gravity: 0 });
    node.transform.setPosition(0, 5, 0);
    node.transform.setLocalEuler(0, 90, 0); // forward = −X
    fx.play();
    engine.advance(100);
    // Positions are packed as x, y, z triples in world space, which is why the node's height of 5
    // is taken off below.
    const pos = fx._pos;
    for (let i = 0; i < fx.particleCount; i++) {
      const x = pos[i * 3];
      const y = pos[i * 3 + 1] - 5;
      const z = pos[i * 3 + 2];
      expect(x).toBeLessThan(0);
      // The angle between the path and the -x axis, in degrees. The spread is the largest
      // deviation from forward, not the full width of the cone; the extra 0.001 absorbs rounding.
      const off = Math.atan2(Math.hypot(y, z), -x) * (180 / Math.PI);
      expect(off).toBeLessThanOrEqual(10.001);
    }
    fx.gravity = 20;
    const y0 = fx._pos[1];
    // The fall wins for any direction within the spread: upward speed is at most 10 · sin 10°,
    // about 1.7, a rise of under 0.9 in half a second, while gravity of 20 pulls down about 2.5.
    // The lifetime of 5 s keeps the same particle at index 0.
    engine.advance(500);
    expect(fx._pos[1]).toBeLessThan(y0);
  });

  it("keeps start colour, looping flag and timing on clones, with a colour of their own", () => {
    const tpl = buildNode3D({ format: "node3d", version: 1, root: { name: "Eff", components: [{ type: "particles", color: "#ff8800", loop: true, duration: 2 }] } });
    const a = engine.world.addChild(tpl.clone()).getComponent(ParticleEmitter)!;
    const b = engine.world.addChild(tpl.clone()).getComponent(ParticleEmitter)!;
    expect([b.isLooping, b.duration, b.startColor.getHexString()]).toEqual([true, 2, "ff8800"]);
    // setRGB changes the colour object in place, so a colour shared between clones would show up
    // in the other one.
    a.startColor.setRGB(0.1, 0.2, 0.3);
    expect(b.startColor.getHexString()).toBe("ff8800");
  });

  it("a beam shows while it emits", () => {
    const { fx } = effect({ kind: "beam", lifetime: 0.1, speed: 100, duration: 0.2, size: 0.05 });
    fx.play();
    expect(fx.particleCount).toBe(1);
    engine.advance(300);
    expect([fx.particleCount, fx.isPlaying]).toEqual([0, false]);
  });
});

describe("particles drawn", () => {
  it("draw every emitter's live points as one draw per point size and layer, in world space, after other transparent things", () => {
    // With zero speed the points stay at their emitter's x, which lets the test tell afterwards
    // whose points a group holds.
    const spark = (name: string, x: number, size: number, layer = 0) => ({
      name,
      layer,
      position: [x, 0, 0] as [number, number, number],
      components: [{ type: "particles" as const, burst: 10, rate: 0, lifetime: 1, speed: 0, size, color: "#ff0000", endColor: "#0000ff", duration: 0.5 }],
    });
    const { engine: eng, renderer, root } = drawnWorld({
      format: "node3d",
      version: 1,
      root: { name: "Yard", children: [spark("a", 0, 0.1), spark("b", 5, 0.1), spark("c", 9, 0.3), spark("flash", 1, 0.1, 5)] },
    });
    try {
      for (const n of ["a", "b", "c", "flash"]) root.getByPath(n)!.getComponent(ParticleEmitter)!.play();
      eng.step(500);
      const groups = renderer.particles.groups.filter((g) => g.object.visible);
      // Emitters a and b agree in size and layer, so their bursts join into 20 points. Layer 5 has
      // mask 1 << 5 = 32, which gives flash a group of its own despite the equal size, and c is
      // apart by its size.
      expect(groups.map((g) => [g.size, g.object.layers.mask, g.used]).sort()).toEqual([
        [0.1, 1, 20],
        [0.1, 32, 10],
        [0.3, 1, 10],
      ]);
      // Each group is one points object in the renderer's scene, drawing what the emitters hold.
      const small = groups.find((g) => g.size === 0.1 && g.object.layers.mask === 1)!;
      expect(small.object.parent).toBe(renderer.scene);
      expect(small.object.geometry.drawRange.count).toBe(20);
      expect(small.object.renderOrder).toBeGreaterThan(0);
      const pos = small.object.geometry.getAttribute("position");
      const col = small.object.geometry.getAttribute("color");
      // A set, because the order in which the two emitters fill the buffer is left open.
      const xs = new Set(Array.from({ length: 20 }, (_, i) => pos.getX(i)));
      expect([...xs].sort()).toEqual([0, 5]);
      // Half their life: halfway from red to blue, half faded.
      expect([col.getX(0), col.getY(0), col.getZ(0), col.getW(0)].map((v) => Math.round(v * 100) / 100)).toEqual([0.5, 0, 0.5, 0.5]);
      // No emitter draws on its own: nothing under the yard shows.
      expect(root.object3D.visible).toBe(false);
      root.getByPath("b")!.active = false;
      eng.step(16);
      // The same group object is read again: it is refilled on each drawn frame, so the inactive
      // emitter's 10 points drop out.
      expect(small.used).toBe(10);
      eng.step(1000);
      expect(renderer.particles.groups.some((g) => g.object.visible)).toBe(false);
    } finally {
      renderer.dispose();
    }
  });
});
