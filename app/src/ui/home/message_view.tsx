/*
 * Draws the notification screen. The view creates the screen model and hands its paging controller
 * to StylePaging, which gives back the items to lay out as cards. Fetching is left to the model,
 * which sets its data source when it starts.
 */
import type { ReactNode } from 'react';
import type { Message } from '#/data/model/message';
import { useStrings } from '#/localization/strings';
import { StylePaging } from '#/ui/basic/style_paging';
import { useScreenModel } from '#/ui/basic/use_model';
import { ViewModelWidget } from '#/ui/basic/view_model_widget';
import { StyleAppbar } from '#/ui/style/style_appbar';
import { StyleBackground } from '#/ui/style/style_background';
import { separator } from '#/ui/widgets/separator';
import { MessageCard } from './message_card';
import { MessageScreenModel } from './message_screen_model';
import styles from './message_view.module.css';

/**
 * Separators stand between cards, not before the first: three messages give card, separator(0),
 * card, separator(1), card. The index in the card key keeps keys distinct even if an id appears
 * twice.
 */
function MessageList({ items }: { items: readonly Message[] }): ReactNode {
  return (
    <div className={styles.list}>
      {items.flatMap((m, i) => (i === 0 ? [<MessageCard key={`${m.id}-${i}`} message={m} />] : [separator(i - 1), <MessageCard key={`${m.id}-${i}`} message={m} />]))}
    </div>
  );
}

/** The signed-in member's notification messages, page by page. */
export function MessageView(): ReactNode {
  const t = useStrings();
  const viewModel = useScreenModel(() => new MessageScreenModel(), []);
  return (
    <ViewModelWidget
      viewModel={viewModel}
      builder={(model) => (
        <StyleBackground className={styles.page}>
          <StyleAppbar title={t.messageTitle} darkMode />
          <StylePaging controller={model.paging} className={styles.body} itemBuilder={(items) => <MessageList items={items} />} />
        </StyleBackground>
      )}
    />
  );
}
