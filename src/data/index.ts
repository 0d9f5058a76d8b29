// Every name, enumeration and static table of the game, under its own name.
export * from "./core";
export * from "./combat";
export * from "./progress";
