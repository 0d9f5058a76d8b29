// Runs one day rollover in a process of its own, so the caller can choose the time
// zone (TZ) the calendar is read in. Arguments: last date text, wall-clock ms, sign-in day.
// Prints the outcome as JSON.

import { GameSystemData } from "../../../../src/game/shell/save/GameSystemData";
import { profileRuntime } from "../../profileFixture";

const [lateTime = "", now = "0", conSingin = "0"] = process.argv.slice(2);
const rt = await profileRuntime({ now: Number(now) });
rt.save.InitGameData();
const sys = GameSystemData.GetInstance();
sys.lateTime = lateTime;
sys.conSingin = Number(conSingin);
sys.isSingin = true;
const dif = rt.save.GetIntervalDate();
process.stdout.write(
  JSON.stringify({ dif, conSingin: sys.conSingin, isSingin: sys.isSingin, lateTime: sys.lateTime, zone: Intl.DateTimeFormat().resolvedOptions().timeZone }),
);
