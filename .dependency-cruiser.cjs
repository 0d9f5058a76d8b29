// The floors of src/ and of src/game (docs/ARCHITECTURE.md, "Floors"): a folder imports only the
// folders below it, type-only imports included. Run by `npm run lint` and `npm test` through
// scripts/checkImports.mjs; a violation names the importing and the imported file.

/** Bottom first. The entry points src/main.ts and src/headless.ts stand above them all. */
const FLOORS = ["engine", "data", "utils", "platform", "game", "ui", "boot"];

/**
 * The floors inside src/game, bottom first, each a folder (the profile is the shell's `save`
 * folder, a floor below the shell; the files straight in src/game stand on top). A folder
 * imports only the floors below it, type-only imports included; what a lower floor needs of
 * an upper one comes through the registry's views (game/core), a hook the start-up sets, or
 * an event.
 */
const GAME_FLOORS = [
  ["core", "^src/game/core/"],
  ["save", "^src/game/shell/save/"],
  ["shell", "^src/game/shell/(?!save/)"],
  ["enemies", "^src/game/enemies/"],
  ["weapons", "^src/game/weapons/"],
  ["raid", "^src/game/raid/"],
  ["modes", "^src/game/modes/"],
  ["player", "^src/game/player/"],
  ["match", "^src/game/match/"],
  ["registry", "^src/game/[^/]+\\.ts$"],
];

/**
 * Groups of files that form one unit and may import each other in a circle. Every other
 * circle fails, and a circle that leaves its unit fails too.
 */
const UNITS = [
  {
    name: "physics",
    path: "^src/engine/physics/",
    why: "the physics layer: world, colliders, bodies, character controller, projectiles and ray hits hold each other",
  },
  {
    name: "ui-node",
    path: "^src/engine/ui/(UINode|events|dirty)\\.ts$",
    why: "the UI node, the events it dispatches and the dirty marks it sets",
  },
  {
    name: "node-scheduler",
    path: "^src/engine/core/(Node|Scheduler)\\.ts$",
    why: "the node and the scheduler that runs its components' lifecycle",
  },
  {
    name: "skin-table",
    path: "^src/data/combat/(SkinData|UnlistedSkinData)\\.ts$",
    why: "one table in two files: the listed skins and the unlisted weapons' rows after them",
  },
  {
    name: "platform-window",
    path: "^src/platform/(UIPanel|UI_Manager)\\.ts$",
    why: "the platform window and the manager that stacks it",
  },
  {
    name: "huawei-native-ad",
    path: "^src/platform/(UI_NativeAd|hwH5GameAPI)\\.ts$",
    why: "the Huawei host API and the native ad view it opens and is called back by",
  },
  {
    name: "honor-ads",
    path: "^src/platform/(PlatformAdManager|rongyaoh5gameAPI)\\.ts$",
    why: "the ad facade and the Honor host adapter it drives and is answered by",
  },
  {
    name: "oppo-native-ad",
    path: "^src/platform/(QvOppoNativeAd|QvShowOppoNativeAd)\\.ts$",
    why: "the Oppo native ad and its showing window",
  },
  {
    name: "rifle-soldier",
    path: "^src/game/enemies/(Enemy_Gun|states/EnemyState_(?!Ditie)[A-Za-z]+|states/(frame|waits))\\.ts$",
    why: "the rifle soldier and its states: the soldier builds its state machine, each state drives its soldier, with the helpers they share",
  },
  {
    name: "raid-soldier",
    path: "^src/game/enemies/(Enemy_DitieGun|states/EnemyState_Ditie[A-Za-z]+|states/homePoint)\\.ts$",
    why: "the raid soldier and its states, as the rifle soldier's",
  },
  {
    name: "boss",
    path: "^src/game/enemies/(Enemy_Boss|states/EnemyStateBoss_[A-Za-z0-9_]+|states/(TimedBossAttack|bossMoves))\\.ts$",
    why: "the boss and its states, as the rifle soldier's",
  },
  {
    name: "cars",
    path: "^src/game/modes/(CarManager|DriverCar_Ctrl)\\.ts$",
    why: "the car manager and the cars it spawns, boards and leaves; a car wrecked while driven puts the player out through it",
  },
];

const floorRules = FLOORS.map((floor, i) => {
  const above = FLOORS.slice(i + 1);
  const below = FLOORS.slice(0, i);
  return {
    name: `${floor}-imports-only-below`,
    severity: "error",
    comment: `src/${floor} may import ${below.length ? below.map((f) => `src/${f}`).join(", ") : "no other folder of src"} (floor order: ${[...FLOORS].reverse().join(" > ")})`,
    from: { path: `^src/${floor}/` },
    to: { path: [...above.map((f) => `^src/${f}/`), "^src/(main|headless)\\.ts$"] },
  };
});

// The top floor has nothing above it to forbid.
const gameFloorRules = GAME_FLOORS.slice(0, -1).map(([floor, path], i) => {
  const above = GAME_FLOORS.slice(i + 1);
  const below = GAME_FLOORS.slice(0, i).map(([f]) => f);
  return {
    name: `game-${floor}-imports-only-below`,
    severity: "error",
    comment: `game floor "${floor}" may import ${below.length ? below.join(", ") : "no other floor of src/game"} (game floors: ${GAME_FLOORS.map(([f]) => f).reverse().join(" > ")})`,
    from: { path },
    to: { path: above.map(([, p]) => p) },
  };
});

module.exports = {
  forbidden: [
    ...floorRules,
    ...gameFloorRules,
    {
      name: "game-file-off-the-floors",
      severity: "error",
      comment: "every file of src/game lies on one of the game floors of .dependency-cruiser.cjs: give a new folder its floor",
      from: { path: "^src/game/", pathNot: GAME_FLOORS.map(([, p]) => p) },
      to: {},
    },
    {
      name: "no-cycle",
      severity: "error",
      comment: "a circle of imports outside the units listed in .dependency-cruiser.cjs",
      from: { path: "^src/", pathNot: UNITS.map((u) => u.path) },
      to: { circular: true },
    },
    ...UNITS.map((u) => ({
      name: `no-cycle-out-of-${u.name}`,
      severity: "error",
      comment: `a circle that leaves the unit "${u.name}" (${u.why})`,
      from: { path: u.path },
      to: { circular: true, via: { pathNot: u.path } },
    })),
  ],
  options: {
    // TypeScript 7 has no compiler API for the cruiser; swc sees `import type` and `export type`
    // as well (types written as import("…") it does not: scripts/checkImports.mjs rejects those).
    parser: "swc",
    tsPreCompilationDeps: true,
    tsConfig: { fileName: "tsconfig.json" },
    doNotFollow: { path: "node_modules" },
    exclude: { path: "node_modules" },
  },
};
