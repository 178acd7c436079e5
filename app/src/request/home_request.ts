import { HomeBanner } from '#/data/model/home_banner';
import { HouseCategory } from '#/data/model/house_category';
import { HouseProperty } from '#/data/model/house_property';
import { BasicRequest, Resp, RespPaging } from './basic';

/** The calls of the home tab; the bill and details requests build on it. */
export class HomeRequest extends BasicRequest {
  getCategoryList(): Promise<RespPaging<HouseCategory> | undefined> {
    return this.get('app/projectCategory/getList', RespPaging.of(HouseCategory.fromJson));
  }

  getBannerList(): Promise<RespPaging<HomeBanner> | undefined> {
    return this.get('app/eventProject/getList', RespPaging.of(HomeBanner.fromJson));
  }

  /** The projects of a category, or the recommended ones when no category is given. */
  getHousePropertyList(categoryId?: string, { pageNum = 1 }: { pageNum?: number } = {}): Promise<RespPaging<HouseProperty> | undefined> {
    const params = categoryId === undefined ? { recommend: 1 } : { categoryId };
    return this.get(this.url('app/project/getList', { pageNum, params }), RespPaging.of(HouseProperty.fromJson));
  }

  /** The payload is kept undecoded: only whether there is one matters. */
  hasLoanMessage(): Promise<Resp<unknown> | undefined> {
    return this.get('app/loanList/getLoanNotification', Resp.of());
  }

  /** The member's owned properties; the home tab only counts them. */
  getMyPropertyItems(): Promise<RespPaging<unknown> | undefined> {
    return this.get('app/memberProperty/getSimpleList', RespPaging.of((json: unknown) => json));
  }

  /** The first page of the notification messages: only their total is read, so they stay undecoded. */
  getMessageList(): Promise<RespPaging<unknown> | undefined> {
    return this.get(this.url('app/notification/getList', { pageNum: 1 }), RespPaging.of((json: unknown) => json));
  }
}
