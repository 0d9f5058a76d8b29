/*
 * Checks the box manager's own state away from the search panel: where a taken item is filed, how
 * volume limits are applied, and how triggers, the supply flight and the door are registered. Most
 * tests call the manager directly on a raid from the fixture, and one works from the lobby to see
 * the values outside a raid. InitPack matters throughout, since it sets the capacity and clears
 * the registered boxes.
 */
import { describe, expect, it } from "vitest";
import { PackType, PathData } from "../../../src/data";
import { Animator, Node3D } from "../../../src/engine";
import { AirPlane_Ctrl } from "../../../src/game/raid/AirPlane_Ctrl";
import { InsManager } from "../../../src/game/InsManager";
import { EventManager } from "../../../src/utils/EventManager";
import { bootToLobby } from "../lobbyFixture";
import { enterRaid, item } from "./raidFixture";

describe("raid state", () => {
  it("equipment taken from a container goes into the pack, never into the medicine counts", async () => {
    const r = await enterRaid();
    // A copy is needed, because the counts change in place and the live array would equal itself.
    const health = [...r.player.health];
    const helmet = item(2, PackType.helmet);
    r.bm.AddItemToPack(helmet);
    expect(r.player.health).toEqual(health);
    expect(r.bm.backpackList).toContain(helmet);
    expect(r.saved().loseGameList.some((i) => i.backpackType === PackType.helmet)).toBe(true);
    const redraws: unknown[] = [];
    EventManager._Instance.Add_Listener(PathData.EVENT_UpdateHealth, redraws, () => redraws.push(1));
    // Type 1 raises the count at index 0, and the change sends one redraw event.
    r.bm.AddItemToPack({ ...item(4, PackType.loot), backpackType: PackType.medicine, type: 1 });
    expect(r.player.health[0]).toBe(health[0]! + 1);
    expect(redraws).toHaveLength(1);
    // The older unequip path files equipment as equipment too.
    r.player.curEquipmentList[2] = item(12, PackType.armor);
    r.bm.DisboardEquipment(2);
    expect(r.player.health[0]).toBe(health[0]! + 1);
    // The armor is looked for by its pack type, since an item filed as medicine would have raised
    // a count instead.
    expect(r.bm.backpackList.some((i) => i.backpackType === PackType.armor)).toBe(true);
  });

  it("the older model's secure case takes what fits, refuses the rest and discards only an entry it holds", async () => {
    const r = await enterRaid();
    const bm = r.bm;
    // A case of a fifth of the capacity: 20.
    bm.InitPack(100);
    const v = item(4, PackType.loot).volume;
    // The loot has volume 5, so four items fill the case of 20 exactly.
    const fits = Math.floor(20 / v);
    for (let i = 0; i <= fits; i++) bm.backpackList.push(item(4, PackType.loot));
    // Five items are offered from index 0, which works because each accepted one leaves the pack
    // and the next moves up. The fifth is refused and stays, leaving 20 in the case and 5 in the
    // pack.
    for (let i = 0; i <= fits; i++) bm.AddItemToStorage(0);
    expect(bm.storageList).toHaveLength(fits);
    expect(bm.curStorage).toBe(fits * v);
    expect(bm.backpackList).toHaveLength(1);
    expect(bm.curVolume).toBe(v);
    // Covers an index below the list, one just past its end and a fraction. None of them may
    // remove an entry.
    for (const bad of [-1, fits, 0.5]) bm.DiscardItem(bad, true);
    expect(bm.storageList).toHaveLength(fits);
    bm.DiscardItem(0, true);
    expect(bm.storageList).toHaveLength(fits - 1);
    expect(bm.curStorage).toBe((fits - 1) * v);
    // Moves one entry back to the pack. After the discard the case held three, so it now holds two
    // with volume 10, and the pack holds two as well.
    bm.AddStorageToItem(0);
    expect(bm.GetCurPackList(true)).toHaveLength(fits - 2);
    expect(bm.GetCurPackList(false)).toHaveLength(2);
    expect(bm.curStorage).toBe((fits - 2) * v);
    // The pack's load is 10 of 100, so 90 more fits and 91 does not. The case's volume is not
    // counted here.
    expect(bm.GetHasVolume(100 - 2 * v)).toBe(true);
    expect(bm.GetHasVolume(100 - 2 * v + 1)).toBe(false);
  });

  it("a quick start's zero-capacity pack draws an empty ring, and slots read outside a raid come from the profile", async () => {
    const l = await bootToLobby();
    const bm = InsManager.GetInstance()._BoxManager;
    bm.InitPack(0);
    // With no capacity and no load, a plain division would be 0 / 0, which is NaN and could not be
    // drawn.
    expect(bm.GetPackFill()).toBe(0);
    expect(Number.isFinite(bm.GetPackFill())).toBe(true);
    expect(bm.enterEquip).toEqual([]);
    // No raid has filled enterEquip, so the slot is read from the player's profile.
    expect(bm.GetEquipItem(0).englishName).toBe(l.player.curEquipmentList[0]!.englishName);
    expect(bm.GetEquipItem(4).icon).toBe("");
  });

  it("with no backpack the raid limit is 60, with the largest 100; the pack taken in counts against it", async () => {
    for (const [backpack, limit] of [
      [undefined, 60],
      [23, 100],
    ] as const) {
      // Each limit needs a raid of its own, because the backpack in slot 3 is read as the raid is
      // entered.
      const r = await enterRaid({
        prepare: (l) => {
          if (backpack) l.player.curEquipmentList[3] = item(backpack, PackType.backpack);
          l.player.warePackDataList.push(...Array.from({ length: 13 }, () => item(4, PackType.loot)));
        },
      });
      expect(r.bm.GetPackCount()).toBe(limit);
      const load = 13 * item(4, PackType.loot).volume;
      // Thirteen items of volume 5 weigh 65. That leaves -5 under the limit of 60 and 35 under the
      // limit of 100.
      const room = limit - load;
      // A pack taken in over the limit takes nothing more; otherwise exactly the room left fits.
      expect(r.bm.HasPackCount(Math.max(0, room))).toBe(room >= 0);
      // At 100 the pack takes 35 but not 36. At 60 it is already over, so even a volume of 0 was
      // refused above.
      expect(r.bm.HasPackCount(Math.max(0, room) + 1)).toBe(false);
      expect(r.bm.GetAllCoin()).toBe(13 * item(4, PackType.loot).cost);
    }
  });
});

