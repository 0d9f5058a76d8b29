// Every control of the team match's, the royale's, the duel's and the alien level's screens is
// reached by a finger at its centre.

import { PathData } from "../../../src/data";
import { bootToLobby } from "../../game/lobbyFixture";
import { enterTeamMatch } from "../../game/match/matchFixture";
import { enterAlienLevel } from "../../game/modes/alienFixture";
import { enterDuel } from "../../game/modes/duelFixture";
import { enterRoyale, land } from "../../game/modes/royaleFixture";
import { describeRows, HUD, type MatchRow, ui } from "./matchRows";

const P = PathData;

describeRows("mode screens a finger can use", [
  {
    state: "the team match's line-up",
    bare: true,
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
    (won): MatchRow => ({
      state: `the team match's result, ${won ? "won" : "lost"}`,
      async open() {
        const m = await enterTeamMatch();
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
    (pass): MatchRow => ({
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
]);
