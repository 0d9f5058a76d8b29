/*
 * Tests UIManager in a headless runtime, from opening and closing panels to the data-carrying
 * pop-ups, animations, toasts, the transition and the guidance overlay. Prefabs are put straight
 * into the loader and controllers are registered under the panel's name plus "_Ctrl", which is how
 * ShowUI pairs the two. Probe controllers write their lifecycle into a shared log, so a test can
 * check the order of wake, enable, data and disable. Built panels stay in NodeManager and are
 * reused, so the setup clears that singleton and the InsManager registry before it creates a new
 * UIManager.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { PathData, SkinData, ToastType } from "../../../src/data";
import { Engine, Node3D, registerClass, type UIFile, type UINode } from "../../../src/engine";
import { createHeadlessRuntime, type HeadlessRuntime } from "../../../src/engine/runtime/headless";
import { InsManager } from "../../../src/game/InsManager";
import { UIManager } from "../../../src/game/shell/UIManager";
import { AchievePanel_Ctrl } from "../../../src/ui/panels/AchievePanel_Ctrl";
import { AlienResultPanel_Ctrl } from "../../../src/ui/panels/AlienResultPanel_Ctrl";
import { DitieResultPanel_Ctrl } from "../../../src/ui/panels/DitieResultPanel_Ctrl";
import { FlyCoinPanel_Ctrl } from "../../../src/ui/panels/FlyCoinPanel_Ctrl";
import { GetPropsPanel_Ctrl } from "../../../src/ui/panels/GetPropsPanel_Ctrl";
import { GetRewardPanel_Ctrl } from "../../../src/ui/panels/GetRewardPanel_Ctrl";
import { GuidancePanel_Ctrl } from "../../../src/ui/panels/GuidancePanel_Ctrl";
import { PopOutPanel_Ctrl } from "../../../src/ui/panels/PopOutPanel_Ctrl";
import { ResultPanel_Ctrl } from "../../../src/ui/panels/ResultPanel_Ctrl";
import { TipsPanel_Ctrl } from "../../../src/ui/panels/TipsPanel_Ctrl";
import { TOAST_FADE_MS, TOAST_SHOW_MS, Toast_Ctrl } from "../../../src/ui/panels/Toast_Ctrl";
import { TransitionPanel_Ctrl } from "../../../src/ui/panels/TransitionPanel_Ctrl";
import { UnlockPanel_Ctrl } from "../../../src/ui/panels/UnlockPanel_Ctrl";
import { UI_Ctrl } from "../../../src/ui/UI_Ctrl";
import { EventManager } from "../../../src/utils/EventManager";
import { NodeManager } from "../../../src/utils/NodeManager";

let rt: HeadlessRuntime;
let ui: UIManager;
let log: string[];

/**
 * The "center" child is the content box that the animation and guidance tests work on. Its 600 by
 * 400 size enters the hole calculation further down.
 */
function prefab(name: string, children: UIFile["root"]["children"] = []): UIFile {
  return {
    format: "ui",
    version: 1,
    root: { type: "Box", name, width: 1440, height: 720, children: [{ type: "Box", name: "center", width: 600, height: 400, children }, ...[]] },
  };
}

function put(name: string, file: UIFile = prefab(name)): void {
  // A file stored this way counts as loaded, which is what allows ShowUI to build the panel and
  // return its root in the same call.
  rt.loader.put(UIManager.prefabPath(name), file);
}

/** A controller that records its lifecycle. */
class ProbePanel_Ctrl extends UI_Ctrl {
  value = 0;
  awakeCount = 0;
  heard: unknown[] = [];
  override onAwake(): void {
    super.onAwake();
    this.awakeCount++;
    // Both probe panels share one log, so entries carry the owner's name to stay distinguishable.
    log.push(`${this.owner.name}:awake`);
    // Registered during wake, so the panel can already hear an event sent right after ShowUI
    // returns, before its first frame and its start.
    EventManager._Instance.Add_Listener(PathData.Event_UpdateSearchList, this, this.onList);
  }
  override onEnable(): void {
    log.push(`${this.owner.name}:enable`);
  }
  override onDisable(): void {
    log.push(`${this.owner.name}:disable`);
  }
  override onStart(): void {
    log.push(`${this.owner.name}:start`);
  }
  onList(_id: string, data: unknown): void {
    this.heard.push(data);
  }
}

