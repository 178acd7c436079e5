/*
 * Lists the member's units as cards, with the model's paging controller feeding StylePaging and
 * each loaded item becoming one card. A tap passes the id on to the details screen, which is
 * imported on demand.
 */
import type { ReactNode } from 'react';
import { useStrings } from '#/localization/strings';
import { lazyOpen, screenOpen } from '#/routehandler';
import { StylePaging } from '#/ui/basic/style_paging';
import { useScreenModel } from '#/ui/basic/use_model';
import { ViewModelWidget } from '#/ui/basic/view_model_widget';
import { MyPropertyItemView } from '#/ui/style/my_property_item';
import { StyleAppbar } from '#/ui/style/style_appbar';
import { StyleBackground } from '#/ui/style/style_background';
import { MyPropertyScreenModel } from './my_property_screen_model';
import styles from './my_property_screen.module.css';

/**
 * The import sits inside a function, so loading this module does not load the details screen with
 * it. The second function picks the opener out of the loaded module, and the card's id is then
 * passed to the result.
 */
const openPropertyDetails = lazyOpen(() => import('#/ui/profile/property_details_screen'), (m) => m.PropertyDetailsScreen.open);

/** The units the member bought, page by page; a card opens its details. */
export function MyPropertyScreen(): ReactNode {
  const t = useStrings();
  const model = useScreenModel(() => new MyPropertyScreenModel(), []);
  return (
    <ViewModelWidget
      viewModel={model}
      builder={(m) => (
        <StyleBackground className={styles.page}>
          <StyleAppbar title={t.myPropertyTitle} darkMode />
          <StylePaging
            controller={m.pagingController}
            className={styles.body}
            itemBuilder={(items) => (
              <div className={styles.items} role="list">
                {items.map((p, i) => (
                  <div role="listitem" key={`${p.id}|${i}`}>
                    <MyPropertyItemView property={p} onTap={(id) => void openPropertyDetails(id)} />
                  </div>
                ))}
              </div>
            )}
          />
        </StyleBackground>
      )}
    />
  );
}

// Gives this screen the same kind of opener that the line above takes from the details screen.
MyPropertyScreen.open = screenOpen('MyProperty');
