/*
 * Types the conditional-request helper of httpCache.mjs for TypeScript callers.
 */
import type { Stats } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";

/**
 * On true the 304 is already sent; on false the caller still owes the body.
 */
export function answerCached(req: IncomingMessage, res: ServerResponse, path: string, st: Stats): boolean;
