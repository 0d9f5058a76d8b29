/*
 * Runs DomRenderer on a fake document and checks the elements, styles and input it produces. Each
 * test starts from setup, which mounts one panel and steps a frame, then changes nodes and steps
 * again, since node changes reach the elements when a frame runs. Input goes the other way: events
 * dispatched on the fake container, window or document come out as stage events and held state.
 * Screens with pictures are also followed while they stay hidden, until the pictures arrive or the
 * wait runs out.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../src/engine/core/Engine";
import type { UIFile, UINodeData } from "../../../src/engine/core/formats";
import { DomRenderer, instantiateUI, RenderImage, Stage, type UIEvent, UINode } from "../../../src/engine/ui";
import { isScreenOnShow, SCREEN_HOLD_MAX_MS, warmUIPictures } from "../../../src/engine/ui/dom/DomRenderer";
import { FakeDocument, type FakeElement } from "./fakeDom";

/**
 * Holds one node of each kind the visibility tests need: a shown button, a label with visible
 * false, and an inactive box whose child is itself active. The button spans 600–840 by 300–380 on
 * the stage, which the pointer tests rely on.
 */
const PANEL: UIFile = {
  format: "ui",
  version: 1,
  root: {
    type: "Box",
    name: "StartPanel",
    width: 1440,
    height: 720,
    children: [
      {
        type: "Box",
        name: "center",
        children: [
          { type: "Button", name: "start", x: 600, y: 300, width: 240, height: 80, label: "开始游戏" },
          { type: "Label", name: "tip", text: "提示", visible: false },
          { type: "Box", name: "off", active: false, children: [{ type: "Image", name: "icon" }] },
        ],
      },
    ],
  },
};

/**
 * Kept outside setup so that afterEach can destroy the renderer even when a test fails halfway.
 */
let dom: DomRenderer | null = null;
afterEach(() => {
  dom?.destroy();
  dom = null;
});

/**
 * The frame stepped at the end builds the elements, so tests can look them up at once. The stage
 * is sized before the renderer is made, and the panel is added after it.
 */
function setup() {
  const engine = new Engine();
  const stage = new Stage(engine);
  stage.resize(1440, 720);
  const doc = new FakeDocument();
  const container = doc.createElement("div");
  dom = new DomRenderer(stage, container as unknown as HTMLElement, { engine });
  const root = stage.addChild(instantiateUI(PANEL));
  engine.step(16);
  // Looks up by data-path and returns null when nothing matches. Stage and StartPanel both have
  // the empty path, so this helper is only useful for nodes below the panel's root.
  const el = (path: string) => (container.all().find((e) => e.dataset.path === path && e.dataset.name !== undefined) ?? null) as FakeElement | null;
  return { engine, stage, root, container, el, at: (p: string) => root.getByPath(p) as UINode };
}

