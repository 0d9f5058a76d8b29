// The match screens: the team-match result, the line-up countdown, the tutorial overlays,
// the dialogue box, the leave confirmation and the mode choice.

import { describe, expect, it, vi } from "vitest";
import { CampType, gameModel, gameState, PathData, PropType, RankData } from "../../../src/data";
import { getStage, type Image, type Label, type List, type UINode, visibleBox } from "../../../src/engine";
import { GameState } from "../../../src/game/shell/GameState";
import { InsManager } from "../../../src/game/InsManager";
import { DialogPanel_Ctrl } from "../../../src/ui/panels/DialogPanel_Ctrl";
import { GuidancePanel_Ctrl } from "../../../src/ui/panels/GuidancePanel_Ctrl";
import { ResultPanel_Ctrl } from "../../../src/ui/panels/ResultPanel_Ctrl";
import { TipsPanel_Ctrl } from "../../../src/ui/panels/TipsPanel_Ctrl";
import { PlatformAdManager } from "../../../src/platform/PlatformAdManager";
import { EventManager } from "../../../src/utils/EventManager";
import { bootToLobby, type Lobby } from "../../game/lobbyFixture";
import { textBox, wordBox } from "../sight";

/**
 * Sets four fields only; everything else in the entry stays as the RankData constructor leaves it.
 */
function row(name: string, camp: CampType, kills: number, deaths: number): RankData {
  const r = new RankData();
  r.name = name;
  r.campType = camp;
  r.killCount = kills;
  r.dieCount = deaths;
  return r;
}

/** The player's team (the player first) and the other team. */
function lineUp(l: Lobby, own: number[], other: number[]): void {
  // Fills the scene directly, with no match played, so the call has to come before the panel that
  // shows the line-up is opened. Camp 1 is made the current camp, which turns the first array into
  // the player's side.
  l.scene.curCamp = CampType.Camp_1;
  // Index 0 of the first array is the player, so kills [1, 4, 0] give "Player" 1, "友1" 4 and "友2"
  // 0. Opponents count from 0, which makes the fifth one "敌4". Deaths are fixed at 1 on the
  // player's side and 3 on the other.
  l.scene.rankList = [
    ...own.map((k, i) => row(i === 0 ? "Player" : `友${i}`, CampType.Camp_1, k, 1)),
    ...other.map((k, i) => row(`敌${i}`, CampType.Camp_2, k, 3)),
  ];
  // The team scores the match counted for these kills.
  l.scene.killCount_1 = own.reduce((a, b) => a + b, 0);
  l.scene.killCount_2 = other.reduce((a, b) => a + b, 0);
}

/** A scoreboard row's columns, left to right, and the heading word over each. */
const COLUMNS = [
  ["name", "玩家"],
  ["lv", null],
  ["taotai", "击杀"],
  ["beitaotai", "死亡"],
  ["taotaibi", "KD"],
] as const;

/**
 * The outcome is passed in and not worked out from the scene's counts. The panel is looked up
 * right after the call, so it has to be open by the time ShowResultPanel returns; otherwise the
 * lookup throws.
 */
function openResult(l: Lobby, isWin: boolean): ResultPanel_Ctrl {
  InsManager.GetInstance()._UIManager.ShowResultPanel(isWin);
  return l.g.panel(PathData.resultPanel_path)!.getComponent(ResultPanel_Ctrl)!;
}

