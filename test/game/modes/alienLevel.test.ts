import { describe, expect, it } from "vitest";
import { AlienLevelData, gameModel, PathData } from "../../../src/data";
import { GameState } from "../../../src/game/shell/GameState";
import { enterAlienLevel } from "./alienFixture";

describe("entering sniper versus aliens", () => {
  it("smoke", async () => {
    const m = await enterAlienLevel();
    expect(GameState.Instance.curGameModel).toBe(gameModel.juJiWXR);
    m.g.advance(500);
    expect(m.aliens().length).toBe(AlienLevelData[0]!.enemyCount);
    expect(m.g.isPanelOpen(PathData.AlienGamePanel)).toBe(true);
  });
});