const PROBE = "ShopPanel";
const OTHER = "SettingPanel";

beforeEach(async () => {
  rt = await createHeadlessRuntime();
  // These singletons outlive a runtime. They are cleared before the UIManager is added, because
  // its wake fills the registry slot, and because old panel roots would belong to the previous
  // stage.
  InsManager._reset();
  NodeManager.instance = null;
  log = [];
  const root = rt.engine.world.addChild(new Node3D("root"));
  // Has to exist before a probe panel opens, since the probe's wake registers its listener through
  // EventManager._Instance.
  root.addComponent(EventManager);
  ui = root.addComponent(UIManager);
  // The game registers these at start-up.
  registerClass("Toast_Ctrl", Toast_Ctrl);
  registerClass("TransitionPanel_Ctrl", TransitionPanel_Ctrl);
  registerClass("TipsPanel_Ctrl", TipsPanel_Ctrl);
  // One probe class serves both panel names, so two panels can be open at once with separate
  // controller instances.
  registerClass(`${PROBE}_Ctrl`, ProbePanel_Ctrl);
  registerClass(`${OTHER}_Ctrl`, ProbePanel_Ctrl);
  put(PROBE);
  put(OTHER);
  // Start-up preloads these from res/.
  rt.loader.load([PathData.toast_path, PathData.TransitionPanel, PathData.tipsPanel_path].map(UIManager.prefabPath));
  // The load finishes in this frame; without it the toast, transition and tips panels would not be
  // available synchronously to the tests.
  rt.step();
});

function ctrl(root: UINode | null): ProbePanel_Ctrl {
  return root!.getComponent(ProbePanel_Ctrl)!;
}

describe("opening panels", () => {
  it("fills the registry slot when it wakes", () => {
    expect(InsManager.GetInstance()._UIManager).toBe(ui);
  });

  it("returns the root with its controller awake and enabled before ShowUI returns; start comes in a later frame", () => {
    const root = ui.ShowUI(PROBE)!;
    // Marks the moment of return in the log, so entries before it are proven to have happened
    // inside ShowUI.
    log.push("returned");
    expect(root.name).toBe(PROBE);
    expect(root.activeInHierarchy).toBe(true);
    expect(log).toEqual([`${PROBE}:awake`, `${PROBE}:enable`, "returned"]);
    expect(ctrl(root).view.center).toBe(root.getChildByName("center"));
    rt.step();
    expect(log.at(-1)).toBe(`${PROBE}:start`);
  });

  it("reaches a listener of the panel's wake with an event sent in the next statement", () => {
    const root = ui.ShowUI(PROBE)!;
    const items = [1, 2];
    EventManager._Instance.Dispatch_Event(PathData.Event_UpdateSearchList, items);
    expect(ctrl(root).heard).toEqual([items]);
    // Checks identity, not just equality: the listener receives the sender's own array, so a
    // change made by either side is visible to the other.
    expect(ctrl(root).heard[0]).toBe(items);
  });

  it("builds a panel once: closed and shown again it keeps its values, wakes once and keeps its view", () => {
    const first = ui.ShowUI(PROBE)!;
    const c = ctrl(first);
    const view = c.view;
    c.value = 7;
    ui.ClosePanel(PROBE);
    const again = ui.ShowUI(PROBE)!;
    expect(again).toBe(first);
    expect(c.value).toBe(7);
    expect(c.awakeCount).toBe(1);
    expect(c.view).toBe(view);
    // There is no second wake and, since no frame was stepped, no start. A controller must
    // therefore put its per-showing work in enable, not in wake.
    expect(log).toEqual([`${PROBE}:awake`, `${PROBE}:enable`, `${PROBE}:disable`, `${PROBE}:enable`]);
  });

  it("draws the newest shown panel above the others, also a panel shown again", () => {
    const shop = ui.ShowUI(PROBE)!;
    const other = ui.ShowUI(OTHER)!;
    const stage = rt.stage;
    expect(stage.getChildIndex(other)).toBeGreaterThan(stage.getChildIndex(shop));
    ui.ShowUI(PROBE);
    expect(stage.getChildIndex(shop)).toBeGreaterThan(stage.getChildIndex(other));
    // The list runs from the oldest showing to the newest. Showing an open panel again moves it to
    // the end instead of listing it twice.
    expect(ui.openPanels).toEqual([OTHER, PROBE]);
  });

  it("shows a panel whose controller is not registered as its prefab alone", () => {
    put(PathData.MonsterPanel);
    const root = ui.ShowUI(PathData.MonsterPanel)!;
    expect(root.activeInHierarchy).toBe(true);
    // A missing controller class is not an error; the prefab is built and shown without behaviour.
    expect(root.components).toHaveLength(0);
  });

  it("loads a prefab that is not loaded yet and shows the panel when it arrives", () => {
    const name = PathData.TransitionPanel;
    const path = UIManager.prefabPath(name);
    // Undoes the preload from the setup, so ShowUI must fetch the prefab first. It returns null
    // for now, and callers cannot count on getting a root.
    rt.loader.release(path);
    expect(ui.ShowUI(name)).toBeNull();
    rt.step();
    const root = NodeManager.GetInstance().GetHasNode(name);
    expect(root?.activeInHierarchy).toBe(true);
    // Guards against the delayed arrival building a second copy of the panel.
    expect(rt.stage.children.filter((c) => c.name === name)).toHaveLength(1);
  });

  it("logs a prefab that cannot be found once and goes on without asking for it again", () => {
    expect(ui.ShowUI("NoSuchPanel")).toBeNull();
    // Half a second of frames gives a repeated request time to show itself as extra log lines.
    rt.advance(500);
    expect(NodeManager.GetInstance().GetHasNode("NoSuchPanel")).toBeNull();
    // Two different messages are expected for one failure, and each may appear just once.
    expect(rt.host.errors().filter((e) => e.startsWith("没有找到界面") && e.includes("NoSuchPanel"))).toHaveLength(1);
    expect(rt.host.errors().filter((e) => e.startsWith("load failed") && e.includes("NoSuchPanel"))).toHaveLength(1);
  });
});

