// Whether objects are garbage: the heap is outside what the tests drive, so this forces a
// collection through V8 itself and reads weak references to the objects.
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";

setFlagsFromString("--expose-gc");
const gc = runInNewContext("gc") as () => void;

/** Weak references to `objects`, for `collected` to read once the caller has let go of them. */
export function watch(objects: readonly object[]): WeakRef<object>[] {
  return objects.map((o) => new WeakRef(o));
}

/** How many of the watched objects are still alive after full collections. */
export async function alive(refs: readonly WeakRef<object>[]): Promise<number> {
  // Weak references are kept for the rest of the job that made or read them.
  for (let i = 0; i < 3; i++) {
    await new Promise((r) => setTimeout(r, 0));
    gc();
  }
  return refs.filter((r) => r.deref() !== undefined).length;
}
