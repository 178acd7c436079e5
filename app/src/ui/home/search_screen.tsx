import { useRef, useState, type ReactNode, type RefObject } from 'react';
import type { HouseProperty } from '#/data/model/house_property';
import { useStrings } from '#/localization/strings';
import { StylePaging } from '#/ui/basic/style_paging';
import { useScreenModel } from '#/ui/basic/use_model';
import { ViewModelWidget } from '#/ui/basic/view_model_widget';
import { openHouseDetails } from '#/routehandler';
import { HousePropertyList } from '#/ui/style/house_property_list';
import { cardsInSight } from '#/ui/style/cards_in_sight';
import { StyleAppbar } from '#/ui/style/style_appbar';
import { useFirstThenAll } from '#/ui/widgets/use_first_then_all';
import { SearchBar } from '#/ui/widgets/search_bar';
import { SearchScreenModel } from './search_screen_model';
import styles from './search_screen.module.css';

/** Type a word, press the search key, and the matching projects are listed as on the home page. */
export function SearchScreen(): ReactNode {
  const t = useStrings();
  const viewModel = useScreenModel(() => new SearchScreenModel(), []);
  const area = useRef<HTMLDivElement>(null);
  return (
    <ViewModelWidget
      viewModel={viewModel}
      builder={(model) => (
        <div className={styles.page}>
          <StyleAppbar title={t.searchTitle} darkMode backgroundColor="#ffffff" />
          <SearchBar controller={model.keyword} onSearch={() => model.search()} label={t.searchFieldLabel} placeholder={t.homeSearchHint} autoFocus />
          <div ref={area} className={styles.results}>
            <StylePaging controller={model.paging} itemBuilder={(items) => <SearchResults items={items} area={area} />} />
          </div>
        </div>
      )}
    />
  );
}

/**
 * The result grid. A fresh list draws the cards that can be in sight first and the others once that
 * frame is on screen: the first screen of results is not held up by cards below it.
 */
function SearchResults({ items, area }: { items: readonly HouseProperty[]; area: RefObject<HTMLDivElement | null> }) {
  const [first] = useState(() => (area.current ? cardsInSight(area.current.getBoundingClientRect(), window.innerHeight) : items.length));
  const shown = useFirstThenAll(items, first);
  return <HousePropertyList projects={shown} onOpen={(id) => void openHouseDetails(id)} shrinkWrap />;
}
