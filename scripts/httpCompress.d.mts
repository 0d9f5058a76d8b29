/*
 * Types the gzip-aware file sender of httpCompress.mjs for TypeScript callers.
 */
import type { Stats } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";

export function isCompressible(file: string): boolean;
/**
 * Synchronous: it returns once the whole tree is packed.
 */
export function precompress(dir: string): void;
/**
 * `st` must be the file's current stat: it supplies the plain Content-Length and tells whether a
 * kept gzip body still fits.
 */
export function sendFile(req: IncomingMessage, res: ServerResponse, file: string, st: Stats, type: string, compress: boolean): void;