describe("team-match result", () => {
  it("grows open, fills both scoreboards with badges and ratios, and highlights only the player's row", async () => {
    const l = await bootToLobby();
    lineUp(l, [1, 4, 0, 2, 0], [3, 0, 0, 1, 0]);
    const p = openResult(l, true);
    expect((l.g.panel(PathData.resultPanel_path)!.getByPath("center/pass/title") as Image).skin).toBe("res/UI/Result/Om_Sl.png");
    expect([p.selfCount.text, p.enemyCount.text]).toEqual(["7", "4"]);
    // A point in the middle of the opening: the rows already hold their texts, while the last one
    // is still fading in. A longer wait would break the alpha check further down.
    l.g.advance(400);
    const cells = (list: List) => list.cells.filter((c) => c.visible);
    const own = cells(p.list_1);
    const text = (c: UINode, path: string) => (c.getByPath(path) as Label).text;
    // Most kills first: 4, 2, 1, 0, 0. The two rows with no kills keep their line-up order, so
    // "友2" stays ahead of "友4".
    expect(own.map((c) => text(c, "item/name"))).toEqual(["友1", "友3", "Player", "友2", "友4"]);
    // One kill and one death read 0.5, not 1, so the column is not plain kills divided by deaths.
    expect(text(own[2], "item/taotaibi")).toBe("0.5");
    expect((own[0].getByPath("item/rank") as Image).skin).toBe("res/UI/Result/Om_Pm.png");
    // The row's background is read from a nested "item" node when there is one, and otherwise from
    // the outer "item" itself.
    expect((own[2].getByPath("item/item") as Image | null)?.skin ?? (own[2].getByPath("item") as Image).skin).toBe("res/UI/Result/Om_Dk9.png");
    expect((own[0].getByPath("item") as Image).skin).toBe("res/UI/Result/Om_Dk02.png");
    const other = cells(p.list_2);
    expect((other[0].getByPath("item/rank") as Image).skin).toBe("res/UI/Result/Om_Pm5.png");
    expect((other[0].getByPath("item") as Image).skin).not.toBe("res/UI/Result/Om_Dk9.png");
    // Rows fade in one after another.
    expect(own[4].alpha).toBeLessThan(1);
    l.g.advance(800);
    expect(own[4].alpha).toBe(1);
  });

  it("shows the outcome it was given, even when the counts moved after the match ended", async () => {
    const l = await bootToLobby({ seed: 7 });
    lineUp(l, [2, 0, 0, 0, 0], [1, 0, 0, 0, 0]);
    // The counts now say 2 to 5 while the panel is told of a win. A panel that compared them again
    // would show the losing badge and the smaller reward.
    l.scene.killCount_1 = 2;
    l.scene.killCount_2 = 5; // a late kill after the end
    const p = openResult(l, true);
    l.g.advance(6000);
    // Four boxes or more can only be the winning reward here, as a loss gives two or three in the
    // next test.
    expect(p.rewardId.length).toBeGreaterThanOrEqual(4);
    const own = p.list_1.cells.filter((c) => c.visible);
    expect((own[0].getByPath("item/rank") as Image).skin).toBe("res/UI/Result/Om_Pm.png");
  });

  it("a draw is a loss: two or three ordinary or epic boxes and the losing badges", async () => {
    const l = await bootToLobby({ seed: 3 });
    // Both sides add up to 2 (1 + 1 against 2), which makes this the draw; it reaches the panel as
    // `false`, just like a defeat.
    lineUp(l, [1, 1, 0, 0, 0], [2, 0, 0, 0, 0]);
    const p = openResult(l, false);
    l.g.advance(6000);
    expect(p.rewardId.length).toBeGreaterThanOrEqual(2);
    expect(p.rewardId.length).toBeLessThanOrEqual(3);
    for (const k of p.rewardId) expect([PropType.ordinaryBox, PropType.epicBox]).toContain(k);
    const own = p.list_1.cells.filter((c) => c.visible);
    expect((own[0].getByPath("item/rank") as Image).skin).toBe("res/UI/Result/Om_Pm5.png");
  });

  it("after 5 s grants the won boxes, pops both rows in, and only then shows the buttons; back leads to the lobby", async () => {
    const l = await bootToLobby({ seed: 11 });
    lineUp(l, [0, 0, 0, 0, 0], [0, 0, 0, 0, 0]);
    // A copy is needed: if the grant changes the player's array in place, a plain reference would
    // show the new counts and the difference would come out as 0.
    const before = [...l.player.box];
    const p = openResult(l, true);
    // The boxes are still hidden at exactly 5000 ms and shown by 5400 ms, so these two checks pin
    // the start of the reward stage from both sides.
    l.g.advance(5000);
    expect(p.bg.visible).toBe(false);
    l.g.advance(400);
    expect(p.bg.visible).toBe(true);
    const granted = [...l.player.box];
    // Summed over the kinds of box, because the reward is random: five rewards must raise the
    // total by five, whichever kinds they are.
    expect(granted.reduce((a, b) => a + b, 0) - before.reduce((a, b) => a + b, 0)).toBe(p.rewardId.length);
    expect(p.remain.visible).toBe(false);
    const row = p.rewardBox.children as UINode[];
    const n = p.rewardId.length;
    // Positions are taken relative to the middle of the reward box, and hidden children are left
    // out, since the row may hold more cells than were won.
    const xs = row.filter((c) => c.visible).map((c) => c.x - p.rewardBox.width / 2);
    // Neighbours stand 153 apart in both layouts, for example -326 + 153 = -173. Any count other
    // than 5 is compared with the four-box layout, so a win with three or six boxes fails here as
    // well.
    const expected = n === 5 ? [-326, -173, -20, 133, 286] : [-244.5, -91.5, 61.5, 214.5];
    expect(xs).toEqual(expected);
    l.g.advance(2000);
    expect(p.remain.visible).toBe(true);
    expect(p.rewardBoxAd.children.filter((c) => (c as UINode).visible).length).toBe(5);
    l.g.press(PathData.resultPanel_path, "center/pass/remain");
    expect(GameState.Instance.curGmaeState).toBe(gameState.gameMain);
    expect(l.g.isPanelOpen(PathData.resultPanel_path)).toBe(false);
  });

  it("every name the bots draw from, and the player's, stays clear of its level and the counts", async () => {
    const names = ["Player", ...(await bootToLobby()).scene.names];
    const overlaps: string[] = [];
    // A scoreboard side takes five names, so the list is worked through ten at a time, with a
    // freshly booted lobby for each batch. The last batch may be shorter.
    for (let from = 0; from < names.length; from += 10) {
      const l = await bootToLobby();
      l.scene.curCamp = CampType.Camp_1;
      // The first five names of a batch go to the player's side and the rest to the other. Twelve
      // kills put a two-digit number in the column.
      l.scene.rankList = names.slice(from, from + 10).map((n, i) => row(n, i < 5 ? CampType.Camp_1 : CampType.Camp_2, 12, 3));
      const p = openResult(l, true);
      l.g.advance(400);
      for (const cell of [...p.list_1.cells, ...p.list_2.cells].filter((c) => c.visible)) {
        const texts = COLUMNS.map(([path]) => cell.getByPath(`item/${path}`) as Label);
        for (let i = 0; i + 1 < texts.length; i++) {
          const [a, b] = [textBox(texts[i]!), textBox(texts[i + 1]!)];
          // Columns run left to right, so comparing each with its right-hand neighbour is enough.
          // A text with no box is reported too, so an empty label cannot pass unnoticed; edges
          // that just touch are accepted.
          if (!a || !b || a.x1 > b.x0) overlaps.push(`"${texts[i]!.text}" runs into "${texts[i + 1]!.text}"`);
        }
      }
    }
    expect(overlaps).toEqual([]);
  });

  it("each heading of both scoreboards stands over its column", async () => {
    const l = await bootToLobby();
    lineUp(l, [1, 0, 0, 0, 0], [1, 0, 0, 0, 0]);
    const p = openResult(l, true);
    l.g.advance(400);
    const off: string[] = [];
    for (const list of [p.list_1, p.list_2]) {
      const cell = list.cells[0]!;
      const head = list.parent!.getChildByName(`${list.name}_head`) as UINode;
      // The heading node itself is searched along with its children, so a single label holding
      // several words works as well as one label per word.
      const headings = [head, ...(head.children as UINode[])];
      for (const [path, word] of COLUMNS) {
        if (!word) continue;
        const label = headings.find((n): n is Label => "text" in n && String((n as Label).text).includes(word));
        const at = label && wordBox(label, word);
        const column = visibleBox(cell.getByPath(`item/${path}`) as Label)!;
        // The middle of the word has to fall within the column: a word from 100 to 140 is tested
        // at 120. A heading that is not found gives NaN.
        const x = at ? (at.x0 + at.x1) / 2 : Number.NaN;
        // Written as a negated range on purpose: every comparison with NaN is false, so a missing
        // heading ends up in the list, whereas `x < x0 || x > x1` would let it through.
        if (!(x >= column.x0 && x <= column.x1)) off.push(`${list.name} "${word}" at ${x.toFixed(0)}, its column at ${column.x0.toFixed(0)}..${column.x1.toFixed(0)}`);
      }
    }
    expect(off).toEqual([]);
  });

  // Plain division would give NaN for 0 / 0 in JavaScript, so this row covers the case with
  // nothing to divide.
  it("kills 0 and deaths 0 show 0.0", async () => {
    const l = await bootToLobby();
    l.scene.curCamp = CampType.Camp_1;
    l.scene.rankList = [row("Player", CampType.Camp_1, 0, 0)];
    const p = openResult(l, false);
    l.g.advance(400);
    expect((p.list_1.cells[0].getByPath("item/taotaibi") as Label).text).toBe("0.0");
  });
});

