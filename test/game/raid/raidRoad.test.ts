/*
 * Follows a single raid along its normal path, from entry through one container to the extraction
 * and back to the lobby. Each stage builds on the one before, so the order of the steps matters.
 * The in-memory box and pack are compared with the stored profile along the way.
 */
import { describe, expect, it } from "vitest";
import { gameState, PackType, PathData } from "../../../src/data";
import type { Label } from "../../../src/engine";
import { GameState } from "../../../src/game/shell/GameState";
import { enterRaid, item } from "./raidFixture";

describe("a raid from entry to extraction", () => {
  it("opens a container, reveals its items by their search time, takes loot within the limit and keeps it after extraction", async () => {
    const r = await enterRaid({ prepare: (l) => l.player.warePackDataList.push(item(4, PackType.loot)) });
    // Entry: the gear is in escrow and the profile holds a starter revolver.
    const entered = r.saved();
    expect(entered.isPassOKN).toBe(false);
    expect(entered.curEquipmentList[0]!.englishName).toBe("zuolun");
    // The carried loot comes first and the worn gun second.
    expect(entered.loseGameList.map((i) => i.type)).toEqual([4, 1]);

    const [box] = r.placeBoxes(["DJ_XLX"]);
    expect(box!.name).toBe("旅行箱");
    expect(box!.items.length).toBeGreaterThanOrEqual(4);
    r.openBox(box!);
    expect(r.g.isPanelOpen(PathData.SearchPanel)).toBe(true);
    expect(box!.showItems).toHaveLength(0);
    // The first item appears once its search time has passed, not before.
    r.g.advance(box!.items[0]!.time * 1000 - 50);
    expect(box!.showItems).toHaveLength(0);
    r.g.advance(100);
    expect(box!.showItems).toHaveLength(1);
    // Twenty seconds are enough for all the remaining items.
    r.g.advance(20000);
    expect(box!.isShowAll()).toBe(true);

    // Kept before the press, because taking the item removes it from showItems.
    const first = box!.showItems[0]!;
    expect(r.g.press(PathData.SearchPanel, "right/center/bg/list/item_0")).toBe(true);
    expect(r.bm.backpackList).toContain(first);
    expect(r.saved().loseGameList.some((i) => i.name === first.name)).toBe(true);
    const burden = r.g.panel(PathData.SearchPanel)!.getByPath("left/center_equip/packBg/burden") as Label;
    // The carried item weighs 5 and the limit without a backpack is 60, so a find of volume 5
    // would read 10/60.
    expect(burden.text).toBe(`${5 + first.volume}/60`);

    // The result replaces the search panel at once, with no time advanced in between.
    r.scene.GameDitieResult(true);
    expect(r.g.isPanelOpen(PathData.DitieResultPanel_path)).toBe(true);
    expect(r.g.isPanelOpen(PathData.SearchPanel)).toBe(false);
    r.g.advance(3000);
    r.g.press(PathData.DitieResultPanel_path, "right_buttom/back_bt");
    const out = r.saved();
    expect(out.isPassOKN).toBe(true);
    expect(out.loseGameList).toEqual([]);
    // The item carried in keeps its place, and the find follows it.
    expect(out.warePackDataList.map((i) => i.name)).toEqual([r.player.warePackDataList[0]!.name, first.name]);
    expect(out.curEquipmentList[0]!.englishName).toBe("zuolun");
    expect(GameState.Instance.curGmaeState).toBe(gameState.gameMain);
  });
});
