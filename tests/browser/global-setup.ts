// Starts the dev server (device host and app pages) and the stand-in servers once for every browser test.
import type { TestProject } from 'vitest/node';
import 'vitest';
import { startDevEnvironment } from '../../build/dev-environment.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    hostUrl: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const environment = await startDevEnvironment();
  project.provide('hostUrl', environment.hostUrl);
  return () => environment.stop();
}
