import { ChangeNotifier } from '#/core/change_notifier';
import { FavoriteRequest } from '#/request/favorite_request';

/** A listed record that knows whether the service reported it as liked. */
export interface FavoriteItem {
  readonly isFavorite: boolean;
  /** The project id the favourite state is kept under. */
  readonly favoriteId: string;
}

/**
 * The favourite state of projects for the whole process. The server owns it: the set only
 * takes what lists report as liked and what the server confirmed after a tap.
 */
export class FavoriteManager extends ChangeNotifier {
  private static _instance?: FavoriteManager;

  static get instance(): FavoriteManager {
    FavoriteManager._instance ??= new FavoriteManager();
    return FavoriteManager._instance;
  }

  request = new FavoriteRequest();
  readonly favoriteIds = new Set<string>();
  /** Grows on every notification, so views can tell that something changed. */
  private _version = 0;

  get version(): number {
    return this._version;
  }

  isFavorite(projectId: string): boolean {
    return this.favoriteIds.has(projectId);
  }

  /** Applies a confirmed change: a like adds the id, an unlike removes it. */
  favorite(projectId: string, wasFavorite: boolean): void {
    const changed = wasFavorite ? this.favoriteIds.delete(projectId) : !this.favoriteIds.has(projectId) && !!this.favoriteIds.add(projectId);
    if (changed) this._notify();
  }

  /** The heart was tapped: nothing changes until the server confirms. Taps are never blocked. */
  async onFavorite(projectId: string): Promise<void> {
    const wasFavorite = this.isFavorite(projectId);
    const resp = await this.request.favorite(projectId, wasFavorite);
    if (resp?.isSuccess) this.favorite(projectId, wasFavorite);
  }

  /** Takes in the likes of a freshly loaded list, right after the current step; never removes. */
  refresh(items: readonly FavoriteItem[]): void {
    queueMicrotask(() => {
      let any = false;
      for (const item of items) {
        if (!item.isFavorite) continue;
        this.favoriteIds.add(item.favoriteId);
        any = true;
      }
      if (any) this._notify();
    });
  }

  /** Forgets everything (another member signed in, or nobody is). */
  reSet(): void {
    // Answers still under way belong to the member who tapped; they must not fill hearts now.
    this.request.cancel();
    this.favoriteIds.clear();
    this._notify();
  }

  private _notify(): void {
    this._version++;
    this.notifyListeners();
  }
}
