import type { Stats } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";

export function isCompressible(file: string): boolean;
export function contentType(file: string): string;
export function precompress(dir: string): void;
export function sendFile(req: IncomingMessage, res: ServerResponse, file: string, st: Stats, compress: boolean): void;
export function fileUnder(dir: string, rel: string): { file: string; st: Stats } | "outside" | null;
export function answerFile(req: IncomingMessage, res: ServerResponse, path: string, file: string, st: Stats, compress: boolean): void;
