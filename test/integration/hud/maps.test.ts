// The minimap and the big map show the map the player stands on: the spot under the minimap's
// arrow and the big map's arrow are the player's own place on that map's picture, and the
// arrow points the way the player walks.

import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { ChijiMapProperty, MapPropertyConfigs, type MapPropertyConfigsRow, PathData } from "../../../src/data";
import type { Image, Node3D, UINode } from "../../../src/engine";
import { GamePanel_Ctrl } from "../../../src/ui/panels/GamePanel_Ctrl";
import { enterRaid, type Match } from "../../game/match/matchFixture";
import { DROP, enterRoyale, land } from "../../game/modes/royaleFixture";
import type { Lobby } from "../../game/lobbyFixture";
import { decodeImage } from "../../../tools/images/codec";

const HUD = PathData.gamePanel_path;

/** Where an upright arrow picture points: towards its heavier half (the head), (0, -1) up or (0, 1) down. */
function pointing(path: string): [number, number] {
  const img = decodeImage(readFileSync(path));
  let balance = 0;
  for (let y = 0; y < img.height; y++) {
    for (let x = 0; x < img.width; x++) if (img.rgba[(y * img.width + x) * 4 + 3]! >= 128) balance += y < img.height / 2 ? -1 : 1;
  }
  return [0, Math.sign(balance)];
}

/** The picture pixel a world point is drawn at. */
function pixelOf(row: MapPropertyConfigsRow, x: number, z: number): { x: number; y: number } {
  return { x: row.screen[0] / 2 - (x * row.screen[0]) / row.width, y: row.screen[1] / 2 - (z * row.screen[1]) / row.width };
}

/** The picture pixel under the minimap's arrow. */
function underArrow(l: Lobby): { x: number; y: number } {
  const bg = l.g.panel(HUD)!.getComponent(GamePanel_Ctrl)!.smallMap.map_bg!;
  return { x: bg.pivotX - bg.x, y: bg.pivotY - bg.y };
}

function expectMapsShow(l: Lobby, row: MapPropertyConfigsRow, body: Node3D): void {
  const hud = l.g.panel(HUD)!.getComponent(GamePanel_Ctrl)!;
  const bg = hud.smallMap.map_bg as Image;
  expect(bg.skin).toBe(row.mapSkin);
  const p = body.transform.position;
  const want = pixelOf(row, p.x, p.z);
  const got = underArrow(l);
  expect(got.x).toBeCloseTo(want.x, 0);
  expect(got.y).toBeCloseTo(want.y, 0);
  // On the picture, not in the black beyond it.
  expect(got.x > 0 && got.x < row.screen[0] && got.y > 0 && got.y < row.screen[1]).toBe(true);
  l.g.press(HUD, "top_right/smallMap");
  l.g.waitFor(() => l.g.isPanelOpen(PathData.BigMapPanel), 2000);
  l.g.advance(500);
  const big = l.g.panel(PathData.BigMapPanel)!;
  const image = big.getByPath("center/scale/bg") as Image;
  const arrow = big.getByPath("center/scale/player") as UINode;
  expect(image.skin).toBe(row.mapSkin);
  expect(arrow.x + image.pivotX).toBeCloseTo(want.x, 0);
  expect(arrow.y + image.pivotY).toBeCloseTo(want.y, 0);
  l.g.press(PathData.BigMapPanel, "root");
}

describe("the minimap and the big map", () => {
  it.each([0, 1, 2])("raid map %i: both show the player's own spot on that map's picture", async (map) => {
    const m = await enterRaid({ seed: 40 + map, map });
    m.g.advance(1000);
    expectMapsShow(m, MapPropertyConfigs[map]!, m.me.playerPos!);
  });

  it("battle royale: both show the island, with the player's landing spot on it", async () => {
    const l = await enterRoyale(44);
    l.g.waitFor(() => l.g.press(DROP, "right_buttom/jump"), 30000);
    land(l);
    l.g.advance(1000);
    expectMapsShow(l, ChijiMapProperty, l.scene.player!.playerPos!);
  });

  it("walking forward moves the player's spot the way the minimap's arrow points", async () => {
    const m: Match = await enterRaid({ seed: 45 });
    m.g.advance(1000);
    m.me.rotateY += 30;
    m.g.step();
    const from = underArrow(m);
    m.g.keyDown(87);
    m.g.advance(1200);
    m.g.keyUp(87);
    const to = underArrow(m);
    const d = { x: to.x - from.x, y: to.y - from.y };
    const len = Math.hypot(d.x, d.y);
    expect(len).toBeGreaterThan(3);
    // Where the arrow's picture points, turned clockwise by the node's rotation.
    const img = m.g.panel(HUD)!.getComponent(GamePanel_Ctrl)!.smallMap.player_img as Image;
    const [ax, ay] = pointing(img.skin);
    const r = (img.rotation * Math.PI) / 180;
    const arrow = { x: ax * Math.cos(r) - ay * Math.sin(r), y: ax * Math.sin(r) + ay * Math.cos(r) };
    expect((arrow.x * d.x + arrow.y * d.y) / len).toBeGreaterThan(0.9);
  });
});