describe("match countdown", () => {
  it("shows the line-up's names, counts 5 to 1 and enters the match once after five steps", async () => {
    const l = await bootToLobby();
    lineUp(l, [0, 0, 0, 0, 0], [0, 0, 0, 0, 0]);
    // The spy has to be in place before the panel opens and starts counting. It has no replacement
    // body, so the real method still runs.
    const enter = vi.spyOn(l.scene, "EnterGameScene");
    InsManager.GetInstance()._UIManager.ShowUI(PathData.MatchPanel);
    const root = l.g.panel(PathData.MatchPanel)!;
    const label = (p: string) => (root.getByPath(p) as Label).text;
    expect(label("center/self/cell_0/label")).toBe("Player");
    expect(label("center/enemy/cell_4/label")).toBe("敌4");
    const seen: string[] = [];
    // Moves the readings to the middle of each second: they fall at 0.5, 1.5, 2.5, 3.5 and 4.5 s,
    // away from the moments when the number changes. The loop ends at 5.5 s, just after the fifth
    // step.
    l.g.advance(500);
    for (let i = 0; i < 5; i++) {
      seen.push(label("top_center/timeBg/time"));
      l.g.advance(1000);
    }
    expect(seen).toEqual(["5", "4", "3", "2", "1"]);
    expect(enter).toHaveBeenCalledTimes(1);
    // The team scene, with the line-up kept over the set-up until it is done.
    expect(enter.mock.calls[0].slice(0, 2)).toEqual([PathData.Scene_tuandui_prefabs_path, PathData.MatchPanel]);
    expect(l.g.isPanelOpen(PathData.MatchPanel)).toBe(false);
    // Three more seconds would show a countdown that kept running and entered the match again.
    l.g.advance(3000);
    expect(enter).toHaveBeenCalledTimes(1);
  });
});

