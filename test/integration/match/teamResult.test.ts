// The team match's result screen: the outcome it shows and the two team scores under it come
// from the same count, the one the match's end compared.
import { describe, expect, it } from "vitest";
import { PathData } from "../../../src/data";
import type { Label } from "../../../src/engine";
import { enterTeamMatch, foeUnderSight } from "../../game/match/matchFixture";

const HUD = PathData.gamePanel_path;

describe("the team result", () => {
  it("one bot killed and two deaths: 失败 over 1:2, the scores the HUD showed", async () => {
    const m = await enterTeamMatch({ seed: 4 });
    const { g, scene, me } = m;
    // Every other bot stands down, so that only the player's kill and deaths count.
    const foe = foeUnderSight(scene);
    g.pointerDown(HUD, "right_buttom/atkbg", 4);
    g.advance(300);
    g.pointerUp(4);
    expect(foe.isDie).toBe(true);
    foe.EndGame();
    for (let i = 0; i < 2; i++) {
      me.SetPlayerHp(1000);
      g.advance(2500);
    }
    const hud = g.panel(HUD)!;
    const score = (root: typeof hud, path: string) => (root.getByPath(path) as Label).text;
    expect([score(hud, "top_center/bg/selfCount"), score(hud, "top_center/bg/enemyCount")]).toEqual(["1", "2"]);
    g.waitFor(() => g.isPanelOpen(PathData.resultPanel_path), 200000);
    g.advance(1000);
    const result = g.panel(PathData.resultPanel_path)!;
    expect(score(result, "center/pass/title/text")).toBe("失败");
    expect([score(result, "center/pass/selfCount"), score(result, "center/pass/enemyCount")]).toEqual(["1", "2"]);
  }, 60000);
});
