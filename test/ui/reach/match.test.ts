// Every control of the match screens, in each mode and in the states that change what they
// show, is reached by a finger at its centre.

import { describe, expect, it } from "vitest";
import { PathData } from "../../../src/data";
import { isPressable, type Node3D, pressListeners, type UINode } from "../../../src/engine";
import { DriverCar_Ctrl } from "../../../src/game/modes/DriverCar_Ctrl";
import { InsManager } from "../../../src/game/shell/InsManager";
import type { HeadlessGame } from "../../../src/headless";
import { EventManager } from "../../../src/utils/EventManager";
import { bootToLobby } from "../../game/lobbyFixture";
import { enterRaid, enterTeamMatch, type Match } from "../../game/match/matchFixture";
import { enterAlienLevel } from "../../game/modes/alienFixture";
import { enterDuel } from "../../game/modes/duelFixture";
import { enterRoyale, land } from "../../game/modes/royaleFixture";
import { enterSandbox, type Sandbox } from "../../game/modes/sandboxFixture";
import { enterRaid as enterRaidScreens } from "../../game/raid/raidFixture";
import { rootsOf, unreachable } from "./scan";

const P = PathData;
/**
 * The in-match HUD, named once because it is both the default place to press in `fromHud` and the
 * root that many rows return.
 */
const HUD = P.gamePanel_path;
/**
 * Looked up at each call, because the rows are created at load time, before any match has set the
 * manager up.
 */
const ui = () => InsManager.GetInstance()._UIManager;

/**
 * One match state to check. `open` starts its own match and hands back the game along with the
 * roots, since the modes come from different fixtures and the test needs only the game from them.
 */
interface Row {
  state: string;
  /** Brings a match into the state; returns the game and the panels (or "Panel:path" nodes) a finger may use then. */
  open(): Promise<{ g: HeadlessGame; roots: string[] }>;
  /** The screen shows no control at all. */
  bare?: true;
}

/** Opens a panel from the HUD's button and waits for it. */
function fromHud(m: { g: HeadlessGame }, button: string, panel: string, hud: string = HUD): void {
  // `hud` is the panel that holds the button, not always the HUD: the leave confirmation chains
  // two calls, the second pressing a button inside the settings panel that the first one opened.
  m.g.press(hud, button);
  m.g.waitFor(() => m.g.isPanelOpen(panel), 5000);
  m.g.advance(800);
}

/**
 * Wraps a state of the raid. The match is entered and given 500 to settle before `then` runs, and
 * `then` is synchronous: it drives the game by advancing it and returns the names to check.
 */
function raid(state: string, then: (m: Match) => string[]): Row {
  return {
    state,
    async open() {
      const m = await enterRaid();
      m.g.advance(500);
      return { g: m.g, roots: then(m) };
    },
  };
}

/**
 * The same wrapping as `raid`, but on the sandbox fixture, whose `s` also offers walking and
 * looking up ships.
 */
function sandbox(state: string, then: (s: Sandbox) => string[]): Row {
  return {
    state,
    async open() {
      const s = await enterSandbox();
      s.g.advance(500);
      return { g: s.g, roots: then(s) };
    },
  };
}

/** Walks up to a vehicle and presses the HUD's board button. */
function board(s: Sandbox, at: Node3D, dz: number): void {
  // The player is set `dz` away along z, not on the vehicle itself, and 0.1 above its height.
  // Callers choose the distance: 2 for the car and 4 for the larger craft. The board button is
  // pressed straight after the walk, so the spot must already be within boarding range.
  const p = at.transform.position;
  s.walkTo(p.x, p.y + 0.1, p.z + dz);
  s.g.press(HUD, "vehicle/drive_bt");
  s.g.advance(800);
}

/**
 * Each row starts its own match, so rows can end a match, board a vehicle or open a result without
 * disturbing the others.
 */
