import type { Server } from 'node:http';

/** Serves a production build from memory, compressed; resolves once listening. */
export function serveBuild(root: string, port: number, host?: string): Promise<Server>;