describe("closing panels", () => {
  it("deactivates the root, runs the controller's disable and keeps the panel", () => {
    const root = ui.ShowUI(PROBE)!;
    ui.ClosePanel(PROBE);
    expect(root.active).toBe(false);
    // Closing hides the panel and nothing more. The root stays known to NodeManager, which is what
    // makes the next showing keep its values.
    expect(root.destroyed).toBe(false);
    expect(log.at(-1)).toBe(`${PROBE}:disable`);
    expect(NodeManager.GetInstance().GetHasNode(PROBE)).toBe(root);
    expect(ui.openPanels).toEqual([]);
  });

  it("does nothing for a panel that is not open, closed twice, or never built", () => {
    ui.ShowUI(PROBE);
    ui.ClosePanel(PROBE);
    ui.ClosePanel(PROBE);
    ui.ClosePanel(OTHER);
    // Out of three ClosePanel calls only the first finds an open panel, so disable runs once.
    expect(log.filter((l) => l.endsWith("disable"))).toHaveLength(1);
    // Closing a panel that was never shown must not build it.
    expect(NodeManager.GetInstance().GetHasNode(OTHER)).toBeNull();
  });

  it("closes through the controller's onHide and the tips overlay through CloseTipsPanel", () => {
    const root = ui.ShowUI(PROBE)!;
    ctrl(root).onHide();
    expect(root.active).toBe(false);
    const tips = ui.ShowUI(PathData.tipsPanel_path)!;
    ui.CloseTipsPanel();
    expect(tips.active).toBe(false);
    // The second call finds the overlay already closed and must pass quietly.
    expect(() => ui.CloseTipsPanel()).not.toThrow();
  });
});

