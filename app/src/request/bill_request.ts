import { BillGroup } from '#/data/model/bill_group';
import { MyPropertyItem } from '#/data/model/my_property_item';
import { plainNumberText } from '#/extension/number_text';
import { objectKeysAt } from '#/response/json_key_order';
import { Resp, RespPaging, type ResultKind } from './basic';
import { HomeRequest } from './home_request';

/** A page of bill groups in the order the service wrote them (year keys would otherwise sort numerically). */
function billGroupPage(): ResultKind<RespPaging<BillGroup>> {
  const plain = RespPaging.of(BillGroup.fromJson);
  return {
    decode2(status, body) {
      const page = plain.decode2(status, body);
      if (!page.isSuccess || page.items.length < 2) return page;
      const order = objectKeysAt(body, ['msg', 'result']);
      if (!order) return page;
      const rank = new Map(order.map((key, i) => [key, i]));
      const items = [...page.items].sort((a, b) => (rank.get(a.key) ?? 0) - (rank.get(b.key) ?? 0));
      return new RespPaging(page.code, page.tips, page.pageNum, page.pages, items, page.recordsTotal);
    },
  };
}

/** The calls of the bill tab: the owner's financed properties, their bills and repayment. */
export class BillRequest extends HomeRequest {
  override getMyPropertyItems(): Promise<RespPaging<MyPropertyItem> | undefined> {
    return this.get('app/memberProperty/getSimpleList', RespPaging.of(MyPropertyItem.fromJson));
  }

  getBillList(propertyId: string, pageNum: number): Promise<RespPaging<BillGroup> | undefined> {
    return this.get(this.url('app/loanList/getList', { pageNum, params: { memberPropertyId: propertyId } }), billGroupPage());
  }

  /** Asks for a payment token; the amount goes in its plain form (1500 as "1500.0"). */
  rePayment(id: string, amount: number, code: string): Promise<Resp<unknown> | undefined> {
    const params = [['id', id], ['currency', 'USD'], ['amt', plainNumberText(amount)], ['code', code]] as const;
    return this.post(this.url('app/pay/rePayment', { params }), Resp.of(), {});
  }

  checkPayment(id: string, code: string): Promise<Resp<unknown> | undefined> {
    return this.post(this.url('app/pay/checkPayment', { params: [['id', id], ['code', code]] }), Resp.of(), {});
  }
}
