export * from "./Host";
