import type { ReactNode } from 'react';
import { useStrings } from '#/localization/strings';
import { StylePaging } from '#/ui/basic/style_paging';
import { useScreenModel } from '#/ui/basic/use_model';
import { ViewModelWidget } from '#/ui/basic/view_model_widget';
import { openHouseDetails } from '#/routehandler';
import { HousePropertyList } from '#/ui/style/house_property_list';
import { StyleAppbar } from '#/ui/style/style_appbar';
import { SearchBar } from '#/ui/widgets/search_bar';
import { SearchScreenModel } from './search_screen_model';
import styles from './search_screen.module.css';

/** Type a word, press the search key, and the matching projects are listed as on the home page. */
export function SearchScreen(): ReactNode {
  const t = useStrings();
  const viewModel = useScreenModel(() => new SearchScreenModel(), []);
  return (
    <ViewModelWidget
      viewModel={viewModel}
      builder={(model) => (
        <div className={styles.page}>
          <StyleAppbar title={t.searchTitle} darkMode backgroundColor="#ffffff" />
          <SearchBar controller={model.keyword} onSearch={() => model.search()} label={t.searchFieldLabel} placeholder={t.homeSearchHint} autoFocus />
          <StylePaging controller={model.paging} className={styles.results} itemBuilder={(items) => <HousePropertyList projects={items} onOpen={(id) => void openHouseDetails(id)} shrinkWrap />} />
        </div>
      )}
    />
  );
}
