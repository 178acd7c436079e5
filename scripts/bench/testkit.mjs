// The test kit's TypeScript modules (service launcher, Chromium lookup, demo members), loaded through
// tsx's loader so the bench and the tests share one form of each.
import { tsImport } from 'tsx/esm/api';

const load = (file) => tsImport(`../../testkit/${file}`, import.meta.url);

export const { launchService } = await load('launcher.ts');
export const { chromiumPath } = await load('chromium.ts');
export const { OWNER, VISITOR } = await load('accounts.ts');
