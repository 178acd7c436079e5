import type { Comment } from '#/data/model/comment';
import { CommentLabel } from '#/data/model/comment_label';
import { dataSource } from '#/paging/call_data_source';
import { PagingController } from '#/paging/paging_controller';
import { CommentListRequest } from '#/request/comment_list_request';
import { LoadState } from '#/ui/basic/load_state';
import { ViewModel } from '#/ui/basic/viewmodel';

/** The tag of the made-up first label, which stands for every review. */
export const ALL_LABEL_TAG = 'all';

/** All reviews of a project, page by page, filtered by one of its labels. */
export class CommentListScreenModel extends ViewModel {
  readonly request = this.own(new CommentListRequest());
  readonly pagingController = this.own(new PagingController<Comment>());
  /** Empty when the project has none (or they could not be loaded): no label row then. */
  labels: CommentLabel[] = [];
  labelIndex = 0;

  constructor(readonly projectId: string) {
    super();
    this.loadState = LoadState.loading();
  }

  protected override onStart(): void {
    this._loadData();
  }

  override onReLoad(): void {
    this._loadData();
  }

  _loadData(): void {
    void this.load(async (current) => {
      await this.pagingController.setDataSource(this._source(''));
      if (!current()) return LoadState.loading();
      const resp = await this.request.getLabelList(this.projectId);
      if (!current()) return LoadState.loading();
      this.labels = resp && resp.items.length > 0 ? [new CommentLabel(ALL_LABEL_TAG), ...resp.items] : [];
      this.labelIndex = 0;
      // Failed pages show in the list itself; a failed label list only leaves the row out.
      return LoadState.success();
    });
  }

  /** A chip was tapped: the list starts again from page 1 with that label's reviews. */
  labelChange(label: CommentLabel): void {
    const index = this.labels.indexOf(label);
    if (index < 0) return;
    this.labelIndex = index;
    this.notify();
    void this.pagingController.setDataSource(this._source(index === 0 ? '' : label.tag));
  }

  private _source(tag: string) {
    return dataSource((page) => this.request.getCommentList(this.projectId, page, { tag }));
  }
}
