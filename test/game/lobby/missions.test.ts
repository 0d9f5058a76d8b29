/*
 * Drives the missions and achievements tabs of one panel, and the lobby's red dots, by pressing
 * nodes in a headless game. Rows are addressed by table id, because the list is sorted by status
 * and a row's cell moves as soon as it is claimed. In `amMission` a 1 means claimable and a 2
 * means claimed. A press is followed by a step of the game clock before results are read, and
 * persistence is checked by booting again from the saved storage.
 */
import { describe, expect, it } from "vitest";
import { LivelyClaimedIcon, MissionType, PathData } from "../../../src/data";
import { type Image, type List, pressNode, type UINode } from "../../../src/engine";
import { InsManager } from "../../../src/game/InsManager";
import { Platforms } from "../../../src/platform/Platforms";
import { AchievePanel_Ctrl } from "../../../src/ui/panels/AchievePanel_Ctrl";
import { bootScreens, restart, type Screens } from "./screenFixture";

const PANEL = PathData.AchievePanel;

function ctrl(s: Screens): AchievePanel_Ctrl {
  return s.g.panel(PANEL)!.getComponent(AchievePanel_Ctrl)!;
}

/**
 * Turns a table id into a list position first, since the two differ once rows are sorted. The id
 * must be listed, or the index is -1. Fetch the button anew after each claim, because the order
 * has changed by then.
 */
function cellButton(s: Screens, rowId: number, button: string): UINode {
  const index = ctrl(s).missionIDArr.indexOf(rowId);
  const list = s.at<List>(PANEL, "center/bg/List");
  list.scrollTo(index);
  return (list.getCell(index) as UINode).getByPath(`item/${button}`) as UINode;
}

/** Login (row 0) and sign-in (row 9) finished, then the missions tab open. */
async function twoFinished(): Promise<Screens> {
  const s = await bootScreens();
  // Only row 9 is finished by hand; booting the game is what finishes the login row.
  InsManager.GetInstance()._MissionManager.AddMainMission(MissionType.Sigin, 9);
  s.openFrom("right_center/mission", PANEL);
  return s;
}

