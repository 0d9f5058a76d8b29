/*
 * Checks raid containers from the random roll through searching and taking to their removal with
 * the map. The roll tests call RollBoxReward directly with a repeatable number source. The others
 * enter a raid through the fixture, advance simulated time so that items are revealed, and press
 * nodes of the search panel to move finds into the backpack or the medicine counts. Results are
 * read from the box, the box manager and the stored profile, which have to agree after each step.
 */
import { describe, expect, it } from "vitest";
import { CollisionGroup, PackType, PathData, RollBoxReward, type ToastType } from "../../../src/data";
import type { Label, UINode } from "../../../src/engine";
import { BoxCollider, Node3D, pressNode, Vector3 } from "../../../src/engine";
import { BoxSearch_Ctrl } from "../../../src/game/raid/BoxSearch_Ctrl";
import { InsManager } from "../../../src/game/InsManager";
import { ResManager } from "../../../src/game/shell/ResManager";
import { EventManager } from "../../../src/utils/EventManager";
import { enterRaid, item, type Raid } from "./raidFixture";
import { bootToLobby } from "../lobbyFixture";

/** A seeded source: the same rolls every run. */
function seeded(seed: number): () => number {
  // The shift turns the seed into an unsigned 32-bit integer, the range that each later state also
  // stays in.
  let s = seed >>> 0;
  return () => {
    // The product stays below 2^53 for any 32-bit state, so it is exact before the shift reduces
    // it modulo 2^32. Seed 3 gives 3 * 1664525 + 1013904223 = 1018897798 as its first state.
    s = (s * 1664525 + 1013904223) >>> 0;
    // Dividing by 2^32 gives a number from 0 up to but not including 1, as Math.random does. The
    // state 1018897798 becomes about 0.237.
    return s / 0x100000000;
  };
}

describe("container rolls", () => {
  it.each([
    ["DJ_DBX2", 1, 2, 4, false],
    ["DJ_NiaoWo", 4, 6, 0, true],
    ["DJ_XLX", 4, 6, 0, false],
    ["DJ_HeZi03", 3, 5, 2, false],
  ] as const)("%s holds %i to %i items of quality %i or more (medicine possible: %s)", (name, min, max, minQuality, medicine) => {
    // One source serves all 300 rolls, so each roll continues the sequence. A new source inside
    // the loop would repeat a single roll 300 times.
    const random = seeded(7);
    let sawMedicine = false;
    for (let i = 0; i < 300; i++) {
      const roll = RollBoxReward(name, random);
      expect(roll.items.length).toBeGreaterThanOrEqual(min);
      expect(roll.items.length).toBeLessThanOrEqual(max);
      const meds = roll.items.filter((it) => it.backpackType === PackType.medicine);
      // A container holds one medicine at most, whatever its item count.
      expect(meds.length).toBeLessThanOrEqual(1);
      if (meds.length) sawMedicine = true;
      // The quality floor binds loot alone. Medicine and equipment in the same roll may lie below
      // it.
      for (const it of roll.items) if (it.backpackType === PackType.loot) expect(it.quality).toBeGreaterThanOrEqual(minQuality);
      // The leading 0 covers a roll without qualities, where Math.max with no arguments would give
      // -Infinity.
      expect(roll.curQuality).toBe(Math.max(0, ...roll.boxQuality));
    }
    // Checked after the loop because a single roll may lack medicine even where it is possible.
    // Where it is not possible, one medicine in 300 rolls fails the test.
    expect(sawMedicine).toBe(medicine);
  });

  it("rolls the same contents from the same seed, and an unknown node is an empty container", () => {
    const a = RollBoxReward("DJ_STX", seeded(3));
    // A second source with the same seed is needed, since reusing the first would continue from
    // where the roll for a left it.
    const b = RollBoxReward("DJ_STX", seeded(3));
    expect(a.items.map((i) => i.name)).toEqual(b.items.map((i) => i.name));
    // A name without a roll table gives an empty name and no items instead of throwing.
    const none = RollBoxReward("crate", seeded(3));
    expect(none).toMatchObject({ name: "", items: [] });
  });
});