describe("tutorial overlays", () => {
  it("cuts the hole over a centre-anchored button and lets touches through only there", async () => {
    const l = await bootToLobby();
    const target = l.node("right_buttom/qStart");
    // The button's middle in its own coordinates, converted to stage coordinates, so the result
    // holds whatever the button is anchored to.
    const pos = target.localToGlobal({ x: target.width / 2, y: target.height / 2 });
    InsManager.GetInstance()._UIManager.ShowTipsPanel_step(pos, "点这里", target);
    const tips = l.g.panel(PathData.tipsPanel_path)!;
    const stage = getStage();
    const inside = stage.hitTest(pos.x, pos.y);
    let n: UINode | null = inside;
    // The hit may land on a nested child, so the walk climbs until it meets the overlay or the
    // lobby panel. Whichever comes first is the one that received the touch; null means neither
    // did.
    while (n && n !== tips && n !== l.panel) n = n.parent as UINode | null;
    expect(n).toBe(l.panel);
    const outside = stage.hitTest(200, 650);
    let m: UINode | null = outside;
    while (m && m !== tips && m !== l.panel) m = m.parent as UINode | null;
    expect(m).toBe(tips);
    const ctrl = tips.getComponent(TipsPanel_Ctrl)!;
    // The hole is x, y, width and height, so its middle is x + width / 2. A precision of 0 lets it
    // differ from the button's middle by less than half a unit.
    const [hx, hy, hw, hh] = ctrl.hole;
    expect(hx + hw / 2).toBeCloseTo(pos.x, 0);
    expect(hy + hh / 2).toBeCloseTo(pos.y, 0);
  });

  it("two steps in a row leave one hole, over the second button", async () => {
    const l = await bootToLobby();
    const ui = InsManager.GetInstance()._UIManager;
    const first = l.node("left_top/setting");
    const second = l.node("right_buttom/qStart");
    const at = (n: UINode) => n.localToGlobal({ x: n.width / 2, y: n.height / 2 });
    ui.ShowTipsPanel_step(at(first), "一", first);
    // The overlay is not closed between the steps, so the second call has to replace the first
    // hole instead of adding to it.
    ui.ShowTipsPanel_step(at(second), "二", second);
    const tips = l.g.panel(PathData.tipsPanel_path)!;
    const [hx, hy, hw, hh] = tips.getComponent(TipsPanel_Ctrl)!.hole;
    const c = at(second);
    expect([hx < c.x && c.x < hx + hw, hy < c.y && c.y < hy + hh]).toEqual([true, true]);
    // The first button's middle was open during step one; the overlay must catch touches there
    // again.
    const f = at(first);
    let n: UINode | null = getStage().hitTest(f.x, f.y);
    while (n && n !== tips && n !== l.panel) n = n.parent as UINode | null;
    expect(n).toBe(tips);
  });

  it.each([
    ["in the lobby", true, []],
    ["in a raid", false, [true]],
  ])("skipping %s sets the flags, saves and closes; in a raid it also ends the raid as an extraction", async (_w, isMain, outcomes) => {
    const l = await bootToLobby();
    l.scene.isMain = isMain;
    const got: boolean[] = [];
    // Replaces the real method, so the raid does not actually end and only the outcome passed in
    // is recorded. The lobby case must leave the list empty.
    vi.spyOn(l.scene, "GameDitieResult").mockImplementation((out: boolean) => void got.push(out));
    InsManager.GetInstance()._UIManager.ShowTipsPanel_step({ x: 100, y: 100 }, "", null);
    l.g.press(PathData.tipsPanel_path, "buttom_center/skip");
    expect(l.g.isPanelOpen(PathData.tipsPanel_path)).toBe(false);
    // Read back from storage and not from memory, which proves that skipping wrote the save. The
    // first flag is a boolean, the other two are the string "1".
    const saved = JSON.parse(l.g.getItem(PathData.PlayerData)!);
    expect([saved.isFinishOKNGuidance, saved.FirstData.First_Model_1, saved.FirstData.First_Model_2]).toEqual([true, "1", "1"]);
    expect(got).toEqual(outcomes);
  });

  it("the picture guide pages within 0..5", async () => {
    const l = await bootToLobby();
    InsManager.GetInstance()._UIManager.ShowGuidancePanel(0);
    const g = l.g.panel(PathData.GuidancePanel)!.getComponent(GuidancePanel_Ctrl)!;
    l.g.step();
    l.g.press(PathData.GuidancePanel, "left_top/center/bt/left_bt");
    expect(g.showId).toBe(0);
    // Five presses reach the last page from 0; the other two must change nothing. Picture names
    // run one ahead of the page number, so page 5 shows bj6.
    for (let i = 0; i < 7; i++) l.g.press(PathData.GuidancePanel, "left_top/center/bt/right_bt");
    expect(g.showId).toBe(5);
    expect(g.tipImg.skin).toBe("res/UI/Guidance/bj6.jpg");
    l.g.press(PathData.GuidancePanel, "left_top/close_bt");
    expect(l.g.isPanelOpen(PathData.GuidancePanel)).toBe(false);
  });
});

