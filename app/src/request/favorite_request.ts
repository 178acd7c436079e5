import { BasicRequest, encodeQueryValue, Resp } from './basic';

export class FavoriteRequest extends BasicRequest {
  /** An unlike when the project was a favourite, a like otherwise; only the answer's code matters. */
  favorite(projectId: string, wasFavorite: boolean): Promise<Resp<unknown> | undefined> {
    const action = wasFavorite ? 'unLike' : 'like';
    return this.post(`app/projectLike/${action}?projectId=${encodeQueryValue(projectId)}`, Resp.of());
  }
}