describe("opening and searching a container", () => {
  // Enters a raid, places a single container and returns once its search panel is open, so callers
  // can start advancing the search time at once.
  async function openedBox(name = "DJ_XLX"): Promise<{ r: Raid; box: BoxSearch_Ctrl }> {
    const r = await enterRaid();
    const [box] = r.placeBoxes([name]);
    r.openBox(box!);
    return { r, box: box! };
  }

  it("sends the emote with the first find of the best quality, and voices only the finds before it", async () => {
    const { r, box } = await openedBox("DJ_Hkx");
    const emotes: number[] = [];
    // The array is passed both as the listener's owner and as the place where the callback
    // collects the qualities.
    EventManager._Instance.Add_Listener(PathData.Event_ShowBiaoQing, emotes, (_i, q) => emotes.push(q));
    r.g.advance(30000);
    expect(box.isShowAll()).toBe(true);
    expect(emotes).toEqual([box.curQuality]);
    // Finds before this index are voiced, and this one sends the emote instead. With qualities 2,
    // 4, 5, 5 the index is 2, so two voices and one emote with 5 are expected, and the second 5
    // adds neither.
    const first = box.items.findIndex((i) => i.quality === box.curQuality);
    const voices = r.g.runtime.sound.playedUrls().filter((u) => /chiJing|bad_|wa_/.test(u));
    expect(voices).toHaveLength(first);
  });

  it("keeps what was revealed when closed, restarts the current item's time on reopening, and taking does not change the next reveal", async () => {
    const { r, box } = await openedBox();
    // Item times are in seconds and advance takes milliseconds. The extra 50 ms carries the clock
    // just past the reveal.
    r.g.advance(box.items[0]!.time * 1000 + 50);
    expect(box.showItems).toHaveLength(1);
    const next = box.items[1]!;
    // Half of the second item's time passes before closing, and this progress has to be lost.
    r.g.advance(next.time * 500);
    r.bm.CloseCurBoxSearch();
    expect(r.g.isPanelOpen(PathData.SearchPanel)).toBe(false);
    expect(box.isOpen).toBe(false);
    r.openBox(box);
    // With a time of 2 s, 1000 ms ran before closing and 1950 ms run now. If the first part still
    // counted, the item would already be visible here.
    r.g.advance(next.time * 1000 - 50);
    expect(box.showItems).toHaveLength(1);
    r.g.press(PathData.SearchPanel, "right/center/bg/list/item_0");
    expect(box.showItems).toHaveLength(0);
    // Passes the 50 ms that were left, so the reveal falls due although the first item has been
    // taken meanwhile.
    r.g.advance(100);
    expect(box.showItems).toEqual([next]);
    // showId counts the reveals so far and does not drop when a find is taken, which is why the
    // next reveal is still the right item while showItems is shorter.
    expect(box.showId).toBe(2);
  });

  it("takes loot up to exactly the limit, refuses one unit more with the toast, and takes medicine whatever the burden", async () => {
    // Ten loot items of volume 5 make a load of 50 before the container is opened.
    const r = await enterRaid({ prepare: (l) => l.player.warePackDataList.push(...Array.from({ length: 10 }, () => item(4, PackType.loot))) });
    const [box] = r.placeBoxes(["DJ_NiaoWo"]);
    const load = () => r.bm.backpackList.reduce((s, i) => s + i.volume, 0);
    // The volume still free is 60 - 50 = 10, so the first item fills the pack exactly and the next
    // one, of volume 1, is one unit over.
    const fill = r.bm.GetPackCount() - load();
    const fits = Object.assign(item(4, PackType.loot), { volume: fill });
    const tooMuch = Object.assign(item(4, PackType.loot), { volume: 1 });
    const medicine = { ...item(4, PackType.loot), backpackType: PackType.medicine, type: 2, volume: 0, cost: 0, value: 0.25 };
    box!.items = [fits, tooMuch, medicine];
    // Without search time all three items appear within the 200 ms advanced below.
    for (const it of box!.items) it.time = 0;
    const toasts: string[] = [];
    const ui = InsManager.GetInstance()._UIManager;
    // Bound before the method is replaced, so the wrapper can record the text and still show the
    // real toast.
    const show = ui.ShowGameToast.bind(ui);
    ui.ShowGameToast = (t: string, k: ToastType) => {
      toasts.push(t);
      show(t, k);
    };
    r.openBox(box!);
    r.g.advance(200);
    expect(box!.showItems).toHaveLength(3);
    r.g.press(PathData.SearchPanel, "right/center/bg/list/item_0");
    expect(load()).toBe(r.bm.GetPackCount());
    // The list closes up after a take, so the same slot now holds the item that is too heavy.
    r.g.press(PathData.SearchPanel, "right/center/bg/list/item_0");
    expect(toasts).toEqual(["超重了!!需要减轻重量才能携带背包"]);
    expect(box!.showItems[0]).toBe(tooMuch);
    const kits = r.player.health[1]!;
    // The refused item keeps slot 0, which leaves the medicine in slot 1.
    r.g.press(PathData.SearchPanel, "right/center/bg/list/item_1");
    // Medicine of type 2 raises the count at index 1 and never enters the backpack list.
    expect(r.player.health[1]).toBe(kits + 1);
    expect(r.bm.backpackList).not.toContain(medicine);
    const count = r.g.panel(PathData.SearchPanel)!.getByPath("right/center/bg/list/item_0/count") as Label;
    expect(count.text).toBe(String(tooMuch.cost));
  });

  it("saves a medicine taken from a container at once: a stop mid-raid keeps it", async () => {
    const { r, box } = await openedBox("DJ_NiaoWo");
    box.items = [{ ...item(4, PackType.loot), backpackType: PackType.medicine, type: 2, volume: 0, cost: 0, value: 0.25, time: 0 }];
    // The box was already opened with its rolled items. Clearing the shown list and the reveal
    // index makes the search start again from the replaced contents.
    box.showItems = [];
    box.showId = 0;
    box.isOpen = true;
    r.g.advance(50);
    const kits = r.player.health[1]!;
    r.g.press(PathData.SearchPanel, "right/center/bg/list/item_0");
    expect(r.player.health[1]).toBe(kits + 1);
    expect(r.saved().health[1]).toBe(kits + 1);
    // Boots a second game from the first one's storage, with the raid never settled, to prove that
    // the count was written when the medicine was taken.
    const next = await bootToLobby({ storage: r.g.runtime.storage.toObject() });
    expect(next.player.health[1]).toBe(kits + 1);
  });

  it("shows a medicine's healing share in its slot", async () => {
    const { r, box } = await openedBox("DJ_NiaoWo");
    box.items = [{ ...item(4, PackType.loot), backpackType: PackType.medicine, type: 3, value: 1, time: 0 }];
    box.showItems = [];
    box.showId = 0;
    box.isOpen = true;
    r.g.advance(50);
    const count = r.g.panel(PathData.SearchPanel)!.getByPath("right/center/bg/list/item_0/count") as Label;
    // The share is the value as a percentage, so a value of 1 reads as 100%.
    expect(count.text).toBe("恢复100%血量");
  });

  it("discards the selected backpack row only, and does nothing without a selection", async () => {
    const r = await enterRaid({ prepare: (l) => l.player.warePackDataList.push(item(4, PackType.loot), item(5, PackType.loot)) });
    const [box] = r.placeBoxes(["DJ_XLX"]);
    r.openBox(box!);
    const panel = r.g.panel(PathData.SearchPanel)!;
    r.g.press(PathData.SearchPanel, "left/center_equip/packBg/delect_bt");
    expect(r.bm.backpackList).toHaveLength(2);
    // Runs one frame before the list cells are fetched below.
    r.g.step();
    const list = panel.getByPath("left/center_equip/packBg/pack") as unknown as { getCell(i: number): UINode | null };
    const second = r.bm.backpackList[1]!;
    pressNode(list.getCell(0) as UINode);
    r.g.press(PathData.SearchPanel, "left/center_equip/packBg/delect_bt");
    expect(r.bm.backpackList).toEqual([second]);
    // Discarding does not shrink the escrow. It still holds the two carried items and the gun worn
    // at entry.
    expect(r.saved().loseGameList).toHaveLength(3);
    // The selection ended with the discarded row, so another press must not remove the row that
    // moved up.
    r.g.press(PathData.SearchPanel, "left/center_equip/packBg/delect_bt");
    expect(r.bm.backpackList).toEqual([second]);
  });

  it("a soldier's box lies where it fell, turned away, holding the box kind's roll", async () => {
    const r = await enterRaid();
    const path = PathData.Enemy_3_Box_path;
    let loaded = false;
    ResManager._Instance!.PreLoadRes_Pkg({ sprite3D: [path] }, null, () => {
      loaded = true;
    });
    // The box model has to be loaded before the soldier dies, so the test runs frames until the
    // preload callback fires.
    r.g.waitFor(() => loaded, 5000);
    const soldier = new Node3D("Enemy_3");
    r.scene.baseScene!.addChild(soldier);
    soldier.transform.setPosition(3, 0, 4);
    soldier.transform.rotationEuler = new Vector3(0, 30, 0);
    r.bm.EnemyDieBox(soldier);
    const box = r.bm.boxSearchList.at(-1)!;
    expect(box).toBeInstanceOf(BoxSearch_Ctrl);
    expect(box.name).toBe("BOSS盒");
    expect(box.items.length).toBeGreaterThanOrEqual(3);
    expect(box.items.every((i) => i.quality >= 2)).toBe(true);
    const node = box.owner as Node3D;
    expect(node.transform.position.y).toBeCloseTo(0.05);
    // The soldier's yaw of 30 plus a half turn gives 210.
    expect(node.transform.rotationEuler.y).toBeCloseTo(210);
    // A node whose name is not a soldier's leaves no box, so the last entry stays the same.
    r.bm.EnemyDieBox(Object.assign(new Node3D("Villager"), {}));
    expect(r.bm.boxSearchList.at(-1)).toBe(box);
  });

  it("the tutorial box holds its one known find under the travel case's name", async () => {
    const r = await enterRaid();
    const node = new Node3D("DJ_XLX");
    r.scene.baseScene!.addChild(node);
    const box = node.addComponent(BoxSearch_Ctrl);
    box.SetGuidanceBox();
    expect(box.name).toBe("旅行箱");
    expect(box.items.map((i) => [i.name, i.quality])).toEqual([["步战车模型", 5]]);
    // This box is set up on its own component and never registered, so the manager's list does not
    // know it.
    expect(r.bm.boxSearchList).not.toContain(box);
  });

  it("every settled raid removes its containers; running it twice removes nothing more", async () => {
    const r = await enterRaid();
    // placeBoxes returns a slice, so these references survive the emptying of the manager's own
    // list.
    const boxes = r.placeBoxes(["DJ_DN", "DJ_XBX"]);
    r.bm.ClearMap();
    expect(boxes.every((b) => b.owner!.destroyed)).toBe(true);
    expect(r.bm.boxSearchList).toEqual([]);
    r.bm.ClearMap();
    expect(r.bm.boxSearchList).toEqual([]);
  });
});