describe("daily missions", () => {
  it("lists claimable rows first, then open rows, then claimed ones, each in table order", async () => {
    const s = await twoFinished();
    const ids = ctrl(s).missionIDArr;
    // `filter` keeps the displayed order, so comparing the same-length head of the list with a
    // sorted copy checks two things: claimable rows come first, and their ids ascend.
    const claimable = ids.filter((i) => s.sys.amMission[i] === 1);
    expect(ids.slice(0, claimable.length)).toEqual([...claimable].sort((a, b) => a - b));
    expect(claimable).toContain(9);
    pressNode(cellButton(s, 9, "claim"));
    s.g.advance(100);
    // Row 9 is the only row claimed so far, so the rule that claimed rows go last puts it at the
    // very end.
    expect(ctrl(s).missionIDArr.at(-1)).toBe(9);
    expect(s.sys.amMission[9]).toBe(2);
  });

  // The third column is the coin multiplier and also marks the outcome: 0 stands for a claim that
  // must not go through.
  it.each([
    ["plain", "claim", 1, "success"],
    ["after a video", "adClaim", 2, "success"],
    ["after a failed video", "adClaim", 0, "fail"],
  ] as const)("a claim %s pays %i × the reward, activity once; saved and never again after a restart", async (_n, button, times, video) => {
    const s = await twoFinished();
    const coin0 = s.player.curCoin;
    const lively0 = s.sys.livelyCount;
    // Scripted before the press, because the press is what starts the video.
    Platforms.getInstance().scriptVideoOutcomes(video);
    pressNode(cellButton(s, 9, button));
    s.g.advance(100);
    // Row 9 is worth 10 coins, so the cases pay 10, 20 and 0. Activity is not multiplied: the
    // video claim still adds 10 points.
    expect(s.player.curCoin - coin0).toBe(10 * times);
    expect(s.sys.livelyCount - lively0).toBe(times ? 10 : 0);
    // After a failed video the row stays at 1, so the player can try again.
    expect(s.sys.amMission[9]).toBe(times ? 2 : 1);
    const again = await restart(s);
    expect(again.player.curCoin).toBe(s.player.curCoin);
    expect(again.sys.amMission[9]).toBe(times ? 2 : 1);
    expect(again.sys.livelyCount).toBe(s.sys.livelyCount);
  });

  it("the first chest lights at 20 points, pays its coins once, and stays opened until the next day", async () => {
    const s = await twoFinished();
    // Each of the two rows adds 10 points, which together just reach the 20 the first chest needs.
    for (const id of [0, 9]) if (s.sys.amMission[id] === 1) {
      pressNode(cellButton(s, id, "claim"));
      s.g.advance(100);
    }
    expect(s.sys.livelyCount).toBe(20);
    const chest = s.at(PANEL, "center/lively/box/box0");
    expect(s.at(PANEL, "center/lively/box/box0/light").visible).toBe(true);
    // The bar is 1097 px wide when full, and 20 points fill a fifth of it, about 219.4 px.
    expect(s.at(PANEL, "center/lively/progress/value").mask!.width).toBeCloseTo(1097 * 0.2);
    const coin0 = s.player.curCoin;
    pressNode(chest);
    s.g.advance(100);
    expect(s.player.curCoin - coin0).toBe(100);
    // The pop-up has to go before the second tap so that the tap reaches the chest. This also
    // proves the first tap opened one, since `dismiss` throws otherwise.
    s.dismiss();
    pressNode(chest);
    s.g.advance(100);
    // Still measured from before the first tap, so a second payment would show as 200.
    expect(s.player.curCoin - coin0).toBe(100);
    const same = await restart(s);
    expect(same.player.curCoin).toBe(s.player.curCoin);
    same.openFrom("right_center/mission", PANEL);
    expect(same.at<Image>(PANEL, "center/lively/box/box0/icon").skin).toBe(LivelyClaimedIcon);
    const next = await restart(same, 1);
    expect(next.sys.livelyReward).toEqual([0, 0, 0, 0, 0]);
  });
});

describe("lobby red dots", () => {
  it("the mission dot goes when the last claimable mission is claimed; the online dot when its tier is", async () => {
    const s = await bootScreens();
    s.sys.onlineTime = 300;
    s.g.advance(2100);
    expect(s.node("right_center/mission/redPoint").visible).toBe(true);
    expect(s.node("left_center/online/redPoint").visible).toBe(true);
    s.openFrom("right_center/mission", PANEL);
    // Loops over a copy, because every claim reorders the list and a live loop could skip a row.
    for (const id of [...ctrl(s).missionIDArr]) if (s.sys.amMission[id] === 1) {
      pressNode(cellButton(s, id, "claim"));
      s.g.advance(100);
    }
    s.press(PANEL, "left_top/close", 600);
    s.openFrom("left_center/online", PathData.OnlinePanel);
    pressNode(s.at(PathData.OnlinePanel, "center/bg/List/tier0"));
    s.g.advance(2100);
    expect(s.node("right_center/mission/redPoint").visible).toBe(false);
    expect(s.node("left_center/online/redPoint").visible).toBe(false);
  });
});

describe("achievements", () => {
  it("lists all 21 rows in table order with no buttons when none has progressed", async () => {
    const s = await bootScreens();
    s.openFrom("center_buttom/bg/chengjiu", PANEL);
    // With every row in the same state the sort has nothing to move, so the ids run from 0 to 20.
    expect(ctrl(s).missionIDArr).toEqual(Array.from({ length: 21 }, (_, i) => i));
    expect(s.at(PANEL, "left_center/achieve/select").visible).toBe(true);
    expect(cellButton(s, 0, "claim").visible).toBe(false);
  });
});
