import { Comment } from '#/data/model/comment';
import { HouseDetails } from '#/data/model/house_details';
import { Resp, RespPaging } from './basic';
import { HomeRequest } from './home_request';

/** The project page's calls; the recommended projects come from `getHousePropertyList()`. */
export class HouseDetailsRequest extends HomeRequest {
  getDetails(id: string): Promise<Resp<HouseDetails> | undefined> {
    return this.get(this.url('app/project/getById', { params: { id } }), Resp.of(HouseDetails.fromJson));
  }

  /** The first page of the project's reviews, of every label. */
  getCommentList(projectId: string): Promise<RespPaging<Comment> | undefined> {
    return this.get(this.url('app/projectComment/getList', { pageNum: 1, params: { projectId } }), RespPaging.of(Comment.fromJson));
  }
}
