import { ValueNotifier } from '#/core/value_notifier';

/**
 * Whether the last call to the service failed to reach it (no connection, the service down, or an
 * answer the service worker gave from its store instead). The offline notice shows while it holds.
 */
export const serviceUnreachable = new ValueNotifier(false);

/** Told by the transport after every call that was not cancelled. */
export function reportServiceReach(reached: boolean): void {
  serviceUnreachable.value = !reached;
}
