import { Share } from '@capacitor/share';

/** `copied`: no share sheet here, so the address went to the clipboard; `cancelled` by the user. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

function isCancel(e: unknown): boolean {
  const text = e instanceof Error ? `${e.name} ${e.message}` : String(e);
  return /AbortError|cancel/i.test(text);
}

/**
 * Hands a web address to the platform's share sheet (Android's, or the browser's where it has
 * one); elsewhere copies it to the clipboard.
 */
export async function shareWebAddress(url: string): Promise<ShareOutcome> {
  let canShare: boolean;
  try {
    canShare = (await Share.canShare()).value;
  } catch {
    canShare = false;
  }
  if (canShare) {
    try {
      await Share.share({ url });
      return 'shared';
    } catch (e) {
      if (isCancel(e)) return 'cancelled';
    }
  }
  try {
    await navigator.clipboard.writeText(url);
    return 'copied';
  } catch {
    return 'failed';
  }
}
