/*
 * Checks the event bus that game objects use to call one another by event id. Before a test, a
 * fresh engine gets a root node carrying the bus, and the test then adds listeners, dispatches an
 * id and looks at what the handlers recorded. A listener is a triple of id, object and handler,
 * and removal must name the same three. The nested group at the end pins down what happens when
 * handlers add or remove listeners while a dispatch is still running.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { PathData } from "../../src/data";
import { Engine, Node3D } from "../../src/engine";
import { EventManager } from "../../src/utils/EventManager";

let bus: EventManager;

beforeEach(() => {
  const engine = new Engine();
  bus = engine.world.addChild(new Node3D("root")).addComponent(EventManager);
});

class Listener {
  calls: [string, unknown][] = [];
  constructor(readonly tag = "") {}
  /**
   * This sits on the prototype, so two instances pass the very same function to the bus and differ
   * just by the object registered with it.
   */
  onCoin(id: string, data: unknown): void {
    this.calls.push([id, data]);
  }
}

describe("event bus", () => {
  it("stores itself as the bus when added", () => {
    expect(EventManager._Instance).toBe(bus);
  });

  // The falsy payloads (undefined, false, 0) would be lost if the bus tested the data for truth
  // before passing it on.
  it.each([
    ["nothing", undefined],
    ["a boolean", false],
    ["a number", 0],
    ["a string", "x"],
    ["an array", [true, false]],
    ["a list of health values", [120, 200]],
  ])("hands %s to the handler unchanged, the id first", (_what, payload) => {
    const l = new Listener();
    bus.Add_Listener(PathData.EVENT_UPDATECOIN, l, l.onCoin);
    bus.Dispatch_Event(PathData.EVENT_UPDATECOIN, payload);
    expect(l.calls).toHaveLength(1);
    expect(l.calls[0][0]).toBe(PathData.EVENT_UPDATECOIN);
    // The sender's array itself, neither copied nor spread.
    expect(l.calls[0][1]).toBe(payload);
  });

  it("calls the handler on its own object", () => {
    const l = new Listener("hud");
    let self: unknown = null;
    // A plain function is needed here, since an arrow function would ignore the object the bus
    // supplies as `this`.
    bus.Add_Listener(PathData.EVENT_UPDATECOIN, l, function (this: Listener) {
      self = this;
    });
    bus.Dispatch_Event(PathData.EVENT_UPDATECOIN, undefined);
    expect(self).toBe(l);
  });

  it("ignores an id without listeners and the removal of a triple never added", () => {
    const l = new Listener();
    expect(() => bus.Dispatch_Event(PathData.EVENT_UpdateGameTime, 3)).not.toThrow();
    expect(() => bus.Remove_Listener(PathData.EVENT_UpdateGameTime, l, l.onCoin)).not.toThrow();
  });

  it("reaches two objects whose handlers share a method name, and the others after one is removed", () => {
    const hud = new Listener("hud");
    const missions = new Listener("missions");
    bus.Add_Listener(PathData.EVENT_UPDATECOIN, hud, hud.onCoin);
    bus.Add_Listener(PathData.EVENT_UPDATECOIN, missions, missions.onCoin);
    bus.Dispatch_Event(PathData.EVENT_UPDATECOIN, undefined);
    // Both handlers are the same function under the same id, so a bus that told listeners apart by
    // function alone would lose one here, or drop both at the removal below.
    expect([hud.calls.length, missions.calls.length]).toEqual([1, 1]);
    bus.Remove_Listener(PathData.EVENT_UPDATECOIN, hud, hud.onCoin);
    bus.Dispatch_Event(PathData.EVENT_UPDATECOIN, undefined);
    expect([hud.calls.length, missions.calls.length]).toEqual([1, 2]);
  });

  it("calls a listener added on enable and removed on disable once per dispatch after many showings", () => {
    const panel = new Listener();
    // Five balanced add and remove pairs must leave nothing behind; a removal that failed to match
    // would show up as up to six calls at the dispatch below.
    for (let i = 0; i < 5; i++) {
      bus.Add_Listener(PathData.EVENT_UPDATECOIN, panel, panel.onCoin);
      bus.Remove_Listener(PathData.EVENT_UPDATECOIN, panel, panel.onCoin);
    }
    bus.Add_Listener(PathData.EVENT_UPDATECOIN, panel, panel.onCoin);
    bus.Dispatch_Event(PathData.EVENT_UPDATECOIN, undefined);
    expect(panel.calls).toHaveLength(1);
  });

  it("keeps listeners of other ids apart", () => {
    const l = new Listener();
    bus.Add_Listener(PathData.EVENT_UPDATECOIN, l, l.onCoin);
    bus.Dispatch_Event(PathData.EVENT_UpdateOnlineTime, 1);
    expect(l.calls).toHaveLength(0);
  });

  describe("changes during a dispatch", () => {
    it("skips a listener that an earlier handler removed", () => {
      const late = new Listener();
      const remover = {
        run: () => bus.Remove_Listener(PathData.EVENT_UPDATECOIN, late, late.onCoin),
      };
      // The order of these two additions matters: the remover has to run first, while the other
      // listener is still waiting its turn in the same dispatch.
      bus.Add_Listener(PathData.EVENT_UPDATECOIN, remover, remover.run);
      bus.Add_Listener(PathData.EVENT_UPDATECOIN, late, late.onCoin);
      bus.Dispatch_Event(PathData.EVENT_UPDATECOIN, undefined);
      expect(late.calls).toHaveLength(0);
    });

    it("still calls the rest when a handler removes itself", () => {
      const after = new Listener();
      const once = {
        n: 0,
        run(this: { n: number; run: () => void }) {
          this.n++;
          // Here `this` and `this.run` are the registered object and function, so the triple
          // matches and the handler takes itself off during its first call.
          bus.Remove_Listener(PathData.EVENT_UPDATECOIN, this, this.run);
        },
      };
      bus.Add_Listener(PathData.EVENT_UPDATECOIN, once, once.run);
      bus.Add_Listener(PathData.EVENT_UPDATECOIN, after, after.onCoin);
      bus.Dispatch_Event(PathData.EVENT_UPDATECOIN, undefined);
      bus.Dispatch_Event(PathData.EVENT_UPDATECOIN, undefined);
      expect(once.n).toBe(1);
      // Two calls from two dispatches show that the removal in the first one did not make the bus
      // step over the listener behind it.
      expect(after.calls).toHaveLength(2);
    });

    it("lets a listener added during a dispatch take part from the next one", () => {
      const added = new Listener();
      const adder = { run: () => bus.Add_Listener(PathData.EVENT_UPDATECOIN, added, added.onCoin) };
      bus.Add_Listener(PathData.EVENT_UPDATECOIN, adder, adder.run);
      // The adder stays registered and would add again in the second dispatch, but that addition
      // also waits for a later one, so the count below is 1.
      bus.Dispatch_Event(PathData.EVENT_UPDATECOIN, undefined);
      expect(added.calls).toHaveLength(0);
      bus.Dispatch_Event(PathData.EVENT_UPDATECOIN, undefined);
      expect(added.calls).toHaveLength(1);
    });
  });
});
