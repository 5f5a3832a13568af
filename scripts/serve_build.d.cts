/*
 * Types the release build's server for TypeScript callers: with sandboxPort set, isBackendPath
 * decides whether passToSandbox or sendBuildFile answers a request.
 */
import type { IncomingMessage, Server, ServerResponse } from 'node:http';

export const CONTENT_TYPES: Record<string, string>;
export const HASHED: RegExp;
export function sendBuildFile(root: string, req: IncomingMessage, res: ServerResponse): Promise<void>;
export function passToSandbox(port: number, req: IncomingMessage, res: ServerResponse): void;
export function isBackendPath(url: string | undefined): boolean;
/**
 * Rejects when listening fails; later server errors are only logged.
 */
export function serveBuildFolder(options: { root: string; port?: number; sandboxPort?: number }): Promise<Server>;
