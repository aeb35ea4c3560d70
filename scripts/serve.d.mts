import type { Server } from 'node:http';

/** Serves a production build from memory, compressed; resolves once listening. */
export function serveBuild(root: string, port: number, host?: string): Promise<Server>;

/** The encodings a client takes, read from its Accept-Encoding header with their weights. */
export function acceptedEncodings(header: string | string[] | undefined): { br: boolean; gzip: boolean };
