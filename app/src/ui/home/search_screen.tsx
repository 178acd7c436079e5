import { type FormEvent, type KeyboardEvent, type ReactNode } from 'react';
import { useStrings } from '#/localization/strings';
import { StylePaging } from '#/ui/basic/style_paging';
import { useModel, useScreenModel } from '#/ui/basic/use_model';
import { ViewModelWidget } from '#/ui/basic/view_model_widget';
import { openHouseDetails } from '#/routehandler';
import { HousePropertyList } from '#/ui/style/house_property_list';
import { StyleAppbar } from '#/ui/style/style_appbar';
import { Icon } from '#/ui/widgets/icon';
import { SearchScreenModel } from './search_screen_model';
import styles from './search_screen.module.css';

function SearchField({ model }: { model: SearchScreenModel }): ReactNode {
  const t = useStrings();
  const text = useModel(model.keyword).text;
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    // Enter while composing (Chinese or Khmer input) picks a candidate, it does not search.
    if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
    e.preventDefault();
    e.currentTarget.blur();
    model.search();
  };
  return (
    <form className={styles.field} role="search" action="" onSubmit={(e: FormEvent) => e.preventDefault()}>
      <Icon name="search" size={20} color="var(--color-navy)" className={styles.icon} />
      <input
        className={styles.input}
        type="search"
        enterKeyHint="search"
        inputMode="search"
        autoFocus
        autoComplete="off"
        aria-label={t.searchFieldLabel}
        placeholder={t.homeSearchHint}
        value={text}
        onChange={(e) => (model.keyword.text = e.currentTarget.value)}
        onKeyDown={onKeyDown}
      />
    </form>
  );
}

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
          <div className={styles.fieldRow}>
            <SearchField model={model} />
          </div>
          <StylePaging controller={model.paging} className={styles.results} itemBuilder={(items) => <HousePropertyList projects={items} onOpen={(id) => void openHouseDetails(id)} shrinkWrap />} />
        </div>
      )}
    />
  );
}