const ROWS: Row[] = [
  raid("the raid's HUD", () => [HUD]),
  raid("the raid's HUD with the quick-use chooser open", (m) => {
    m.g.press(HUD, "buttom_center/useBg/show_Bt");
    m.g.advance(300);
    return [HUD];
  }),
  raid("the raid's HUD with a container in reach", (m) => {
    // The event is sent directly, so the HUD shows its container state without a container being
    // placed or walked to.
    EventManager._Instance.Dispatch_Event(P.EVENT_EnabelBox, true);
    m.g.advance(300);
    return [HUD];
  }),
  raid("the raid's bag", (m) => {
    fromHud(m, "left_center/backPack", P.BattlePackPanel);
    return [P.BattlePackPanel];
  }),
  raid("the raid's map", (m) => {
    fromHud(m, "top_right/smallMap", P.BigMapPanel);
    return [P.BigMapPanel];
  }),
  {
    state: "a container's search",
    async open() {
      // This is the raid entry from the raid fixture, imported under another name because the
      // match fixture exports an `enterRaid` too. It is used here since its result can place and
      // open containers.
      const r = await enterRaidScreens({ skipGuide: true });
      r.openBox(r.placeBoxes(["DJ_XLX"])[0]!);
      r.g.advance(3000);
      return { g: r.g, roots: [P.SearchPanel] };
    },
  },
  raid("settings in a match", (m) => {
    fromHud(m, "left_top/main_bt", P.settingPanel_path);
    return [P.settingPanel_path];
  }),
  raid("the leave confirmation", (m) => {
    fromHud(m, "left_top/main_bt", P.settingPanel_path);
    fromHud(m, "right_buttom/main_bt", P.StopPanel, P.settingPanel_path);
    return [P.StopPanel];
  }),
  raid("the revive offer", (m) => {
    // The revive panel is waited for, not assumed, because it need not be open by the time this
    // call returns.
    m.me.SetPlayerHp(500);
    m.g.waitFor(() => m.g.isPanelOpen(P.RevivePanel), 5000);
    m.g.advance(800);
    return [P.RevivePanel];
  }),
  ...[true, false].map((out) =>
    raid(`the raid's result, ${out ? "extracted" : "lost"}`, (m) => {
      // Ends the raid by calling the scene with the outcome, `true` for extracted and `false` for
      // lost, so neither row has to play a raid to its end.
      m.scene.GameDitieResult(out);
      m.g.waitFor(() => m.g.isPanelOpen(P.DitieResultPanel_path), 5000);
      m.g.advance(5000);
      return [P.DitieResultPanel_path];
    }),
  ),
  {
    state: "the team match's line-up",
    bare: true,
    // Goes through the lobby's own button, because the line-up comes before the match that
    // `enterTeamMatch` would return. Finding a team takes a while, hence a limit of 30000 where
    // most panels get 5000.
    async open() {
      const l = await bootToLobby({ skipGuide: true });
      l.g.press(P.startPanel_path, "right_buttom/tuanDui");
      l.g.waitFor(() => l.g.isPanelOpen(P.MatchPanel), 30000);
      l.g.advance(500);
      return { g: l.g, roots: [P.MatchPanel] };
    },
  },
  {
    state: "the team match's HUD",
    async open() {
      const m = await enterTeamMatch();
      m.g.advance(500);
      return { g: m.g, roots: [HUD] };
    },
  },
  ...[true, false].map(
    (won): Row => ({
      state: `the team match's result, ${won ? "won" : "lost"}`,
      async open() {
        const m = await enterTeamMatch();
        // Asks for the result screen directly with the chosen outcome, so no match has to be won
        // or lost first.
        ui().ShowResultPanel(won);
        m.g.waitFor(() => m.g.isPanelOpen(P.resultPanel_path), 5000);
        // Its buttons show after the boxes are granted.
        m.g.advance(9000);
        return { g: m.g, roots: [P.resultPanel_path] };
      },
    }),
  ),
  {
    state: "the royale's drop",
    async open() {
      const l = await enterRoyale();
      l.g.advance(500);
      // Before landing the controls are on the royale's own panel. The next row calls `land` first
      // and therefore checks the ordinary HUD.
      return { g: l.g, roots: [P.GameChijiPanel] };
    },
  },
  {
    state: "the royale's HUD after landing",
    async open() {
      const l = await enterRoyale();
      land(l);
      l.g.advance(500);
      return { g: l.g, roots: [HUD] };
    },
  },
  {
    state: "the duel's screen while shooting",
    async open() {
      const d = await enterDuel();
      d.g.advance(300);
      return { g: d.g, roots: [P.NJWDGamePanel] };
    },
  },
  {
    state: "the duel's pose offer",
    async open() {
      const d = await enterDuel();
      ui().ShowUI(P.NJWDRewardPanel);
      d.g.waitFor(() => d.g.isPanelOpen(P.NJWDRewardPanel), 5000);
      d.g.advance(800);
      return { g: d.g, roots: [P.NJWDRewardPanel] };
    },
  },
  {
    state: "the duel's result",
    async open() {
      const d = await enterDuel();
      // Finishes the duel through its referee object, so the result panel arrives by the game's
      // own course, with a longer limit of 10000 for what plays in between.
      d.ref.EnemeyDie();
      d.g.waitFor(() => d.g.isPanelOpen(P.NJWDResultPanel), 10000);
      d.g.advance(1500);
      return { g: d.g, roots: [P.NJWDResultPanel] };
    },
  },
  {
    state: "the alien level's screen",
    async open() {
      const a = await enterAlienLevel();
      a.g.advance(500);
      return { g: a.g, roots: [P.AlienGamePanel] };
    },
  },
  ...[true, false].map(
    (pass): Row => ({
      state: `the alien level's result, ${pass ? "passed" : "failed"}`,
      async open() {
        const a = await enterAlienLevel();
        ui().ShowAlienResultPanel(pass);
        a.g.waitFor(() => a.g.isPanelOpen(P.AlienResultPanel), 5000);
        a.g.advance(1500);
        return { g: a.g, roots: [P.AlienResultPanel] };
      },
    }),
  ),
  sandbox("the sandbox's HUD", () => [HUD]),
  sandbox("the picture guide", (s) => {
    fromHud(s, "left_top/guidance_bt", P.GuidancePanel);
    return [P.GuidancePanel];
  }),
  sandbox("the sandbox's HUD beside a car", (s) => {
    // Finds the first child of the scene that carries the car's controller. Children without it
    // give null and are skipped. If no car exists, `car` is undefined and the next line throws,
    // which fails the row.
    const car = (s.scene.gameScene?.children ?? []).map((c) => c.getComponent(DriverCar_Ctrl)).find((c) => c !== null)!;
    const p = car.tran.transform.position;
    s.walkTo(p.x, 0.1, p.z + 2);
    s.g.advance(300);
    // Proves that the car brought up the board button. Otherwise the row could pass on the plain
    // HUD, which an earlier row already covers.
    expect(isPressable(s.g.panel(HUD)!.getByPath("vehicle/drive_bt") as UINode)).toBe(true);
    return [HUD];
  }),
  sandbox("the car's controls", (s) => {
    const car = (s.scene.gameScene?.children ?? []).map((c) => c.getComponent(DriverCar_Ctrl)).find((c) => c !== null)!;
    board(s, car.tran, 2);
    // Checked at once without a wait, because `board` has already advanced the game by 800 after
    // the press.
    expect(s.g.isPanelOpen(P.CarCtrlPanel)).toBe(true);
    return [P.CarCtrlPanel];
  }),
  sandbox("the mine cart's controls", (s) => {
    // The mine cart has a HUD button of its own, so `board` does not fit here. The walk stops 1.5
    // away along z, at a fixed height of 0.1.
    const p = s.scene.mineCarCtrl_1!.tran.transform.position;
    s.walkTo(p.x, 0.1, p.z + 1.5);
    s.g.press(HUD, "vehicle/mineCar_bt");
    s.g.waitFor(() => s.g.isPanelOpen(P.MineCarPanel), 5000);
    s.g.advance(800);
    return [P.MineCarPanel];
  }),
  ...["Zhishengfeiji", "Zisefeiji", "Tank"].map((name) =>
    sandbox(`the HUD in the ${name}`, (s) => {
      // Looks the craft up by name. All three leave the player on the normal HUD, so that panel is
      // returned and not the car's.
      const ship = s.ship(name);
      board(s, ship.tran, 4);
      return [HUD];
    }),
  ),
];

describe("match screens a finger can use", () => {
  it.each(ROWS)("$state", async (row) => {
    const { g, roots: names } = await row.open();
    const roots = rootsOf(g, names);
    // For an ordinary row `bare` is undefined, so `!row.bare` is true and at least one control
    // must exist. For the line-up it is false, so exactly zero controls are required, and a button
    // added there would fail the row until the flag is removed.
    expect(roots.flatMap(pressListeners).length > 0).toBe(!row.bare);
    expect(unreachable(roots)).toEqual([]);
  });
});
