import { useCallback, useState } from 'react';

export type ImageStatus = 'loading' | 'loaded' | 'failed';

/** Load state of the picture at `url`; it starts over whenever the URL changes. */
export function useImageStatus(url: string): { status: ImageStatus; onLoad: () => void; onError: () => void } {
  const [state, setState] = useState<{ url: string; status: ImageStatus }>({ url, status: 'loading' });
  const onLoad = useCallback(() => setState({ url, status: 'loaded' }), [url]);
  const onError = useCallback(() => setState({ url, status: 'failed' }), [url]);
  return { status: state.url === url ? state.status : 'loading', onLoad, onError };
}