describe("DOM renderer", () => {
  it("tells a live view's source whether any shown view holds it, so hidden ones are not drawn", () => {
    const { engine, root } = setup();
    // Starts as null, so a true or false read later must have been written by the renderer. With
    // no canvas to give, the source still gets its flag.
    const source = { visibleInUI: null as boolean | null, getCanvas: () => null };
    const a = root.addChild(new RenderImage());
    const b = root.addChild(new RenderImage());
    a.source = source;
    b.source = source;
    b.visible = false;
    engine.step(16);
    expect(source.visibleInUI).toBe(true);
    a.active = false;
    engine.step(16);
    // Two different reasons hide the views here: a is inactive and b is not visible. Either one
    // takes a view out of the count.
    expect(source.visibleInUI).toBe(false);
    root.visible = true;
    b.visible = true;
    engine.step(16);
    expect(source.visibleInUI).toBe(true);
    // b keeps its own visible flag, so this shows that a hidden ancestor counts too.
    root.visible = false;
    engine.step(16);
    expect(source.visibleInUI).toBe(false);
  });

  it("a canvas shared by two views sits in the one on show: it follows the view that comes back", () => {
    const { engine, root, container } = setup();
    const canvas = container.ownerDocument.createElement("canvas") as FakeElement & { getContext?: () => null };
    canvas.getContext = () => null;
    const source = { visibleInUI: null as boolean | null, getCanvas: () => canvas as unknown as HTMLCanvasElement };
    const lobby = root.addChild(new RenderImage());
    const lineUp = root.addChild(new RenderImage());
    // Walks up from the canvas instead of comparing its direct parent, so the renderer may wrap
    // the canvas in further elements inside the view's own element.
    const holderOf = (v: RenderImage) => {
      const el = dom!["recs"].get(v)?.el;
      for (let e = canvas.parentNode; e; e = e.parentNode) if (e === (el as unknown)) return true;
      return false;
    };
    lobby.source = source;
    lineUp.source = source;
    lineUp.visible = false;
    engine.step(16);
    // Both views name the same source, but only the lobby's is visible, so the canvas must be
    // under that one.
    expect(holderOf(lobby)).toBe(true);
    // The line-up comes up over the lobby, then goes: the lobby's view takes the canvas back.
    lobby.visible = false;
    lineUp.visible = true;
    engine.step(16);
    expect(holderOf(lineUp)).toBe(true);
    lineUp.visible = false;
    lobby.visible = true;
    engine.step(16);
    expect(holderOf(lobby)).toBe(true);
    // Both on show: the one holding it keeps it, frame after frame.
    lineUp.visible = true;
    engine.step(16);
    // A second frame would expose a canvas handed back and forth between the two views, which one
    // frame could miss.
    engine.step(16);
    expect(holderOf(lobby)).toBe(true);
  });

  it("gives every element its node name and its slash path in the panel", () => {
    const { container, el } = setup();
    const named = container.all().filter((e) => e.dataset.name !== undefined);
    // Elements come in document order, parents before children. Paths are counted from the panel's
    // root, so the root's own path is empty, and nodes that are hidden or inactive have elements
    // as well.
    expect(named.map((e) => [e.dataset.name, e.dataset.path])).toEqual([
      ["Stage", ""],
      ["StartPanel", ""],
      ["center", "center"],
      ["start", "center/start"],
      ["tip", "center/tip"],
      ["off", "center/off"],
      ["icon", "center/off/icon"],
    ]);
    expect(el("center/start")!.textContent).toContain("开始游戏");
  });

  it("rewrites data-name and the paths below a renamed node from the next frame on", () => {
    const { engine, container, at } = setup();
    at("center").name = "middle";
    // The node tree knows the new name at once, so the lookup already goes through "middle", while
    // the elements keep the old paths until the frame below.
    at("middle/start").name = "go";
    engine.step(16);
    const named = container.all().filter((e) => e.dataset.name !== undefined);
    // Skips Stage and StartPanel, whose names and empty paths the renaming does not touch.
    expect(named.map((e) => [e.dataset.name, e.dataset.path]).slice(2)).toEqual([
      ["middle", "middle"],
      ["go", "middle/go"],
      ["tip", "middle/tip"],
      ["off", "middle/off"],
      ["icon", "middle/off/icon"],
    ]);
  });

  it("shows an element exactly when its node is active and visible, from the next frame on", () => {
    const { engine, el, at } = setup();
    // The icon is active and visible itself; it counts as not shown because the box around it is
    // inactive.
    expect([el("center/start")!.shown, el("center/tip")!.shown, el("center/off")!.shown, el("center/off/icon")!.shown]).toEqual([true, false, false, false]);
    at("center/tip").visible = true;
    at("center/off").active = true;
    at("center/start").active = false;
    expect(el("center/tip")!.shown).toBe(false); // nothing moves inside the frame
    engine.step(16);
    expect([el("center/start")!.shown, el("center/tip")!.shown, el("center/off")!.shown, el("center/off/icon")!.shown]).toEqual([false, true, true, true]);
    // Hides one ancestor only. The tip and the icon keep their own flags and must still disappear
    // with it.
    at("center").visible = false;
    engine.step(16);
    expect([el("center/tip")!.shown, el("center/off/icon")!.shown]).toEqual([false, false]);
  });

  it("writes a style only when its value changes, and nothing for positions and styles inside a hidden subtree until it shows", () => {
    const { engine, stage, container } = setup();
    const hud = stage.addChild(
      instantiateUI({
        format: "ui",
        version: 1,
        root: {
          type: "Box",
          name: "Hud",
          children: [
            { type: "Label", name: "clock", text: "03:00", fontSize: 30, color: "#ffffff" },
            { type: "Box", name: "bar", width: 120, height: 12, bgColor: "#ff0000" },
            { type: "Box", name: "menu", visible: false, children: [{ type: "Box", name: "glow", width: 40, height: 40 }] },
          ],
        },
      }),
    );
    // Shown once held for its pictures (it has none).
    for (let i = 0; i < 3; i++) engine.step(16);
    const doc = (container as unknown as { ownerDocument: FakeDocument }).ownerDocument;
    // This is the document's own array, which goes on filling as styles are written. It therefore
    // has to be emptied in place; assigning a new array here would cut the link.
    const log = doc.styleWrites;
    // Runs one frame and returns the styles written in it as "name.property". The result is a copy
    // because the next call empties the log.
    const frame = () => {
      log.length = 0;
      engine.step(16);
      return [...log];
    };
    const node = (p: string) => hud.getByPath(p) as UINode;
    // The bar follows something on screen: only its transform changes.
    node("bar").x = 10;
    expect(frame()).toEqual(["bar.transform"]);
    // Moved away and back within a frame, faded and back: nothing to write.
    node("bar").x = 50;
    node("bar").x = 10;
    node("bar").alpha = 0.5;
    node("bar").alpha = 1;
    // Sets the width it already has, which must not count as a change either.
    node("bar").width = 120;
    expect(frame()).toEqual([]);
    // A new clock text writes the text, not the font and colours again.
    (hud.getByPath("clock") as unknown as { text: string }).text = "02:59";
    // The text is not a style, so the log stays empty; the next check shows that the new text did
    // arrive.
    expect(frame()).toEqual([]);
    expect(container.all().find((e) => e.dataset.name === "clock")!.textContent).toBe("02:59");
    // An animation in the hidden menu writes nothing; the menu shown, the glow has its last state.
    for (let i = 1; i <= 10; i++) {
      // On the last pass alpha is 10 / 20 = 0.5 and x is 10, the values expected once the menu
      // shows.
      node("menu/glow").alpha = i / 20;
      node("menu/glow").x = i;
      expect(frame()).toEqual([]);
    }
    node("menu").visible = true;
    const shown = frame();
    expect(shown).toContain("menu.display");
    // Ten hidden changes must end in exactly one write for each property, so this compares the
    // whole filtered list instead of only looking for the names.
    expect(shown.filter((k) => k === "glow.opacity" || k === "glow.transform")).toEqual(["glow.transform", "glow.opacity"]);
    const glow = container.all().find((e) => e.dataset.name === "glow")!;
    expect([glow.style.opacity, glow.style.transform, glow.shown]).toEqual(["0.5", "translate(10px, 0px)", true]);
  });

  it("adds elements for panels opened later and drops those of destroyed ones", () => {
    const { engine, stage, container } = setup();
    const popup = stage.addChild(instantiateUI({ format: "ui", version: 1, root: { type: "Box", name: "Popup", children: [{ type: "Label", name: "msg", text: "你好" }] } }));
    engine.step(16);
    // filter(Boolean) drops elements without a data-name, such as the ones the renderer adds
    // inside a node's element.
    const names = () => container.all().map((e) => e.dataset.name).filter(Boolean);
    expect(names()).toContain("Popup");
    expect(names().at(-1)).toBe("msg"); // newest panel on top: last in the document order
    popup.destroy();
    // Elements go when a frame runs after the destroy, so the step is needed before looking.
    engine.step(16);
    expect(names()).not.toContain("Popup");
  });

  it("sends pointer events of the container to the stage with the pointer id as touch id, and keys with their codes", () => {
    const { container, at, stage } = setup();
    const clicks: number[] = [];
    at("center/start").on("click", null, (e: UIEvent) => clicks.push(e.touchId));
    const keys: number[] = [];
    stage.on("keydown", null, (e: UIEvent) => keys.push(e.keyCode));
    // The point (700, 340) lies inside the start button, and press and release share pointer id 3,
    // so they make one click.
    container.dispatch("pointerdown", { clientX: 700, clientY: 340, pointerId: 3, pointerType: "touch" });
    container.dispatch("pointerup", { clientX: 700, clientY: 340, pointerId: 3, pointerType: "touch" });
    expect(clicks).toEqual([3]);
    // Keys are dispatched on the window and not on the container, because that is where the
    // renderer listens for them.
    container.ownerDocument.defaultView.dispatch("keydown", { keyCode: 87, repeat: false });
    // A held key makes the browser repeat keydown. The repeat must not reach the stage as a second
    // press, so the list keeps one 87.
    container.ownerDocument.defaultView.dispatch("keydown", { keyCode: 87, repeat: true });
    expect(keys).toEqual([87]);
  });

  // Each row brings a function that makes the loss happen on the fake page: a blur on the window,
  // or a changed visibilityState followed by its event. The state has to be set first, as the
  // event itself carries nothing.
  it.each([
    ["the window loses focus", (c: FakeElement) => c.ownerDocument.defaultView.dispatch("blur", {})],
    [
      "the page is hidden",
      (c: FakeElement) => {
        c.ownerDocument.visibilityState = "hidden";
        c.ownerDocument.dispatch("visibilitychange");
      },
    ],
  ])("releases every held key and pointer when %s", (_case, lose) => {
    const { container, stage } = setup();
    const ups: string[] = [];
    stage.on("keyup", null, (e: UIEvent) => ups.push(`key ${e.keyCode}`));
    stage.on("mouseup", null, (e: UIEvent) => ups.push(`pointer ${e.touchId}`));
    const win = container.ownerDocument.defaultView;
    win.dispatch("keydown", { keyCode: 87, repeat: false });
    win.dispatch("keydown", { keyCode: 16, repeat: false });
    container.dispatch("pointerdown", { clientX: 100, clientY: 100, pointerId: 2, pointerType: "touch" });
    // Without an id, isPointerDown asks whether any pointer is pressed. Checking the state before
    // the loss proves that the false values afterwards come from the release.
    expect([stage.isKeyDown(87), stage.isKeyDown(16), stage.isPointerDown(2), stage.isPointerDown()]).toEqual([true, true, true, true]);
    lose(container);
    expect([stage.isKeyDown(87), stage.isKeyDown(16), stage.isPointerDown(2), stage.isPointerDown()]).toEqual([false, false, false, false]);
    // Sorted because the order in which keys and pointers are released is not part of what is
    // checked.
    expect(ups.sort()).toEqual(["key 16", "key 87", "pointer 2"]);
  });

  it("shows a new screen once the pictures painted in it have arrived, including ones its scripts set in the first frames", () => {
    const { engine, stage, container } = setup();
    const doc = container.ownerDocument;
    // Settles the pictures asked for so far, so that only the Lobby's own can hold its screen
    // back.
    doc.loadImages();
    const screen = stage.addChild(
      instantiateUI({
        format: "ui",
        version: 1,
        root: { type: "Image", name: "Lobby", skin: "res/UI/bg.png", children: [{ type: "Label", name: "title", text: "大厅" }, { type: "Image", name: "icon" }] },
      }),
    );
    const el = () => container.all().find((e) => e.dataset.name === "Lobby")!;
    engine.step(16);
    // The element exists but is kept invisible through visibility while bg.png is on its way.
    expect(el().style.visibility).toBe("hidden");
    // A script fills the icon a frame later.
    (screen.getChildByName("icon") as UINode & { skin: string }).skin = "res/UI/icon.png";
    doc.loadImages("bg.png");
    engine.step(16);
    engine.step(16);
    // bg.png has arrived, but icon.png was asked for while the screen was still held, so it joined
    // the wait.
    expect(el().style.visibility).toBe("hidden");
    doc.loadImages("icon.png");
    engine.step(16);
    // One frame after the last picture is not enough; the screen appears on the second. That spare
    // frame leaves room for scripts to ask for another picture.
    expect(el().style.visibility).toBe("hidden");
    engine.step(16);
    expect(el().style.visibility).toBe("");
    // Later pictures of a shown screen do not hide it again; a known picture holds nothing.
    (screen.getChildByName("icon") as UINode & { skin: string }).skin = "res/UI/other.png";
    engine.step(16);
    expect(el().style.visibility).toBe("");
    // bg.png was loaded for the Lobby, so this screen has nothing to wait for and is free after
    // two frames.
    const again = stage.addChild(instantiateUI({ format: "ui", version: 1, root: { type: "Image", name: "Again", skin: "res/UI/bg.png" } }));
    engine.step(16);
    engine.step(16);
    expect(dom!.isHeld(again)).toBe(false);
  });

  it("asks for a UI file's pictures before the file is built, so its screen shows without waiting on them", () => {
    const { engine, stage, container } = setup();
    const doc = container.ownerDocument;
    const file: UIFile = {
      format: "ui",
      version: 1,
      root: { type: "Image", name: "Lobby", skin: "res/UI/home.png", children: [{ type: "Button", name: "go", skin: "res/UI/go.png" }, { type: "ProgressBar", name: "bar", barSkin: "res/UI/bar.png" } as UINodeData] },
    };
    // warmUIPictures receives only the file, so it has to find the renderer through the current
    // engine's services. Both lines must come before the call.
    engine.makeCurrent();
    engine.services.dom = dom;
    warmUIPictures(file);
    // Root, child skin and bar skin are requested in tree order before any node exists. The filter
    // leaves out other pictures the document may have been asked for.
    expect(doc.images.map((i) => i.src).filter((src) => /home|go|bar/.test(src))).toEqual(["res/UI/home.png", "res/UI/go.png", "res/UI/bar.png"]);
    doc.loadImages();
    const screen = stage.addChild(instantiateUI(file));
    engine.step(16);
    engine.step(16);
    // The pictures had loaded before the screen was built, so two frames are enough, as for a
    // screen whose pictures are known.
    expect(dom!.isHeld(screen)).toBe(false);
  });

  it("tells whether a node's screen is on show or still kept hidden for its pictures", () => {
    const { engine, stage, container } = setup();
    engine.makeCurrent();
    engine.services.dom = dom;
    const screen = stage.addChild(instantiateUI({ format: "ui", version: 1, root: { type: "Image", name: "Load", skin: "res/UI/load.png", children: [{ type: "Box", name: "bar" }] } }));
    const bar = screen.getChildByName("bar") as UINode;
    engine.step(16);
    // The bar has no picture of its own; it is the Load screen above it that is held, and the
    // answer for any node inside follows that screen.
    expect(isScreenOnShow(bar)).toBe(false);
    container.ownerDocument.loadImages("load.png");
    engine.step(16);
    engine.step(16);
    expect(isScreenOnShow(bar)).toBe(true);
    delete engine.services.dom;
    // With no renderer registered nothing can hold a screen back, so even a node outside any stage
    // counts as on show.
    expect(isScreenOnShow(new UINode())).toBe(true);
  });

  it("shows a screen whose picture never arrives after the longest wait", () => {
    const { engine, stage } = setup();
    const screen = stage.addChild(instantiateUI({ format: "ui", version: 1, root: { type: "Image", name: "Slow", skin: "res/UI/never.png" } }));
    engine.step(16);
    expect(dom!.isHeld(screen)).toBe(true);
    const now = performance.now();
    // The wait is measured with performance.now and not with engine time, so the clock is moved
    // instead of stepping many frames. One millisecond past the limit is enough to end it.
    const spy = vi.spyOn(performance, "now").mockReturnValue(now + SCREEN_HOLD_MAX_MS + 1);
    engine.step(16);
    // Restored before the check, so a failed expectation does not leave the clock fixed for later
    // tests.
    spy.mockRestore();
    expect(dom!.isHeld(screen)).toBe(false);
  });

  it("draws skins with their nine-slice grid and rich text as elements, never as markup", () => {
    const { engine, stage, container } = setup();
    stage.addChild(
      instantiateUI({
        format: "ui",
        version: 1,
        root: {
          type: "Box",
          name: "Skins",
          children: [
            { type: "Image", name: "frame", width: 300, height: 200, skin: "res/UI/frame.png", sizeGrid: "10,20,30,40" },
            { type: "HTMLText", name: "rich", width: 300, height: 40, text: "<b>粗</b><img src=x onerror=alert(1)>" },
          ],
        },
      }),
    );
    engine.step(16);
    const byPath = (p: string) => container.all().find((e) => e.dataset.path === p)!;
    // The skin is painted on an element somewhere inside the node's own, so this searches below it
    // for the one whose border image names the file.
    const paint = byPath("frame").all().find((e) => String(e.style.borderImage ?? "").includes("frame.png"));
    // The four sizeGrid numbers become the slice values in the same order, and "fill" keeps the
    // middle of the picture painted. The border widths below must match them, or the corners would
    // be scaled.
    expect(paint?.style.borderImage).toMatch(/res\/UI\/frame\.png.* 10 20 30 40 fill/);
    expect(paint?.style.borderWidth).toBe("10px 20px 30px 40px");
    const spans = byPath("rich").all().filter((e) => e.tagName === "span");
    // The b tag turns into a bold span, while the img tag comes out as plain text in a second
    // span. The check after it makes sure that no img element was created from the text.
    expect(spans.map((e) => [e.textContent, e.style.fontWeight ?? ""])).toEqual([
      ["粗", "bold"],
      ["<img src=x onerror=alert(1)>", ""],
    ]);
    expect(byPath("rich").all().some((e) => e.tagName === "img")).toBe(false);
  });
});
