// The JSON files the start-up reads before the lobby is up, as the game asks for them (the server
// prefix is empty in this build). The build sends them to the page as one file that the page asks
// for with its first line (vite.config.ts): on a phone's network their round trips, six files at a
// time, cost more than their bytes. Plain data (no engine import) so that the build reads it.

import { PathData } from "../data/core/PathData";
import { CORE_TEMPLATES, NAV_MESHES, PLAIN_PREFABS, UI_PREFAB_DIR } from "../game/shell/loadLists";

export const VERSION_MANIFEST = "version.json";
export const ATLAS_CONFIG = "fileconfig.json";
/** The start scene's file (`GameConfig.startScene` read as JSON). */
const START_SCENE_JSON = "SC1.json";
/** The lobby panel's skeleton animations that it loads as it is built. */
const LOBBY_SKELETONS = ["res/Dragon/Yaijiguanggao.sk"];

/** Every file of the start-up pack, each once. */
export const STARTUP_FILES: readonly string[] = [
  ...new Set([
    VERSION_MANIFEST,
    ATLAS_CONFIG,
    START_SCENE_JSON,
    ...NAV_MESHES,
    PathData.base_scene_path,
    ...PLAIN_PREFABS.map((n) => `${UI_PREFAB_DIR}${n}.json`),
    ...CORE_TEMPLATES,
    ...LOBBY_SKELETONS,
  ]),
];

