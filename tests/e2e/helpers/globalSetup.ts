import type { TestProject } from 'vitest/node';
import { serveBuiltApp } from './server';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

export default async function setup(project: TestProject): Promise<() => void> {
  const server = await serveBuiltApp(process.env.E2E_DIST ?? 'dist-e2e');
  project.provide('baseUrl', server.url);
  return () => server.stop();
}
