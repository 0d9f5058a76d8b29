export * from "./Storage";
export * from "./Http";
export * from "./Sound";
export * from "./Loader";
export * from "./InstanceLock";
export * from "./services";
export * from "./StorageLease";