describe("the raid maps' containers", () => {
  it.each([0, 1, 2])("map %i: every container under its Box group rolls, highlights and sits in the container collision group", async (map) => {
    const r = await enterRaid();
    const path = PathData.Scene3DArr_Path[map]!;
    let loaded = false;
    ResManager._Instance!.PreLoadRes_Pkg({ sprite3D: [path] }, null, () => {
      loaded = true;
    });
    r.g.waitFor(() => loaded, 10000);
    // The clone is placed in the scene, which leaves the cached resource itself unparented.
    const scene = ResManager._Instance!.Get_Sprite3D_Res(path)!.clone();
    r.scene.baseScene!.addChild(scene);
    const boxRoot = scene.getChildByName("Box");
    expect(boxRoot).not.toBeNull();
    r.bm.InitBoxSearch(boxRoot);
    const boxes = r.bm.boxSearchList;
    // Guards the loop below, which would pass without checking anything on an empty list.
    expect(boxes.length).toBeGreaterThan(5);
    for (const b of boxes) {
      // The second argument puts the node's name into the failure message, so a bad container can
      // be found on the map.
      expect(b.name, b.owner!.name).not.toBe("");
      expect(b.items.length, b.owner!.name).toBeGreaterThan(0);
      expect(b.shadowMat, b.owner!.name).not.toBeNull();
      // The idle state's name is built from the node's name, so renaming a container node means
      // renaming its animation state too.
      expect(b.anim?.getCurrentStateName(), b.owner!.name).toBe(`${b.owner!.name}_Idle`);
      expect(b.tran.getComponent(BoxCollider)?.group, b.owner!.name).toBe(CollisionGroup.Container);
    }
    const first = boxes[0]!;
    r.bm.SetCurBoxSearch(first);
    // The highlight is the shadow's opacity, 0.35 while the container is current and 0.2 after
    // closing.
    expect(first.shadowMat!.opacity).toBeCloseTo(0.35);
    r.bm.CloseCurBoxSearch();
    expect(first.shadowMat!.opacity).toBeCloseTo(0.2);
  });
});
