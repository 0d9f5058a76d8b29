/*
 * Checks how managers get into the shared registry that the rest of the game reads them from.
 * Seven plain managers come with the registry, while those that are components enter their slot
 * when they wake. For most of these the first one stays, but the effect pool's slot goes to the
 * latest.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { registerHooks } from "../../../src/boot/registerHooks";
import { resetRunStatics } from "../../../src/boot/resetRun";
import { Engine, Node3D } from "../../../src/engine";
import { World } from "../../../src/game/core/World";
import { EffManager } from "../../../src/game/shell/EffManager";
import { InsManager } from "../../../src/game/InsManager";
import { MissionManager } from "../../../src/game/shell/MissionManager";
import { NavMeshManager } from "../../../src/game/match/NavMeshManager";
import { SceneManager } from "../../../src/game/match/SceneManager";
import { TimerManager } from "../../../src/utils/TimerManager";

let root: Node3D;

// The registry is shared by all tests, so it has to be emptied before each one; a slot still
// filled would turn the new component away.
beforeEach(() => {
  resetRunStatics();
  registerHooks();
  const engine = new Engine();
  root = engine.world.addChild(new Node3D("SC1"));
});

describe("manager registry", () => {
  it("is one registry that comes with the seven plain managers, the same object the game's parts reach as World", () => {
    const ins = InsManager.GetInstance();
    expect(InsManager.GetInstance()).toBe(ins);
    expect(World.GetInstance()).toBe(ins);
    for (const slot of ["_BulletManager", "_BuildingManager", "_MonsterManager", "_WeaponManager", "_BoxManager", "_NiJuWoDuoManager", "_GamePointManager"] as const) {
      // The slot name is passed as the message, so a failure inside the loop tells which manager
      // is missing.
      expect(ins[slot], slot).toBeTruthy();
    }
  });

  it.each([
    ["_TimeManager", TimerManager],
    ["_SceneManager", SceneManager],
    ["_MissionManager", MissionManager],
    ["_NavMeshManager", NavMeshManager],
  ] as const)("%s keeps the first component that wakes", (slot, Cls) => {
    const first = root.addComponent(Cls as never);
    // The second component is still created and sits on its own node; it just does not reach the
    // slot. Code that goes through the registry will not find it.
    const second = root.addChild(new Node3D("other")).addComponent(Cls as never);
    expect(second).not.toBe(first);
    expect(InsManager.GetInstance()[slot]).toBe(first);
  });

  it("takes the latest effect pool", () => {
    root.addComponent(EffManager);
    const later = root.addChild(new Node3D("other")).addComponent(EffManager);
    expect(InsManager.GetInstance()._EffManager).toBe(later);
  });
});
