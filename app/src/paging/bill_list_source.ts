import type { BillRequest } from '#/request/bill_request';
import { PagingDataSource, PagingResult } from './basic_data_source';

/** The kinds of entries of the bill list. */
export enum BillItemType {
  head = 'head',
  group = 'group',
  footer = 'footer',
  item = 'item',
}

/** One entry of the paged bill list: a heading, a bill, or the card's top or bottom. */
export class BillItemData {
  constructor(
    readonly type: BillItemType,
    /** The group key of a `group`, the month number of an `item`, else "". */
    readonly value: string = '',
    readonly amount = 0,
    readonly id = '',
    /** -1 for entries that are not bills. */
    readonly paidFlag = -1,
    readonly failureDate = '',
  ) {}
}

/** The bills of one financed property, page by page, under their headings. */
export class BillListDataSource extends PagingDataSource<BillItemData> {
  /** Group keys already turned into headings, so a key continued on the next page is not repeated. */
  private readonly _seenKeys = new Set<string>();

  constructor(
    readonly request: BillRequest,
    readonly propertyId: string,
  ) {
    super();
  }

  async load(pageKey: number): Promise<PagingResult<BillItemData>> {
    const resp = await this.request.getBillList(this.propertyId, pageKey);
    if (!resp?.isSuccess || resp.items.length === 0) return PagingResult.page([]);
    const entries: BillItemData[] = [];
    for (const group of resp.items) {
      if (!this._seenKeys.has(group.key)) {
        this._seenKeys.add(group.key);
        entries.push(new BillItemData(BillItemType.group, group.key));
      }
      for (const bill of group.items) {
        entries.push(new BillItemData(BillItemType.item, String(bill.payMonth), bill.payAmount, bill.id, bill.paidFlag, bill.failureDate));
      }
    }
    return PagingResult.page(entries, pageKey + 1);
  }

  /** A head first, the page's entries, and exactly one footer at the end. */
  override update(items: BillItemData[], newItems: readonly BillItemData[]): void {
    if (items.length === 0) items.push(new BillItemData(BillItemType.head));
    const footer = items.at(-1)?.type === BillItemType.footer ? items.pop() : undefined;
    items.push(...newItems, footer ?? new BillItemData(BillItemType.footer));
  }
}
