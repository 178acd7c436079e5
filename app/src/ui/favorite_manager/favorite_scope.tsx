import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { FavoriteManager, type FavoriteItem } from './favorite_manager';

function subscribe(listener: () => void): () => void {
  return FavoriteManager.instance.subscribe(listener);
}

function version(): number {
  return FavoriteManager.instance.version;
}

/** Re-renders the calling component whenever the favourite set changes; returns the manager. */
export function useFavoriteManager(): FavoriteManager {
  useSyncExternalStore(subscribe, version, version);
  return FavoriteManager.instance;
}

export interface FavoriteScopeProps {
  /** Records whose reported likes are taken in when shown (and when a new list arrives). */
  items?: readonly FavoriteItem[];
  builder: (manager: FavoriteManager) => ReactNode;
}

/** Builds its content again on every change of the favourite set. */
export function FavoriteScope({ items, builder }: FavoriteScopeProps): ReactNode {
  const manager = useFavoriteManager();
  useEffect(() => {
    if (items && items.length > 0) manager.refresh(items);
  }, [items, manager]);
  return builder(manager);
}
