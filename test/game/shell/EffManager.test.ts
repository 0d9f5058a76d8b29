/*
 * Checks the effect pool against real effect templates in a bare engine, without booting the game.
 * A play request looks for an idle clone of the path, makes one under the base scene when there is
 * none, and hands it to the clone's own script, which starts the particles and times the return.
 * Idle and busy are told apart by the node's active flag, so the tests read that flag to see
 * whether a clone is back. The setup before each test has to provide the registry, the loaded
 * templates and the base scene before anything can be played.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { resources as effectTemplates } from "../../../assets/prefabs/effects";
import { PathData } from "../../../src/data";
import { Engine, type Node3DFile, Node3D, ParticleEmitter, ResourceLoader } from "../../../src/engine";
import { EffManager } from "../../../src/game/shell/EffManager";
import { Eff_Ctrl } from "../../../src/game/shell/Eff_Ctrl";
import { Eff_Shell_Ctrl } from "../../../src/game/shell/Eff_Shell_Ctrl";
import { InsManager } from "../../../src/game/InsManager";
import { ResManager } from "../../../src/game/shell/ResManager";
import { SceneManager } from "../../../src/game/match/SceneManager";
import { GameRandom } from "../../../src/utils/GameRandom";

const FRAME = 50;
const BLOOD = PathData.BloodEff_prefabs_path;
const SMOKE = PathData.kongtouEff_prefabs_path;
const SHELL = PathData.BulletShellEff_prefabs_path;
const LIGHT = PathData.Color_Purple_path;
/** A template with a grandchild emitter, which the effect does not play. */
const NESTED = "res/Unity3D/GB_Eff/Conventional/nested.lh";

let engine: Engine;
let pool: EffManager;
let base: Node3D;

/**
 * Three levels of emitters plus one child without any, so a test can tell how deep the collection
 * goes. Every emitter loops in the template, which makes a switched-off loop on the clone visible
 * as a change.
 */
function nestedTemplate(): Node3DFile {
  const ps = { type: "particles" as const, loop: true, playOnAwake: false };
  return {
    format: "node3d",
    version: 1,
    root: {
      name: "nested",
      components: [ps],
      children: [{ name: "a", components: [ps], children: [{ name: "deep", components: [ps] }] }, { name: "plain" }],
    },
  };
}

beforeEach(() => {
  // The registry goes first: its scene manager slot keeps the first component that wakes, so a
  // leftover from the previous test would keep its old base scene and the clones would land there.
  InsManager._reset();
  engine = new Engine();
  const loader = new ResourceLoader({ text: async () => "", textSync: () => "" });
  // The templates are put straight into the loader, so a path counts as loaded only if it is put
  // here. One test relies on a path that is not among them.
  for (const r of effectTemplates()) loader.put(r.path, r.data);
  loader.put(NESTED, nestedTemplate());
  engine.services.loader = loader;
  const root = engine.world.addChild(new Node3D("root"));
  root.addComponent(ResManager);
  const scenes = root.addComponent(SceneManager);
  base = engine.world.addChild(new Node3D("BaseScene"));
  scenes.baseScene = base;
  // Only its base-scene slot matters here; the match clock stays out of it.
  scenes.enabled = false;
  pool = root.addComponent(EffManager);
});

/**
 * Time moves in 50 ms frames, so a return can fall up to a frame after its exact time. The checks
 * below therefore stand a little before and a little after each deadline instead of on it.
 */
function seconds(s: number): void {
  engine.advance(s * 1000, FRAME);
}

const at = { x: 1, y: 2, z: 3 };

