// Typed access to the runtime services kept in engine.services.

import { Engine } from "../core/Engine";
import type { Host } from "../host/Host";
import type { HttpClient } from "./Http";
import type { InstanceLock } from "./InstanceLock";
import type { ResourceLoader } from "./Loader";
import type { SoundFacade } from "./Sound";
import type { KeyValueStorage } from "./Storage";

/**
 * Looks the key up in the current engine on every call and caches nothing, so a getter follows
 * whatever `Engine.current` holds at that moment.
 */
function service<T>(key: string): T {
  const s = Engine.current.services[key];
  if (!s) throw new Error(`runtime service "${key}" is missing`);
  // Unchecked cast: only presence is tested at run time.
  return s as T;
}

/**
 * `T` is inferred from each getter's declared return type, so key and type must be kept in step by
 * hand.
 */
export const getLoader = (): ResourceLoader => service("loader");
export const getStorage = (): KeyValueStorage => service("storage");
export const getSound = (): SoundFacade => service("sound");
export const getHttp = (): HttpClient => service("http");
export const getHost = (): Host => service("host");
export const getInstanceLock = (): InstanceLock => service("instanceLock");
