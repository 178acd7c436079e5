import type { FavoriteProperty } from '#/data/model/favorite_property';
import { dataSource } from '#/paging/call_data_source';
import { PagingController } from '#/paging/paging_controller';
import { FavoriteListRequest } from '#/request/favorite_list_request';
import { ViewModel } from '#/ui/basic/viewmodel';

/** The favourites list. Removing an entry here leaves the app-wide favourite set alone. */
export class FavoritePropertyScreenModel extends ViewModel {
  readonly request = this.own(new FavoriteListRequest());
  readonly pagingController = this.own(new PagingController<FavoriteProperty>());
  /** Confirmed unlikes that arrived while a page was loading; applied once the list is idle. */
  private _pendingRemovals = new Set<string>();

  protected override onStart(): void {
    this.own(this.pagingController.subscribe(this._applyPendingRemovals));
    void this.pagingController.setDataSource(dataSource((page) => this.request.getFavoriteList(page)));
  }

  /** The heart of an entry was tapped: always an unlike; the card goes once the service confirms. */
  async unFavorite(projectId: string): Promise<void> {
    const resp = await this.request.favorite(projectId, true);
    if (resp?.isSuccess && !this.released) this._removeItem(projectId);
  }

  /** Removes every loaded entry of the project; while a page loads, the removal waits for it. */
  _removeItem(projectId: string): void {
    if (this.pagingController.busy) {
      this._pendingRemovals.add(projectId);
      return;
    }
    this._filter(new Set([projectId]));
  }

  private _applyPendingRemovals = (): void => {
    if (this.pagingController.busy || this._pendingRemovals.size === 0) return;
    const ids = this._pendingRemovals;
    this._pendingRemovals = new Set();
    this._filter(ids);
  };

  private _filter(projectIds: ReadonlySet<string>): void {
    this.pagingController.modify((items) => {
      const kept = items.filter((item) => !projectIds.has(item.projectId));
      if (kept.length === items.length) return false;
      items.splice(0, items.length, ...kept);
      return true;
    });
  }
}
