// World health bars over enemies and the minimap.

import { beforeEach, describe, expect, it } from "vitest";
import { CampType, gameModel, PathData } from "../../../src/data";
import { Camera, Engine, type Image, Node3D, type UINode } from "../../../src/engine";
import { InsManager } from "../../../src/game/InsManager";
import type { Hp_Ctrl } from "../../../src/ui/panels/Hp_Ctrl";
import { type Hud, type RecordingPlayer, openHudWithPlayer } from "./hudFixture";

type H = Hud & { me: RecordingPlayer };
/**
 * Both are replaced before each test, so nothing may hold on to them from one test to the next.
 */
let h: H;
let enemy: Node3D;

const G = PathData.game_path;
/**
 * The default is evaluated at each call and so means the current test's enemy. The cast hides a
 * missing entry: once a bar has gone this returns undefined, so a test that looks at a bar
 * afterwards has to fetch it beforehand.
 */
const bar = (n: Node3D = enemy): Hp_Ctrl => h.hud.hpMap.get(n) as Hp_Ctrl;

beforeEach(async () => {
  h = await openHudWithPlayer(gameModel.tuanDui);
  const world = Engine.current.world;
  const cam = world.addChild(new Node3D("eye"));
  // The camera node stays where it was created, and the enemy is put 10 units along negative z, in
  // view and on the vertical centre line.
  h.me.worldCamera = cam.addComponent(Camera);
  h.me.playerCamera = cam;
  enemy = world.addChild(new Node3D("bot_1"));
  enemy.transform.setPosition(0, 0, -10);
});

describe("world health bars", () => {
  it("a hit from full to half: fill at half, trail at full, the trail shrinks after 500 ms, the bar goes at 2 s", () => {
    // The first number is the health now, the second the health before the hit. The checks fall at
    // 480, 1040 and 2040 ms: before the trail moves, after it has shrunk, and after the bar has
    // gone.
    h.hud.ShowNpcHp(0.5, 1, "阿飞", enemy, CampType.Camp_2);
    const b = bar();
    expect(b.value!.scaleX).toBe(0.5);
    expect(b.bg!.scaleX).toBe(1);
    expect(b.hpName!.text).toBe("阿飞");
    h.g.advance(480);
    expect(b.bg!.scaleX).toBe(1);
    h.g.advance(560);
    expect(b.bg!.scaleX).toBeCloseTo(0.5, 5);
    h.g.advance(1000);
    expect(h.hud.hpMap.has(enemy)).toBe(false);
    expect(b.img!.visible).toBe(false);
  });

  it("the same fraction again leaves the trail and restarts both delays; overkill shows an empty fill", () => {
    h.hud.ShowNpcHp(0.6, 0.9, "x", enemy, CampType.Camp_2);
    h.g.advance(1500);
    // The first bar would end at 2000 ms. This call at 1500 ms starts the 2 s again, so at 3000 ms
    // only 1500 ms have passed and the bar must still be there.
    h.hud.ShowHp(0.6, 0.6, "x", enemy, CampType.Camp_2);
    h.g.advance(1500);
    expect(h.hud.hpMap.has(enemy)).toBe(true);
    // A negative fraction is held at 0, since a negative scale would draw the fill mirrored.
    h.hud.ShowNpcHp(-0.2, 0.6, "x", enemy, CampType.Camp_2);
    expect(bar().value!.scaleX).toBe(0);
  });

  it.each([
    ["a team-mate", CampType.Camp_1, "Om_Jdt01.png", "jixiexue.png"],
    ["an opponent", CampType.Camp_2, "jixiexue.png", "Om_Jdt02.png"],
  ])("%s's bar takes its camp's images", (_who, camp, trail, fill) => {
    // Which side a bar belongs to is relative to this camp. The two sides share one image in
    // opposite roles: the fill of a team-mate's bar is the trail of an opponent's.
    h.scene.curCamp = CampType.Camp_1;
    h.hud.ShowHp(1, 1, "x", enemy, camp);
    expect([(bar().bg as Image).skin, (bar().value as Image).skin]).toEqual([G + trail, G + fill]);
  });

  it("follows its node 2 units above it, a boss 3 units, centred on the projected point", () => {
    const boss = Engine.current.world.addChild(new Node3D("boss"));
    // Same place as the enemy, so any difference in height between the bars comes from the offset
    // alone. A smaller y is higher on the screen.
    boss.transform.setPosition(0, 0, -10);
    h.hud.ShowHp(1, 1, "a", enemy, CampType.Camp_2);
    h.hud.ShowHp(1, 1, "b", boss, CampType.Camp_2);
    h.g.step();
    const a = bar(enemy).img as UINode;
    const b = bar(boss).img as UINode;
    expect(a.x + a.width / 2).toBeCloseTo(720, 0);
    expect(a.y).toBeLessThan(360);
    expect(b.y).toBeLessThan(a.y);
  });

  it("HideHp hides at once and forgets the bar; for a node without a bar it changes nothing", () => {
    // No bar exists yet, so this is the call that must do nothing.
    h.hud.HideHp(enemy);
    h.hud.ShowNpcHp(0.3, 0.5, "x", enemy, CampType.Camp_2);
    h.hud.HideHp(enemy);
    expect(h.hud.hpMap.size).toBe(0);
    // A freed bar is reused for the next enemy.
    const other = Engine.current.world.addChild(new Node3D("bot_2"));
    h.hud.ShowHp(1, 1, "y", other, CampType.Camp_2);
    // Two children of this name would mean that a second bar had been built instead of the hidden
    // one being used again.
    expect(h.root.children.filter((c) => c.name === PathData.HpProgress).length).toBe(1);
  });

  it("closing the HUD hides every bar and empties the registry", () => {
    const other = Engine.current.world.addChild(new Node3D("bot_2"));
    h.hud.ShowHp(1, 1, "a", enemy, CampType.Camp_2);
    h.hud.ShowHp(1, 1, "b", other, CampType.Camp_2);
    InsManager.GetInstance()._UIManager.ClosePanel(PathData.gamePanel_path);
    expect(h.hud.hpMap.size).toBe(0);
  });
});

