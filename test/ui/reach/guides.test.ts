// Each step of the lobby's guides, on every screen shape: the guided control is reached through
// the overlay's hole, the skip pill is reached, and the pill lies clear of the hole and of the hint.

import { describe, expect, it } from "vitest";
import { PackType, PathData } from "../../../src/data";
import { describeNode, getStage, isWithin, type List, pressNode, type StageBox, type UINode, visibleBox, visibleCentre } from "../../../src/engine";
import { InsManager } from "../../../src/game/InsManager";
import { TipsPanel_Ctrl } from "../../../src/ui/panels/TipsPanel_Ctrl";
import { EventManager } from "../../../src/utils/EventManager";
import { bootToLobby, type Lobby } from "../../game/lobbyFixture";
import { item } from "../../game/raid/raidFixture";
import { unreachable } from "./scan";
import { SHAPES } from "./shapes";

const P = PathData;

function overlap(a: StageBox | null, b: StageBox | null): boolean {
  return !!a && !!b && a.x0 < b.x1 && b.x0 < a.x1 && a.y0 < b.y1 && b.y0 < a.y1;
}

/**
 * The guide is up over `target`: a finger where the hand points reaches `listener` (the node
 * that takes the press there) and the skip pill, and the pill hides neither the target nor the hint.
 */
function expectGuideOver(l: Lobby, target: UINode, listener = target): void {
  const name = describeNode(target);
  const tips = l.g.panel(P.tipsPanel_path);
  expect(tips?.activeInHierarchy, `the guide over ${name}`).toBe(true);
  const hint = tips!.getComponent(TipsPanel_Ctrl)!.tips!;
  const pill = tips!.getByPath("buttom_center/skip") as UINode;
  const at = visibleCentre(target);
  expect(isWithin(getStage().hitTest(at.x, at.y), listener), `${name} through the hole`).toBe(true);
  expect(unreachable([tips!])).toEqual([]);
  expect(overlap(visibleBox(pill), visibleBox(target)), `the pill over ${name}`).toBe(false);
  if (hint.visible) expect(overlap(visibleBox(pill), visibleBox(hint)), `the pill over the hint at ${name}`).toBe(false);
}

const at = (l: Lobby, panel: string, path: string) => l.g.panel(panel)!.getByPath(path) as UINode;

/** Back from the tutorial raid: the lobby shows again with the warehouse guide. */
function afterTutorialRaid(l: Lobby): void {
  l.player.FirstData.First_Model_1 = "1";
  l.player.isFinishOKNGuidance = true;
  InsManager.GetInstance()._UIManager.CloseTipsPanel();
  EventManager._Instance.Dispatch_Event(P.EVENT_ShowGuidance);
  l.g.advance(1000);
}

describe.each(SHAPES)("the guides a finger can follow, at $name", ({ window }) => {
  it("the first run points at quick start", async () => {
    const l = await bootToLobby({ window });
    expectGuideOver(l, at(l, P.startPanel_path, "right_buttom/qStart"));
  });

  it("after the tutorial raid the lobby points at the warehouse, and the warehouse walks through its sale", async () => {
    const l = await bootToLobby({ window });
    afterTutorialRaid(l);
    l.player.propDataList.push(item(4, PackType.loot));
    expectGuideOver(l, at(l, P.startPanel_path, "left_buttom/cangku"));
    l.g.press(P.startPanel_path, "left_buttom/cangku");
    l.g.waitFor(() => l.g.isPanelOpen(P.BackpackPanel), 5000);
    l.g.advance(500);
    for (const step of ["left/center_equip/selectBg/pack", "left/center_equip/packBg/all_bt", "right/center/clearUp_bt", "right/center/sellBg/all_bt", "right/center/sellBg/sell_bt"]) {
      expectGuideOver(l, at(l, P.BackpackPanel, step));
      l.g.press(P.BackpackPanel, step);
      l.g.advance(300);
    }
    expect(l.player.FirstData.First_Model_2).toBe("1");
  });

  it.each([
    ["the trading step points at a find, then at its sale", 2, P.TradingPanel_path],
    ["the box step points at the first box", 4, P.OpenBoxPanel],
    ["the pack step points at the first pack", 1, P.SelectPackPanel],
  ] as const)("%s", async (_name, guide, panel) => {
    const l = await bootToLobby({ skipGuide: true, window });
    l.player.guidanceId = guide;
    l.player.propDataList.push(item(4, PackType.loot));
    const missions = InsManager.GetInstance()._MissionManager;
    missions.svStep = panel === P.TradingPanel_path ? 1 : 0;
    InsManager.GetInstance()._UIManager.ShowUI(panel);
    l.g.waitFor(() => l.g.isPanelOpen(panel), 5000);
    l.g.advance(1000);
    const root = l.g.panel(panel)!;
    if (panel === P.TradingPanel_path) {
      // The hand points at the find's icon; its cell takes the press.
      const cell = (root.getByPath("left_center/List") as unknown as List).getCell(0) as UINode;
      expectGuideOver(l, cell.getByPath("item/icon") as UINode, cell);
      pressNode(cell);
      l.g.advance(300);
      expectGuideOver(l, at(l, panel, "right_buttom/sell"));
      return;
    }
    expectGuideOver(l, at(l, panel, panel === P.OpenBoxPanel ? "center/box_1/open_1" : "center/bg/card_0"));
  });
});