describe("dialogue box", () => {
  async function dialog(lines: string[]) {
    const l = await bootToLobby();
    const root = InsManager.GetInstance()._UIManager.ShowUI(PathData.dialogPanel_path)!;
    const d = root.getComponent(DialogPanel_Ctrl)!;
    let done = 0;
    d.ShowDialog(lines, () => done++);
    // A finger on the box: the whole panel takes the tap, so it is the panel that catches it.
    const tap = () => {
      expect(l.g.pointerDown(PathData.dialogPanel_path, "buttom_center/dialog")).toBe(root);
      l.g.pointerUp();
    };
    // `done` is handed out as a function because the number itself would be copied while still 0.
    return { l, d, done: () => done, tap };
  }

  it("a one-line dialogue closes at the first tap and runs its callback once", async () => {
    const x = await dialog(["0你好"]);
    expect([x.d.nameLabel.text, x.d.msg.text]).toEqual(["小新：", "你好"]);
    x.tap();
    x.l.g.advance(600);
    expect(x.done()).toBe(1);
    expect(x.l.g.isPanelOpen(PathData.dialogPanel_path)).toBe(false);
  });

  it("a second tap within 500 ms is ignored; a speaker is kept for a line without a number", async () => {
    // The first character picks the speaker and is cut from the text. The "x" of the last line is
    // cut as well, but it names nobody, so the speaker of line "1" stays.
    const x = await dialog(["0一", "1二", "x三"]);
    // No time passes between these taps, so only the first one counts and the index stops at 1.
    // The 550 ms further down end the lock.
    x.tap();
    x.tap();
    expect(x.d.index).toBe(1);
    expect([x.d.nameLabel.text, x.d.msg.text]).toEqual(["玛丽：", "二"]);
    x.l.g.advance(550);
    x.tap();
    expect([x.d.nameLabel.text, x.d.msg.text]).toEqual(["玛丽：", "三"]);
  });
});

