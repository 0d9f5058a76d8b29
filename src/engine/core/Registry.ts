// Class registry: scripts are attached by string key (bare class names or source paths).

export type AnyClass = new (...args: any[]) => any;

const classes = new Map<string, AnyClass>();

/** Registers (or quietly replaces) a class under an exact key. */
export function registerClass(key: string, cls: AnyClass): void {
  classes.set(key, cls);
}

/** The class under `key`, or undefined for a key never registered. */
export function getClass<T extends AnyClass = AnyClass>(key: string): T | undefined {
  return classes.get(key) as T | undefined;
}

export function registeredKeys(): string[] {
  return [...classes.keys()];
}
