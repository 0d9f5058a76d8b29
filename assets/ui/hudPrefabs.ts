// The panels whose layouts the HUD's builders write (gamePanel.ts, matchScreens.ts), so
// the stand-in builder leaves them alone.

import { PathData } from "../../src/data/core/PathData";

export const HUD_PREFABS: ReadonlySet<string> = new Set([
  PathData.gamePanel_path,
  PathData.resultPanel_path,
  PathData.MatchPanel,
  PathData.GuidancePanel,
  PathData.dialogPanel_path,
  PathData.StopPanel,
  PathData.SelectModePanel,
]);