describe("pop-ups get their data after their wake and enable", () => {
  const row = SkinData[3];
  const start = {} as UINode;
  // Each row holds the opener's name, panel name, real controller class, data method, the call and
  // the expected arguments. The calls are wrapped in functions because the table is built before
  // the setup has assigned ui. The coin row passes five arguments and expects six: the opener
  // forwards its omitted last parameter as undefined.
  const cases: [string, string, new () => UI_Ctrl, string, () => void, unknown[]][] = [
    ["ShowGetPropsPanel", PathData.GetPropsPanel, GetPropsPanel_Ctrl, "ShowPanel", () => ui.ShowGetPropsPanel("恭喜获得", [1], [0], [2], false), ["恭喜获得", [1], [0], [2], false]],
    ["ShowGetRewardPanel", PathData.GetRewardPanel, GetRewardPanel_Ctrl, "ShowPanel", () => ui.ShowGetRewardPanel([3001], [5], [0], undefined), [[3001], [5], [0], undefined]],
    ["ShowPopOutPanel", PathData.PopOutPanel, PopOutPanel_Ctrl, "ShowCurMesh", () => ui.ShowPopOutPanel(row), [row]],
    ["ShowUnlockPanel", PathData.UnlockPanel, UnlockPanel_Ctrl, "ShowCurMesh", () => ui.ShowUnlockPanel(3, row), [3, row]],
    ["ShowResultPanel", PathData.resultPanel_path, ResultPanel_Ctrl, "InitView", () => ui.ShowResultPanel(true), [true]],
    ["ShowDitieResultPanel", PathData.DitieResultPanel_path, DitieResultPanel_Ctrl, "InitView", () => ui.ShowDitieResultPanel(false), [false]],
    ["ShowAlienResultPanel", PathData.AlienResultPanel, AlienResultPanel_Ctrl, "InitPanel", () => ui.ShowAlienResultPanel(true), [true]],
    ["ShowAchievePanel", PathData.AchievePanel, AchievePanel_Ctrl, "ChangeShowList", () => ui.ShowAchievePanel(1), [1]],
    ["ShowGuidancePanel", PathData.GuidancePanel, GuidancePanel_Ctrl, "ShowGuidance", () => ui.ShowGuidancePanel(0), [0]],
    ["ShowFlyRandomCoinPanel", PathData.FlyCoinPanel, FlyCoinPanel_Ctrl, "onShowRandomGoldFly", () => ui.ShowFlyRandomCoinPanel(start, start, start, 20, 150), [start, start, start, 20, 150, undefined]],
  ];

  it.each(cases)("%s opens %s and then calls its controller's data method", (_opener, panel, Base, method, call, args) => {
    const got: unknown[][] = [];
    // Extends the real controller, so its own wake code runs against the plain prefab; only enable
    // and the data method are replaced.
    const Probe = class extends (Base as new () => UI_Ctrl) {
      override onAwake(): void {
        super.onAwake();
        log.push("awake");
      }
      override onEnable(): void {
        log.push("enable");
      }
    };
    // Placed on the probe's prototype, where it hides the inherited method. The data is thus
    // recorded and the real panel code behind it does not run.
    (Probe.prototype as unknown as Record<string, unknown>)[method] = (...a: unknown[]) => {
      log.push("data");
      got.push(a);
    };
    registerClass(`${panel}_Ctrl`, Probe);
    put(panel);
    call();
    // Data must come last: a controller may then rely on what its wake and enable have prepared.
    expect(log).toEqual(["awake", "enable", "data"]);
    expect(got).toEqual([args]);
    // Shown again: only enable, then the data.
    ui.ClosePanel(panel);
    // Emptied in place, since the probe keeps writing to the same log.
    log.length = 0;
    call();
    expect(log).toEqual(["enable", "data"]);
  });

  it("hands the data over once a pop-up whose prefab was not loaded arrives", () => {
    const got: boolean[] = [];
    class LateResult extends ResultPanel_Ctrl {
      override InitView(isWin: boolean): void {
        got.push(isWin);
      }
    }
    registerClass(`${PathData.resultPanel_path}_Ctrl`, LateResult);
    // With the prefab gone, the opener has no controller to call yet. It has to keep the argument
    // until the panel arrives, which the next frame brings.
    rt.loader.release(UIManager.prefabPath(PathData.resultPanel_path));
    ui.ShowResultPanel(true);
    expect(got).toEqual([]);
    rt.step();
    expect(got).toEqual([true]);
  });
});