describe("leave confirmation and mode choice", () => {
  it("confirming closes the settings too, saves and lands in the lobby; the interstitial is asked for 1 s after the opening", async () => {
    const l = await bootToLobby();
    const ui = InsManager.GetInstance()._UIManager;
    ui.ShowUI(PathData.settingPanel_path);
    // Whatever the settings ask for on their own has passed.
    l.g.advance(3000);
    // Spied on only now, so that requests made by the settings panel are not counted.
    const ad = vi.spyOn(PlatformAdManager.getInstance(), "showCustomAd_xxSecond");
    ui.ShowUI(PathData.StopPanel);
    l.g.step();
    l.g.press(PathData.StopPanel, "center/bg/btn_unlock");
    expect(l.g.isPanelOpen(PathData.settingPanel_path)).toBe(false);
    expect(l.g.isPanelOpen(PathData.StopPanel)).toBe(false);
    expect(GameState.Instance.curGmaeState).toBe(gameState.gameMain);
    expect(ad).not.toHaveBeenCalled();
    // The checks on either side of 1 s show that the delay runs from the opening of the
    // confirmation, and that closing the panel does not cancel the request.
    l.g.advance(900);
    expect(ad).not.toHaveBeenCalled();
    l.g.advance(200);
    expect(ad).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["center/ditie", gameModel.ditie],
    ["center/tuandui", gameModel.tuanDui],
  ])("%s sets the mode and announces it", async (path, model) => {
    const l = await bootToLobby();
    const heard: unknown[] = [];
    EventManager._Instance.Add_Listener(PathData.EVENT_UpdateMode, heard, () => heard.push(1));
    // Starts from the opposite mode; otherwise the check would pass even if the press did nothing.
    GameState.Instance.curGameModel = model === gameModel.ditie ? gameModel.tuanDui : gameModel.ditie;
    InsManager.GetInstance()._UIManager.ShowUI(PathData.SelectModePanel);
    l.g.step();
    l.g.press(PathData.SelectModePanel, path);
    expect(GameState.Instance.curGameModel).toBe(model);
    expect(heard).toEqual([1]);
    expect(l.g.isPanelOpen(PathData.SelectModePanel)).toBe(false);
  });
});
