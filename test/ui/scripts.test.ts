/*
 * Checks the small scripts that sit on UI nodes (spinning image, skeleton loader, button, loading
 * captions) and the tip service, on a headless engine. A test builds a node, attaches the script,
 * puts the node on the stage and moves time on by hand with advance or step, then reads the node's
 * state. Script fields are mostly set before the node joins the stage, because waking and enabling
 * read them. The runtime, the save data and the tip singleton are shared through module state and
 * replaced before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { registerHooks } from "../../src/boot/registerHooks";
import { PathData } from "../../src/data";
import { Box, Button, Label, type SkeletonFile, pressNode } from "../../src/engine";
import { createHeadlessRuntime, type HeadlessRuntime } from "../../src/engine/runtime/headless";
import { GameSystemData } from "../../src/game/shell/save/GameSystemData";
import { SwallowLoadSkelet } from "../../src/ui/SwallowLoadSkelet";
import { UIRotate } from "../../src/ui/UIRotate";
import { GameRandom } from "../../src/utils/GameRandom";
import { LoadShufflingText } from "../../src/utils/LoadShufflingText";
import { TIP_SHOW_MS, TipsTool } from "../../src/utils/TipsTool";
import { UI_Button } from "../../src/utils/UI_Button";

let rt: HeadlessRuntime;

beforeEach(async () => {
  rt = await createHeadlessRuntime();
  registerHooks();
  GameSystemData.SetInstance(new GameSystemData());
  // Clearing the singleton makes GetInstance build a new service, so no tip from an earlier test's
  // stage is carried over.
  TipsTool._instance = null;
});

describe("spinning image", () => {
  it("turns by its step every frame while enabled and stops when disabled", () => {
    const img = rt.stage.addChild(new Box("spin"));
    const r = img.addComponent(UIRotate);
    expect(r.img).toBe(img);
    // Ten frames at 60 per second turn the image 20 degrees, so one frame's step is 2.
    rt.advance(10 * (1000 / 60));
    expect(img.rotation).toBeCloseTo(20, 6);
    img.active = false;
    // About twelve frames pass while inactive and must add nothing; the single step after
    // re-enabling then brings 20 to 22.
    rt.advance(200);
    img.active = true;
    rt.step();
    expect(img.rotation).toBeCloseTo(22, 6);
  });

  it("stays still when it is not set to spin on enable", () => {
    const img = new Box("still");
    const r = img.addComponent(UIRotate);
    // Has to be set before addChild, since joining the stage is what enables the component.
    r.isActiveRotate = false;
    rt.stage.addChild(img);
    rt.advance(200);
    expect(img.rotation).toBe(0);
  });
});

describe("skeleton in a panel", () => {
  const sk: SkeletonFile = {
    format: "sk",
    version: 1,
    width: 120,
    height: 80,
    animations: { idle: { duration: 1, frames: [{ t: 0, scale: 1 }] }, flash: { duration: 0.5, frames: [{ t: 0, alpha: 1 }] } },
  };

  it("plays a request made before the armature loaded once it has, beneath the node's children, at its place and scale", () => {
    rt.loader.put("res/Dragon/shanguang.sk", sk);
    const node = new Box("portrait");
    node.addChild(new Label("name", "x"));
    const s = new SwallowLoadSkelet();
    // isEnable keeps the node visible after waking; left at its default, the node hides itself.
    Object.assign(s, { loadName: "shanguang", xPos: 30, YPos: 40, scaleX: 0.5, scaleY: 2, isEnable: true });
    node.addComponentInstance(s);
    rt.stage.addChild(node);
    expect(node.visible).toBe(true);
    s.PlayAnim("idle", false, true, 0);
    // Both requests arrive while ske is still null. The later one wins, so flash plays after the
    // load and idle is dropped.
    s.PlayAnim("flash", true, true, 0);
    expect(s.ske).toBeNull();
    rt.step();
    const ske = s.ske!;
    // The name label was added first, yet the armature takes index 0, so it draws beneath the
    // label.
    expect(node.getChildAt(0)).toBe(ske);
    expect([ske.x, ske.y, ske.scaleX, ske.scaleY]).toEqual([30, 40, 0.5, 2]);
    expect(ske.currentAnimation).toBe("flash");
    expect(ske.isPlaying).toBe(true);
    // With the armature present the request takes effect at once, with no step in between.
    s.PlayAnim("idle", true);
    expect(ske.currentAnimation).toBe("idle");
  });

  it("tells a later LoadSkeleton caller when the armature is there, without loading it again", () => {
    rt.loader.put("res/Dragon/shanguang.sk", sk);
    const node = new Box("portrait");
    const s = new SwallowLoadSkelet();
    s.loadName = "shanguang";
    node.addComponentInstance(s);
    rt.stage.addChild(node);
    const heard: string[] = [];
    s.LoadSkeleton(() => heard.push("waiting"));
    expect(heard).toEqual([]);
    rt.step();
    expect(heard).toEqual(["waiting"]);
    // This callback runs inside the call itself, whereas the first had to wait for a step. The
    // single child afterwards shows that no second armature was added.
    s.LoadSkeleton(() => heard.push("after"));
    expect(heard).toEqual(["waiting", "after"]);
    expect(node.numChildren).toBe(1);
  });

  it("hides its node after waking unless told to show it", () => {
    const node = rt.stage.addChild(new Box("lost"));
    node.addComponent(SwallowLoadSkelet);
    expect(node.visible).toBe(false);
  });
});

describe("panel button", () => {
  it("shrinks while pressed, plays the button sound on click and springs back", () => {
    const b = rt.stage.addChild(new Button("ok", "", "确定"));
    b.size(200, 80);
    b.addComponent(UI_Button);
    // The button is 200 by 80 at the stage's origin, so (100, 40) is its centre.
    rt.stage.pointerDown(100, 40);
    expect(b.scaleX).toBeLessThan(1);
    rt.stage.pointerUp(100, 40);
    expect(b.scaleX).toBe(1);
    // Comparing the whole list also proves that the press and release played the sound just once.
    expect(rt.sound.playedUrls()).toEqual([PathData.soundPrefixPath + PathData.sound_buttonSound]);
  });

  it("set_disable makes the button inert and grey, and back", () => {
    const b = rt.stage.addChild(new Button("sign", "", "签到"));
    b.size(200, 80);
    const u = b.addComponent(UI_Button);
    let clicks = 0;
    b.on("click", null, () => clicks++);
    u.set_disable(true);
    expect([u.is_disable, b.gray]).toEqual([true, true]);
    expect(pressNode(b)).toBe(false);
    u.set_disable(false);
    expect(pressNode(b)).toBe(true);
    // Two presses were tried and one counted, so the disabled press never reached the click
    // listener.
    expect(clicks).toBe(1);
  });

  it("starts disabled when its prefab says so", () => {
    const b = new Button("sign", "", "签到");
    const u = new UI_Button();
    // Set before attaching, as a prefab value would be, so waking has to apply it without a
    // set_disable call.
    u.is_disable = true;
    b.addComponentInstance(u);
    rt.stage.addChild(b);
    expect(b.gray).toBe(true);
    expect(pressNode(b)).toBe(false);
  });
});

describe("loading captions", () => {
  /** A loading screen on the stage with its caption label and captions script (`time`: seconds between captions). */
  function loadingScreen(time?: number): { label: Label; screen: Box } {
    const label = new Label("tips");
    const s = new LoadShufflingText();
    // Without a time argument the script keeps its own default interval.
    if (time !== undefined) s.time = time;
    s.label = label;
    const screen = new Box("LoadPanel");
    screen.addChild(label);
    screen.addComponentInstance(s);
    rt.stage.addChild(screen);
    return { label, screen };
  }

  it("writes every loading text once per round, in shuffled order, changing every interval", () => {
    // A fixed seed keeps the order repeatable; an unseeded shuffle could by chance match the
    // source order and fail the check below.
    GameRandom.setSeed(5);
    const { label } = loadingScreen(1);
    const all = [...PathData.LoadText_Arr1, ...PathData.LoadText_Arr2];
    // The first caption is written as soon as the screen joins the stage, so the loop needs one
    // change fewer than there are texts.
    const seen = [label.text];
    // Read between two changes.
    rt.advance(500);
    for (let i = 1; i < all.length; i++) {
      rt.advance(1000);
      seen.push(label.text);
    }
    // Sorting both sides ignores order but still catches a text that is missing or repeated.
    expect([...seen].sort()).toEqual([...all].sort());
    expect(seen).not.toEqual(all);
    // This crosses into the next round, whose first caption must differ from the last one of the
    // round before.
    rt.advance(1000);
    expect(label.text).not.toBe(seen.at(-1));
  });

  it("stops writing while the loading screen is hidden", () => {
    const { label, screen } = loadingScreen();
    screen.active = false;
    const before = label.text;
    rt.advance(10000);
    expect(label.text).toBe(before);
  });

  it("stops writing while the loading screen is hidden but still active, and goes on when shown", () => {
    const { label, screen } = loadingScreen(1);
    // The node stays active, so its components stay enabled; the script has to take visibility
    // into account itself.
    screen.visible = false;
    const before = label.text;
    rt.advance(5000);
    expect(label.text).toBe(before);
    screen.visible = true;
    rt.advance(1000);
    expect(label.text).not.toBe(before);
  });
});

