/*
 * Adding a component to a node already in the world awakes and enables it at once, while the first
 * engine step runs its start and then its update, both in that same step.
 */
import { describe, expect, it } from "vitest";
import { Component, Engine, Node3D } from "../../src/engine";

describe("smoke", () => {
  it("awakes on add and starts next frame", () => {
    const e = new Engine();
    const log: string[] = [];
    class A extends Component {
      override onAwake() { log.push("awake"); }
      override onEnable() { log.push("enable"); }
      override onStart() { log.push("start"); }
      override onUpdate() { log.push("update"); }
    }
    const n = e.world.addChild(new Node3D("n"));
    n.addComponent(A);
    expect(log).toEqual(["awake", "enable"]);
    e.step(16);
    expect(log).toEqual(["awake", "enable", "start", "update"]);
  });
});
