// The ways a phone's network fails the app, put between a page and a service of its own.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Page, Route } from '@playwright/test';
import { launchService, type LaunchedService } from '../launcher.js';

/** A service that can be stopped and started again on the same port and data, as a server going down and coming back. */
export class RestartableService {
  private constructor(
    readonly url: string,
    private readonly _port: string,
    private readonly _dataDir: string,
    private _running: LaunchedService | undefined,
  ) {}

  static async start(): Promise<RestartableService> {
    const dataDir = mkdtempSync(path.join(tmpdir(), 'estate-faults-'));
    const first = await launchService({ APP_DIR: process.env.E2E_APP_DIR, DATA_DIR: dataDir });
    return new RestartableService(first.url, new URL(first.url).port, dataDir, first);
  }

  async stop(): Promise<void> {
    const running = this._running;
    this._running = undefined;
    await running?.stop();
  }

  async restart(): Promise<void> {
    if (this._running) return;
    this._running = await launchService({ APP_DIR: process.env.E2E_APP_DIR, DATA_DIR: this._dataDir, PORT: this._port });
  }

  async dispose(): Promise<void> {
    await this.stop();
    rmSync(this._dataDir, { recursive: true, force: true, maxRetries: 5, retryDelay: 100 });
  }
}

/** The faults every screen is put through. */
export const FAULTS = ['stopped', 'status500', 'slow', 'truncated', 'htmlPage'] as const;
export type Fault = (typeof FAULTS)[number];

/** The service's own calls (not the app's files, nor pictures, which the screens may lack without failing). */
const CALLS = /\/(app\/|getUploadToken)/;

/** How long the slow fault holds an answer back, on the page's clock. */
export const SLOW_ANSWER_MS = 10_000;

const ERROR_PAGE = '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1><p>The upstream server is not answering.</p></body></html>';

/** A fault in force; `end` takes it away (the service answers again). */
export interface InForce {
  /**
   * For the slow fault: once a call is held, moves the page's clock past its answer, so the app's
   * time limit comes due; false when no call came to be held.
   */
  passTime(): Promise<boolean>;
  end(): Promise<void>;
}

/**
 * Puts the fault between the page and its service. The page's clock must have been installed
 * (`page.clock.install()` before the app loads) for the slow fault.
 */
export async function injectFault(page: Page, fault: Fault, service: RestartableService): Promise<InForce> {
  if (fault === 'stopped') {
    await service.stop();
    return { passTime: async () => false, end: () => service.restart() };
  }
  const held: Route[] = [];
  let passed = 0;
  const handler = async (route: Route): Promise<void> => {
    switch (fault) {
      case 'status500':
        return route.fulfill({ status: 500, contentType: 'application/json', body: '{"code":"500","msg":"Internal Server Error"}' });
      case 'htmlPage':
        return route.fulfill({ status: 502, contentType: 'text/html', body: ERROR_PAGE });
      case 'truncated': {
        const answer = await route.fetch();
        const body = await answer.text();
        return route.fulfill({ status: answer.status(), contentType: 'application/json', body: body.slice(0, Math.floor(body.length / 2)) });
      }
      case 'slow':
        held.push(route);
        return;
    }
  };
  await page.route(CALLS, handler);
  return {
    passTime: async () => {
      if (fault !== 'slow') return false;
      // A call made after another gave up follows within moments.
      const end = Date.now() + 1000;
      while (held.length === passed && Date.now() < end) await new Promise((r) => setTimeout(r, 50));
      if (held.length === passed) return false;
      passed = held.length;
      await page.clock.fastForward(SLOW_ANSWER_MS);
      return true;
    },
    end: async () => {
      // The held calls' connections break (the app gave up on them already, or does now), before
      // the route goes: calls left pending by a removed handler would reach the service after all.
      const breakHeld = async () => {
        for (const route of held.splice(0)) await route.abort('connectionreset').catch(() => undefined);
      };
      await breakHeld();
      await page.unroute(CALLS, handler);
      await breakHeld();
    },
  };
}