describe("supply drop and trigger registry", () => {
  it("a flight drops its crate exactly once, at the drawn point of its path", async () => {
    const r = await enterRaid();
    const plane = new Node3D("Feiji");
    r.scene.baseScene!.addChild(plane);
    const ctrl = plane.addComponent(AirPlane_Ctrl);
    r.scene.airplane = ctrl;
    const drops: { x: number; y: number; z: number }[] = [];
    // Replaces the real drop, so the test sees only where and how often it is called. The spread
    // copies the coordinates, so a later move of the plane cannot change the record.
    r.bm.ShowAirDrop = (p) => drops.push({ ...p });
    const tips: unknown[] = [];
    EventManager._Instance.Add_Listener(PathData.EVENT_EnableAirDropTips, tips, (_i, v) => tips.push(v));
    r.bm.ShowAirPlane();
    const start = plane.transform.position;
    expect(start.z).toBe(-200);
    expect(start.y).toBe(75);
    expect(start.x).toBeGreaterThanOrEqual(-15);
    expect(start.x).toBeLessThanOrEqual(20);
    // Runs frame by frame until the flight ends. The bound of 3000 frames keeps a plane that never
    // stops from hanging the test.
    for (let i = 0; i < 3000 && ctrl.isMove; i++) r.g.step();
    expect(ctrl.isMove).toBe(false);
    expect(plane.active).toBe(false);
    expect(drops).toHaveLength(1);
    // The plane moves in steps and rarely meets the drawn point exactly, so 0.2 either side is
    // accepted.
    expect(drops[0]!.z).toBeGreaterThanOrEqual(ctrl.kongtouPos - 0.2);
    expect(drops[0]!.z).toBeLessThan(ctrl.kongtouPos + 0.2);
    expect(tips).toEqual([true]);
  });

  it("registers and rolls a chest and a crate once each; a medicine chest holds one item", async () => {
    const r = await enterRaid();
    const chest = new Node3D("Yiyaoxiang");
    const trigger = new Node3D("boxTrigger");
    const lid = new Node3D("Xiangzi");
    // The lid is a sibling of the trigger and carries the Animator, the layout the chest is built
    // with here.
    lid.addComponent(Animator);
    chest.addChild(trigger);
    chest.addChild(lid);
    r.scene.baseScene!.addChild(chest);
    r.bm.SetBoxSpriteId(trigger);
    // Registering the same trigger again must neither add an entry nor roll new contents.
    r.bm.SetBoxSpriteId(trigger);
    expect(r.bm.boxId).toHaveLength(1);
    expect(r.bm.GetBoxItemData()).toHaveLength(1);
    expect(r.bm.GetBoxIsOpen()).toBe(false);
    r.bm.SetBoxOpen();
    expect(r.bm.GetOpenBoxCount()).toBe(1);
    const crate = new Node3D("kongTouTrigger");
    r.scene.baseScene!.addChild(crate);
    r.bm.SetAirPropBox(crate);
    r.bm.SetAirPropBox(crate);
    // Chests and crates share one registry, so the crate is its second entry.
    expect(r.bm.boxId).toHaveLength(2);
    // The crate registered last is now the current box, so this returns its contents and not the
    // chest's.
    const loot = r.bm.GetBoxItemData()!;
    expect(loot.length).toBeGreaterThanOrEqual(4);
    expect(loot.length).toBeLessThanOrEqual(6);
    // Starting a new pack clears the registry, so triggers of an earlier raid do not carry over.
    r.bm.InitPack(0);
    expect(r.bm.boxId).toEqual([]);
  });

  it("opens the treasure door once", async () => {
    const r = await enterRaid();
    const room = new Node3D("door");
    const tri = new Node3D("baozangDoor");
    const door = new Node3D("Tiemen");
    door.addComponent(Animator);
    room.addChild(tri);
    room.addChild(door);
    r.scene.baseScene!.addChild(room);
    r.bm.SetDoorTri(tri);
    r.bm.OpenDoor();
    // Opening switches the trigger off, so the door cannot be triggered again.
    expect(tri.active).toBe(false);
    r.bm.SetDoorTri(null);
    // With no trigger set the call has to do nothing. The test has no assertion for this and fails
    // only if the call throws.
    r.bm.OpenDoor();
  });
});
