/// <reference lib="webworker" />
import type { PrecacheEntry } from 'workbox-precaching';
import { startOfflineWorker } from '#/platform/offline_worker';

// The build writes the list of the app's files in place of `self.__WB_MANIFEST`.
const manifest = (self as unknown as { __WB_MANIFEST: (PrecacheEntry | string)[] }).__WB_MANIFEST;
startOfflineWorker(self as unknown as ServiceWorkerGlobalScope, manifest);
