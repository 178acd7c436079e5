import { TextController } from '#/core/text_controller';
import type { HouseProperty } from '#/data/model/house_property';
import { dataSource } from '#/paging/call_data_source';
import { PagingController } from '#/paging/paging_controller';
import { SearchRequest } from '#/request/search_request';
import { ViewModel } from '#/ui/basic/viewmodel';


/** The search screen: no load state; the list shows nothing until the first search. */
export class SearchScreenModel extends ViewModel {
  readonly paging = this.own(new PagingController<HouseProperty>());
  readonly keyword = new TextController();
  readonly request = this.own(new SearchRequest());

  protected override onStart(): void {
    this.own(this.keyword.subscribe(this._onKeywordChange));
  }

  /** Searches the current text; an empty text does nothing. Later pages keep this text. */
  search(): void {
    const text = this.keyword.text;
    if (text === '') return;
    void this.paging.setDataSource(dataSource((page) => this.request.search(text, page)));
  }

  /** Emptying the field clears the results; typing alone never searches. */
  _onKeywordChange = (): void => {
    if (this.keyword.text === '' && this.paging.items.length > 0) void this.paging.setDataSource(undefined);
  };
}
