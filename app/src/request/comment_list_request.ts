import { Comment } from '#/data/model/comment';
import { CommentLabel } from '#/data/model/comment_label';
import { BasicRequest, RespPaging } from './basic';

/** The full, paged review list of a project and its filter labels. */
export class CommentListRequest extends BasicRequest {
  /** `tag` is always sent; empty for every review. */
  getCommentList(projectId: string, pageNum: number, { tag = '' }: { tag?: string } = {}): Promise<RespPaging<Comment> | undefined> {
    return this.get(this.url('app/projectComment/getList', { pageNum, params: [['projectId', projectId], ['tag', tag]] }), RespPaging.of(Comment.fromJson));
  }

  getLabelList(projectId: string): Promise<RespPaging<CommentLabel> | undefined> {
    return this.get(this.url('app/projectComment/getTagListForApp', { params: { projectId } }), RespPaging.of(CommentLabel.fromJson));
  }
}
