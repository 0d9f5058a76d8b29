// Every control of the team match's, the royale's, the duel's and the alien level's screens is
// reached by a finger at its centre.

import { PathData } from "../../../src/data";
import { bootToLobby } from "../../game/lobbyFixture";
import { enterTeamMatch } from "../../game/match/matchFixture";
import { enterAlienLevel } from "../../game/modes/alienFixture";
import { enterDuel } from "../../game/modes/duelFixture";
import { enterRoyale, land } from "../../game/modes/royaleFixture";
import { describeRows, HUD, rowsIn, shown, ui } from "./matchRows";

const P = PathData;
/**
 * The fixture is entered again for every row at every shape, so a row may end or spoil its match
 * freely. The row's callback runs 500 ms after entry.
 */
const lobby = rowsIn((window) => bootToLobby({ skipGuide: true, window }));
const team = rowsIn((window) => enterTeamMatch({ window }));
const royale = rowsIn((window) => enterRoyale(1, window));
const duel = rowsIn((window) => enterDuel({ window }));
const alien = rowsIn((window) => enterAlienLevel({ window }));

describeRows("mode screens a finger can use", [
  lobby(
    "the team match's line-up",
    (l) => {
      l.g.press(P.startPanel_path, "right_buttom/tuanDui");
      // The trailing true marks this row bare: describeRows then expects zero press listeners
      // under the panel, where the other rows need at least one.
      return shown(l.g, P.MatchPanel, 500);
    },
    true,
  ),
  team("the team match's HUD", () => [HUD]),
  ...[true, false].map((won) =>
    team(`the team match's result, ${won ? "won" : "lost"}`, (m) => {
      // Calling the UI manager directly brings up either outcome without playing the match to its
      // end.
      ui().ShowResultPanel(won);
      // Its buttons show after the boxes are granted.
      return shown(m.g, P.resultPanel_path, 9000);
    }),
  ),
  royale("the royale's drop", () => [P.GameChijiPanel]),
  royale("the royale's HUD after landing", (l) => {
    // Landing has to come before the scan, because the root changes from GameChijiPanel to the
    // HUD.
    land(l);
    l.g.advance(500);
    return [HUD];
  }),
  duel("the duel's screen while shooting", () => [P.NJWDGamePanel]),
  duel("the duel's pose offer", (d) => {
    ui().ShowUI(P.NJWDRewardPanel);
    return shown(d.g, P.NJWDRewardPanel);
  }),
  duel("the duel's result", (d) => {
    // Ends the duel through the enemy's death instead of opening the panel; shown then waits for
    // it and a further 1500 ms.
    d.ref.EnemeyDie();
    return shown(d.g, P.NJWDResultPanel, 1500);
  }),
  alien("the alien level's screen", () => [P.AlienGamePanel]),
  ...[true, false].map((pass) =>
    alien(`the alien level's result, ${pass ? "passed" : "failed"}`, (a) => {
      ui().ShowAlienResultPanel(pass);
      return shown(a.g, P.AlienResultPanel, 1500);
    }),
  ),
]);
