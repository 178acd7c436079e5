import { inject } from 'vitest';

/** The local service's base address; fails the calling test with the reason when it did not start. */
export function serviceUrl(): string {
  const url = inject('serviceUrl');
  if (!url) throw new Error(`the local service did not start, so this test cannot run: ${inject('serviceError')}`);
  return url;
}