describe("pop animations", () => {
  it("grows the content into view, ending at scale 1 or at the end scale", () => {
    const root = ui.ShowUI(PROBE)!;
    const center = root.getChildByName("center") as UINode;
    ui.OnClassFrameAnimtion(center, root, true, 0.7);
    // The content is already shrunk before a frame has run, so it does not flash at full size.
    expect(center.scaleX).toBeLessThan(1);
    rt.advance(1000);
    expect([center.scaleX, center.scaleY, center.alpha]).toEqual([1, 1, 1]);
    ui.OnClassFrameAnimtionScale(center, root, true, 0.7, 0.65);
    rt.advance(1000);
    // The last argument, 0.65, replaces the usual end scale of 1.
    expect([center.scaleX, center.scaleY]).toEqual([0.65, 0.65]);
  });

  it("the close form shrinks the content and then closes the panel, running its disable", () => {
    const root = ui.ShowUI(PROBE)!;
    const center = root.getChildByName("center") as UINode;
    ui.OnClassFrameAnimtion(center, root, false, 0.7);
    // The panel stays active while its content shrinks; closing at once would cut the animation
    // off.
    expect(root.active).toBe(true);
    rt.advance(1000);
    expect(root.active).toBe(false);
    expect(log.at(-1)).toBe(`${PROBE}:disable`);
    // Ready at full size for the next showing.
    expect([center.scaleX, center.alpha]).toEqual([1, 1]);
  });

  it.each([
    ["shown again", () => ui.ShowUI(PROBE), true],
    ["closed at once", () => ui.ClosePanel(PROBE), false],
  ])("a panel %s while its close animation runs keeps its content whole", (_what, interrupt, open) => {
    const root = ui.ShowUI(PROBE)!;
    const center = root.getChildByName("center") as UINode;
    ui.OnClassFrameAnimtion(center, root, false, 0.7);
    rt.advance(100);
    // Proves that the interruption really lands in the middle of the animation.
    expect(center.scaleX).not.toBe(1);
    interrupt();
    // Long enough for a close animation that was not cancelled to reach its end, where it would
    // close the reopened panel or leave its content shrunk.
    rt.advance(1000);
    expect(root.active).toBe(open);
    expect([center.scaleX, center.scaleY, center.alpha]).toEqual([1, 1, 1]);
    // Showing the panel once more covers the row that closed it: damage hidden by the inactive
    // root would appear here.
    ui.ShowUI(PROBE);
    expect([center.scaleX, center.alpha]).toEqual([1, 1]);
  });
});

describe("toasts", () => {
  it("shows the text in the toast's label above every panel, then closes it", () => {
    ui.ShowUI(PROBE);
    ui.ShowGameToast("宝箱不足", ToastType.Game);
    const toast = NodeManager.GetInstance().GetHasNode(PathData.toast_path)!;
    expect(toast.activeInHierarchy).toBe(true);
    expect((toast.getChildByName("label") as unknown as { text: string }).text).toBe("宝箱不足");
    // A panel opened after it is still drawn beneath it.
    ui.ShowUI(OTHER);
    const order = rt.stage._drawOrder();
    // The last entry of the draw order is painted on top. The toast keeps that place although
    // OTHER was opened later, so it is an exception to the newest-on-top rule.
    expect(order.at(-1)).toBe(toast);
    expect(toast.getComponent(Toast_Ctrl)!.type).toBe(ToastType.Game);
    // Covers the display time and the fade, plus 100 ms of slack for frame steps.
    rt.advance(TOAST_SHOW_MS + TOAST_FADE_MS + 100);
    expect(toast.active).toBe(false);
  });

  it("a second toast while one shows replaces the text and shows for its full time", () => {
    ui.ShowGameToast("第一条", ToastType.Hint);
    // Stops 200 ms before the first toast's display time runs out.
    rt.advance(TOAST_SHOW_MS - 200);
    ui.ShowGameToast("第二条", ToastType.Hint);
    const toast = NodeManager.GetInstance().GetHasNode(PathData.toast_path)!;
    expect((toast.getChildByName("label") as unknown as { text: string }).text).toBe("第二条");
    // Now 100 ms of the second toast's display time is left. Had it inherited the first toast's
    // timer, only 200 ms would have remained at the start, and it would be fading or gone by now.
    rt.advance(TOAST_SHOW_MS - 100);
    expect(toast.active).toBe(true);
    expect(toast.alpha).toBe(1);
    // The remaining 100 ms and the fade take TOAST_FADE_MS + 100, so this leaves 200 ms to spare.
    rt.advance(TOAST_FADE_MS + 300);
    expect(toast.active).toBe(false);
  });

  it("does not stand in the way of presses", () => {
    ui.ShowGameToast("提示", ToastType.Hint);
    const toast = NodeManager.GetInstance().GetHasNode(PathData.toast_path)!;
    expect(toast.mouseEnabled).toBe(false);
  });
});

