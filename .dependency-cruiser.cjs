// The floors of src/ (docs/ARCHITECTURE.md, "Floors"): a folder imports only the folders below
// it, type-only imports included. Run by `npm run lint` and `npm test` through
// scripts/checkImports.mjs; a violation names the importing and the imported file.

/** Bottom first. The entry points src/main.ts and src/headless.ts stand above them all. */
const FLOORS = ["engine", "data", "utils", "platform", "game", "ui", "boot"];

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
    name: "game",
    path: "^src/game/",
    why: "not one unit: the subsystems (shell, match, player, weapons, enemies, raid, modes) still reach each other through the manager registry; allowed until they are split into floors of their own",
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

module.exports = {
  forbidden: [
    ...floorRules,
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