describe("tip service", () => {
  it("shows the text above everything at once and takes it away after a short time", () => {
    const tips = TipsTool.GetInstance();
    expect(TipsTool.GetInstance()).toBe(tips);
    tips.ShowTips("视频未加载完成，请稍后再试");
    const tip = rt.stage.getChildByName("Tips") as Label;
    expect(tip.text).toBe("视频未加载完成，请稍后再试");
    expect(tip.displayedInStage).toBe(true);
    // The last node in draw order is painted over the rest.
    expect(rt.stage._drawOrder().at(-1)).toBe(tip);
    rt.advance(TIP_SHOW_MS + 500);
    expect(rt.stage.getChildByName("Tips")).toBeNull();
  });

  it("a second tip replaces the first and shows for its own time", () => {
    const tips = TipsTool.GetInstance();
    tips.ShowTips("一");
    rt.advance(TIP_SHOW_MS - 100);
    tips.ShowTips("视频观看完成，获得奖励");
    // By now 2 × TIP_SHOW_MS − 200 ms have passed since the first tip. Had its timer survived, it
    // would have fired 100 ms after the second tip appeared and taken that one away early.
    rt.advance(TIP_SHOW_MS - 100);
    const tip = rt.stage.getChildByName("Tips") as Label;
    expect(tip.text).toBe("视频观看完成，获得奖励");
    expect(tip.alpha).toBe(1);
    expect(rt.stage.children.filter((c) => c.name === "Tips")).toHaveLength(1);
  });
});
