/*
 * Reads the favourites list one page at a time; the like and unlike call is inherited from
 * FavoriteRequest.
 */
import { FavoriteProperty } from '#/data/model/favorite_property';
import { RespPaging } from './basic';
import { FavoriteRequest } from './favorite_request';

export class FavoriteListRequest extends FavoriteRequest {
  getFavoriteList(pageNum: number): Promise<RespPaging<FavoriteProperty> | undefined> {
    return this.get(this.url('app/projectLike/getList', { pageNum }), RespPaging.of(FavoriteProperty.fromJson));
  }
}