describe("transition", () => {
  it("runs onCovered once while the screen is fully black, then clears it and closes", () => {
    const seen: number[] = [];
    ui.ShowTransitionPanel(() => {
      const root = NodeManager.GetInstance().GetHasNode(PathData.TransitionPanel)!;
      // Reads the alpha at the moment of the callback; the value 1 checked below means the cover
      // was opaque when the scene could be swapped.
      seen.push(root.alpha);
    });
    const root = NodeManager.GetInstance().GetHasNode(PathData.TransitionPanel)!;
    expect(root.getComponent(TransitionPanel_Ctrl)).not.toBeNull();
    expect(root.alpha).toBe(0);
    expect(seen).toEqual([]);
    // Presses do not reach the screens beneath while it shows.
    expect(rt.stage.hitTest(700, 300)).toBe(root);
    rt.advance(2000);
    expect(seen).toEqual([1]);
    expect(root.active).toBe(false);
    // A further wait after the panel has closed would expose a repeated callback.
    rt.advance(2000);
    expect(seen).toEqual([1]);
  });

  it("runs the onCovered of every showing, also when the panel is closed before it turned black", () => {
    const calls: string[] = [];
    ui.ShowTransitionPanel(() => calls.push("a"));
    rt.advance(100);
    // Restarts the panel while the first showing is still running. The first callback must not be
    // lost to the second, and their order is kept.
    ui.ShowTransitionPanel(() => calls.push("b"));
    rt.advance(2000);
    expect(calls).toEqual(["a", "b"]);
    ui.ShowTransitionPanel(() => calls.push("c"));
    ui.ClosePanel(PathData.TransitionPanel);
    // No time has passed since the close, so ClosePanel itself runs the outstanding callback. Work
    // placed in onCovered can therefore be relied on even if the transition is cut short.
    expect(calls).toEqual(["a", "b", "c"]);
  });
});

describe("guidance overlay", () => {
  it("puts the hand at the stage point, the text beside it and cuts the target out of the cover", () => {
    const target = ui.ShowUI(PROBE)!.getChildByName("center") as UINode;
    // With the 600 by 400 box from the prefab, the target spans x from 300 to 900 and y from 200
    // to 600. This gives the hole [300, 200, 600, 400].
    target.pos(300, 200);
    // A button the guidance points at.
    target.on("click", null, () => {});
    ui.ShowTipsPanel_step({ x: 500, y: 400 }, "点击打开按钮开启宝箱", target);
    const tips = NodeManager.GetInstance().GetHasNode(PathData.tipsPanel_path)!;
    const c = tips.getComponent(TipsPanel_Ctrl)!;
    expect([c.hand!.x, c.hand!.y]).toEqual([500, 400]);
    expect(c.label!.text).toBe("点击打开按钮开启宝箱");
    expect(c.hole).toEqual([300, 200, 600, 400]);
    // The overlay lets touches through only where the target is.
    expect(rt.stage.hitTest(350, 250)).toBe(target);
    // (100, 100) lies above the hole, whose top edge is at 200, so the top strip catches it. The
    // next point, (1000, 300), is level with the hole but beyond its right edge at 900.
    expect(rt.stage.hitTest(100, 100)).toBe(c.view["mask/top"]);
    expect(rt.stage.hitTest(1000, 300)).toBe(c.view["mask/right"]);
    // Without a target the whole screen is covered.
    ui.ShowTipsPanel_step({ x: 10, y: 10 }, "", null);
    // The same point reached the target a moment ago. Now the top strip catches it, so the old
    // hole does not survive a second call without a target.
    expect(rt.stage.hitTest(350, 250)).toBe(c.view["mask/top"]);
  });
});

it("keeps panels and the engine apart per run", () => {
  // The setup creates a new runtime for each test, and the engine's static current reference has
  // to follow it.
  expect(Engine.current).toBe(rt.engine);
});