describe("minimap", () => {
  it("on map 0 a target at (10, 0, 20) puts the map at (49.67, 96) once 500 ms have passed, and the arrow turns against it", () => {
    const body = Engine.current.world.addChild(new Node3D("body"));
    h.me.playerPos = body;
    body.transform.setPosition(10, 0, 20);
    body.transform.setLocalEuler(0, 90, 0);
    const map = h.hud.smallMap;
    map.SetScreneWidth(0);
    expect((map.map_bg as Image).skin).toBe("res/UI/game/map_1.jpg");
    // Just past the 500 ms delay. The body's yaw of 90 has to come out as -90 on the arrow, as the
    // two turn in opposite directions.
    h.g.advance(520);
    expect(map.map_bg!.x).toBeCloseTo(49.67, 2);
    expect(map.map_bg!.y).toBeCloseTo(96, 5);
    expect(map.player_img!.rotation).toBeCloseTo(-90, 5);
  });

  it("two calls within 500 ms each apply their scales 500 ms after the call", () => {
    const body = Engine.current.world.addChild(new Node3D("body"));
    h.me.playerPos = body;
    body.transform.setPosition(10, 0, 10);
    const map = h.hud.smallMap;
    map.SetScreneWidth(2);
    h.g.advance(200);
    map.SetScreneWidth(1);
    // The calls are made at 0 and 200 ms and so take effect at 500 and 700 ms. The readings at 530
    // and 780 ms follow one each, which shows that the second call does not cancel the first.
    h.g.advance(330);
    expect(map.mteNum).toBeCloseTo(790 / 160, 5);
    h.g.advance(250);
    expect(map.mteNum).toBeCloseTo(702 / 150, 5);
  });

  it("markers sit on the map, move and go; one that is not a marker is left alone", () => {
    const map = h.hud.smallMap;
    const npc = Engine.current.world.addChild(new Node3D("npc"));
    npc.transform.setPosition(2, 0, 3);
    const icon = map.AddNpcMapIcon(npc, "Om_Dr.png")!;
    expect(icon.parent).toBe(map.map_bg);
    const ref = { x: map.map_bg!.pivotX, y: map.map_bg!.pivotY };
    // World x and z become map x and y, scaled and subtracted from the map's pivot. Moving the
    // node from x 2 to x 4 therefore shifts its icon left by twice the scale.
    expect([icon.x, icon.y]).toEqual([ref.x - 2 * map.mteNum, ref.y - 3 * map.mteNum]);
    npc.transform.setPosition(4, 0, 3);
    map.UpdateNpcMapIcon(npc, icon);
    expect(icon.x).toBe(ref.x - 4 * map.mteNum);
    map.UpdateNpcMapIcon(npc, null);
    map.DestroyMapIcon(map.player_img);
    expect(map.player_img!.destroyed).toBe(false);
    // A second kind of icon is added so that clearing has to remove both it and the one that
    // follows a node.
    map.AddStaticIcon(npc, "Om_Xz.png");
    map.DetroyAllMapIcon();
    expect(map.map_bg!.children.length).toBe(0);
  });

  it("the minimap tap opens the big map", () => {
    h.at("top_right/smallMap").visible = true;
    h.tap("top_right/smallMap", 1);
    // The big map is looked for one step after the tap, so it need not open within the tap itself.
    h.g.step();
    expect(h.g.isPanelOpen(PathData.BigMapPanel)).toBe(true);
  });
});
