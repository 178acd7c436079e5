import type { TestProject } from 'vitest/node';
import { launchService, type LaunchedService } from '../launcher.js';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Base address of the local service ("http://127.0.0.1:PORT/"), or "" when it did not start. */
    serviceUrl: string;
    /** Why the service did not start; "" when it runs. */
    serviceError: string;
  }
}

/** Starts the local service on a free port with a throw-away data folder for the whole run. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  let service: LaunchedService | undefined;
  try {
    service = await launchService();
    project.provide('serviceUrl', service.url);
    project.provide('serviceError', '');
  } catch (e) {
    project.provide('serviceUrl', '');
    project.provide('serviceError', e instanceof Error ? e.message : String(e));
  }
  return async () => {
    await service?.stop();
  };
}
