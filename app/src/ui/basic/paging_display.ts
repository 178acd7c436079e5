import { strings } from '#/localization/strings';
import { CallFailure } from '#/paging/basic_data_source';
import type { PagingLoadState } from '#/paging/paging_load_state';
import { failureText } from '#/response/failure';

/** What a paged list shows. */
export type PagingDisplay<V> =
  | { readonly mode: 'nothing' }
  | { readonly mode: 'loading' }
  | { readonly mode: 'empty' }
  | { readonly mode: 'error'; readonly exception: unknown }
  | { readonly mode: 'list'; readonly data: readonly V[] };

export const nothingShown: PagingDisplay<never> = { mode: 'nothing' };

/**
 * The display after a published state. A first-page state decides on its own; any other state
 * shows its data, or keeps the display as it was (so further pages load under an unchanged list,
 * and a failed further page leaves it alone).
 */
export function nextPagingDisplay<V>(previous: PagingDisplay<V>, state: PagingLoadState<V> | undefined): PagingDisplay<V> {
  if (!state) return nothingShown;
  if (state.isRefresh) {
    if (state.isLoading) return { mode: 'loading' };
    if (state.exception !== undefined && state.exception !== null) return { mode: 'error', exception: state.exception };
    if (!state.data || state.data.length === 0) return { mode: 'empty' };
    return { mode: 'list', data: state.data };
  }
  if (!state.isLoading && state.data) return { mode: 'list', data: state.data };
  if (state.modified || state.endOfList) return { mode: 'list', data: state.data ?? [] };
  return previous;
}

/** The text of a load failure as the error view shows it. */
export function exceptionText(exception: unknown): string {
  // A failed call says what every failed call says, in the user's language.
  if (exception instanceof CallFailure) return failureText(exception.outcome, strings()) ?? exception.message;
  if (exception instanceof Error) return exception.message || exception.name;
  return String(exception);
}

