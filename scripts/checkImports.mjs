// The import check of `npm run lint` and `npm test`: the folder floors and the allowed circles
// of src/ (.dependency-cruiser.cjs), then the one import form the cruiser does not see, a type
// written as import("…"), which must be an `import type` so that the floors cover it.
import { spawnSync } from "node:child_process";
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { parseSync } from "@swc/core";

const cruise = spawnSync("npx", ["depcruise", "--config", ".dependency-cruiser.cjs", "src", "--output-type", "err-long"], { stdio: "inherit" });
let failed = cruise.status !== 0;

function* tsFiles(dir) {
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name);
    if (e.isDirectory()) yield* tsFiles(p);
    else if (e.name.endsWith(".ts")) yield p;
  }
}

function importTypes(node, out) {
  if (Array.isArray(node)) {
    for (const n of node) importTypes(n, out);
  } else if (node && typeof node === "object") {
    if (node.type === "TsImportType") out.push(node.argument.value);
    for (const k in node) if (k !== "span") importTypes(node[k], out);
  }
  return out;
}

for (const file of tsFiles("src")) {
  const text = readFileSync(file, "utf8");
  if (!text.includes("import(")) continue;
  for (const spec of importTypes(parseSync(text, { syntax: "typescript" }), [])) {
    console.error(`  error type-import-expression: ${file} → ${spec}\n    write it as an \`import type\` so that the folder floors see it`);
    failed = true;
  }
}

process.exit(failed ? 1 : 0);