describe("effect pool", () => {
  it("fills the registry slot, the latest pool replacing an earlier one", () => {
    expect(InsManager.GetInstance()._EffManager).toBe(pool);
    // A second pool takes the slot over, unlike the scene manager, whose first instance stays.
    const again = engine.world.addChild(new Node3D("again")).addComponent(EffManager);
    expect(InsManager.GetInstance()._EffManager).toBe(again);
  });

  it.each([
    [SHELL, "Eff_Shell_Ctrl"],
    [BLOOD, "Eff_Ctrl"],
    [PathData.hitEff_2_prefabs_path, "Eff_Ctrl"],
  ])("names the script of %s %s", (path, name) => {
    expect(pool.getClass(path)).toBe(name);
  });

  it("plays a clone at the point, turned as asked, under the base scene", () => {
    const node = pool.playEff(1, BLOOD, at, { x: 0, y: 90, z: 0 })!;
    expect(node.name).toBe("Blood_Smash");
    expect(node.parent).toBe(base);
    expect(node.activeInHierarchy).toBe(true);
    expect(node.transform.position.toArray()).toEqual([1, 2, 3]);
    expect(node.transform.rotationEuler.y).toBeCloseTo(90, 6);
    const eff = node.getComponent(Eff_Ctrl)!;
    expect(eff.poolPath).toBe(BLOOD);
    expect(eff.recycleTime).toBe(1);
    for (const n of eff.particle) expect(n.getComponent(ParticleEmitter)!.isEmitting).toBe(true);
  });

  // The first play turns the clone to 45 degrees and lasts 1 s. After 1.5 s the same clone is
  // handed out without a rotation and still stands at 45, so a caller that needs a certain angle
  // has to pass it on a reused clone.
  it("keeps the clone's rotation when none is given", () => {
    const node = pool.playEff(1, BLOOD, at, { x: 0, y: 45, z: 0 })!;
    seconds(1.5);
    const again = pool.playEff(1, BLOOD, { x: 0, y: 0, z: 0 })!;
    expect(again).toBe(node);
    expect(again.transform.rotationEuler.y).toBeCloseTo(45, 6);
  });

  // "deep" is missing because it is a grandchild, and "plain" because it has no emitter. An effect
  // whose particles sit lower than the direct children would not have them played by the script.
  it("collects the effect's own emitter and those of its direct children, looping switched off", () => {
    const eff = pool.getEff(NESTED)!;
    expect(eff.particle.map((n) => n.name)).toEqual(["nested", "a"]);
    for (const n of eff.particle) expect(n.getComponent(ParticleEmitter)!.loop).toBe(false);
    expect(eff.tran).toBe(eff.owner);
  });

  // The failed request still leaves an entry for the path, an empty list, so later code can read
  // the list without checking that the path is known.
  it("gives nothing and makes no clone when the template is not loaded", () => {
    expect(pool.playEff(1, PathData.eff_lightning_prefabs_path, at)).toBeNull();
    expect(pool.effPool.get(PathData.eff_lightning_prefabs_path)).toEqual([]);
    expect(base.numChildren).toBe(0);
  });

  it("holds at most 100 clones of a path: the 101st request while none has ended gives nothing", () => {
    // A set, because its size reaches 100 only if each request gave a different node. No time
    // passes in the loop, so with 5 s each none of them can come back and be reused.
    const nodes = new Set<Node3D>();
    for (let i = 0; i < 100; i++) nodes.add(pool.playEff(5, BLOOD, at)!);
    expect(nodes.size).toBe(100);
    expect(pool.playEff(5, BLOOD, at)).toBeNull();
    expect(pool.effPool.get(BLOOD)).toHaveLength(100);
    // Another path has its own 100.
    expect(pool.playEff(5, PathData.Eff_Red_Impact_prefabs_path, at)).not.toBeNull();
  });

  it("returns a clone after its time and hands the same clone out again", () => {
    const first = pool.playEff(2, BLOOD, at)!;
    // With a time of 2 s the clone is still out at 1.9 s and back at 2.1 s. The next request comes
    // at 3 s and finds it idle, so the pool's list stays at one entry.
    seconds(1.9);
    expect(first.active).toBe(true);
    seconds(0.2);
    expect(first.active).toBe(false);
    seconds(0.9);
    const again = pool.playEff(2, BLOOD, { x: 9, y: 9, z: 9 })!;
    expect(again).toBe(first);
    expect(again.active).toBe(true);
    expect(pool.effPool.get(BLOOD)).toHaveLength(1);
  });

  it("never takes a busy clone from its play", () => {
    const a = pool.playEff(2, BLOOD, at)!;
    const b = pool.playEff(2, BLOOD, at)!;
    expect(b).not.toBe(a);
  });

  // The caller asks for 1 s but the casing's script sets its own 0.8 s: active at 0.75 s, gone at
  // 0.85 s.
  it("returns the shell casing after 0.8 s whatever time is asked, without particles", () => {
    const node = pool.playEff(1, SHELL, at, { x: 0, y: 0, z: 90 })!;
    const eff = node.getComponent(Eff_Shell_Ctrl)!;
    expect(eff).toBeInstanceOf(Eff_Shell_Ctrl);
    expect(eff.recycleTime).toBe(0.8);
    seconds(0.75);
    expect(node.active).toBe(true);
    seconds(0.1);
    expect(node.active).toBe(false);
  });

  // A negative time starts no return, so after a minute the light is still on. RecycleAll is what
  // frees it, and the clone then serves the next request like any other.
  it("keeps an effect played with a negative time until everything is recycled", () => {
    const node = pool.playEff(-1, LIGHT, at)!;
    seconds(60);
    expect(node.active).toBe(true);
    pool.RecycleAll();
    expect(node.active).toBe(false);
    expect(pool.playEff(-1, LIGHT, at)).toBe(node);
  });

  it("plays the supply-drop smoke looping from its first play", () => {
    // The last argument turns on the looping that is otherwise switched off on the clones. It
    // applies to the emitters, not to the stay in the scene: the smoke still emits at 10 s and is
    // back in the pool at 51 s, past its 50 s.
    const node = pool.playEff(50, SMOKE, at, null, true)!;
    const ps = node.getComponent(Eff_Ctrl)!.particle.map((n) => n.getComponent(ParticleEmitter)!);
    expect(ps.length).toBeGreaterThan(0);
    for (const p of ps) expect(p.loop).toBe(true);
    seconds(10);
    for (const p of ps) expect(p.isEmitting).toBe(true);
    seconds(41);
    expect(node.active).toBe(false);
  });

  it("brings an effect that its caller scaled and moved elsewhere back under the base scene", () => {
    const elsewhere = engine.world.addChild(new Node3D("gun"));
    const node = pool.playEff(0.5, BLOOD, at)!;
    // Callers may hang a clone on a node of their own, such as a gun. The return has to undo that,
    // or the pooled clone would share the fate of the foreign parent.
    elsewhere.addChild(node);
    node.transform.setLocalScale(3, 3, 3);
    seconds(0.6);
    expect(node.parent).toBe(base);
    expect(node.active).toBe(false);
  });

  it("recycles every busy clone of every path at once and cancels their pending returns", () => {
    const a = pool.playEff(5, BLOOD, at)!;
    const b = pool.playEff(5, SHELL, at)!;
    pool.RecycleAll();
    expect([a.active, b.active]).toEqual([false, false]);
    const again = pool.playEff(5, BLOOD, at)!;
    expect(again).toBe(a);
    // The first play's 5 s timer was cleared: the new play lasts its own 5 s.
    seconds(4.9);
    expect(again.active).toBe(true);
  });

  // path, played again after (s), with the time (s), back in the pool at (s; null: never by itself)
  it.each([
    ["an effect", BLOOD, 1, 2, 3],
    ["an effect kept on", BLOOD, 1, -1, null],
    ["the shell casing", SHELL, 0.5, 2, 1.3],
  ])("%s played again before its return keeps only the newest play's time", (_what, path, replayAt, again, freedAt) => {
    const node = pool.playEff(2, path, at)!;
    seconds(replayAt);
    // Played through the script itself, since the pool would pick another clone while this one is
    // busy. The new play must drop the timer of the old one. For the effect, the replay at 1 s
    // with 2 s gives a return at 3 s: still active at 2.9 s, past the old deadline of 2 s, and
    // gone at 3.1 s. The casing replayed at 0.5 s ignores the 2 s asked and returns at 0.5 + 0.8 =
    // 1.3 s.
    node.getComponent(Eff_Ctrl)!.Play(again, path, at);
    // Past the first play's return (2 s, or 0.8 s for the casing).
    const end = freedAt ?? 60;
    seconds(end - 0.1 - replayAt);
    expect(node.active).toBe(true);
    seconds(0.2);
    expect(node.active).toBe(freedAt === null);
  });

  it("gives every particle system a random start colour within 0.1 and 1", () => {
    // The seed makes the draw repeatable, so the check that no two colours are equal cannot fail
    // by chance on some runs.
    GameRandom.setSeed(3);
    const eff = pool.playEff(1, PathData.eff_yanhua_prefabs_path, at)!.getComponent(Eff_Ctrl)!;
    eff.ChangerRandomColor();
    const colours = eff.particle.map((n) => n.getComponent(ParticleEmitter)!.startColor);
    for (const c of colours) for (const v of [c.r, c.g, c.b]) expect(v >= 0.1 && v <= 1).toBe(true);
    expect(new Set(colours.map((c) => c.getHexString())).size).toBe(colours.length);
  });
});
