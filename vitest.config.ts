/*
 * Runs the tests under test/ in Node worker threads, skipping test/browser, with three-pathfinding
 * loaded from its ES module build.
 */
import { fileURLToPath } from "node:url";
import { defineConfig } from "vitest/config";

/**
 * The alias resolves from this file's location, not the working directory; a test may run 60
 * seconds before it fails.
 */
export default defineConfig({
  resolve: {
    alias: {
      // Its CJS main pulls three's deprecated CJS shim.
      "three-pathfinding": fileURLToPath(
        new URL("./node_modules/three-pathfinding/dist/three-pathfinding.module.js", import.meta.url),
      ),
    },
  },
  test: {
    include: ["test/**/*.test.ts"],
    exclude: ["test/browser/**"],
    environment: "node",
    pool: "threads",
    testTimeout: 60000,
  },
});
