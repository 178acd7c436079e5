import { useEffect, type ReactNode } from 'react';
import { useModel } from '#/ui/basic/use_model';
import { FavoriteManager, type FavoriteItem } from './favorite_manager';

/** Re-renders the calling component whenever the favourite set changes; returns the manager. */
export function useFavoriteManager(): FavoriteManager {
  return useModel(FavoriteManager.instance);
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
