/*
 * Draws a page header for use over a picture and asks for light status bar icons for as long as it
 * is mounted. Taps go to the `closePage` of the surrounding page context, so the bar keeps no
 * state of its own. The button labels come from the localized strings, since the buttons hold only
 * icons and have no text to be read out.
 */
import { useClosePage } from '#/ui/basic/page_context';
import { Icon } from '#/ui/widgets/icon';
import * as glyphs from '#/ui/widgets/glyphs';
import { useStrings } from '#/localization/strings';
import { useStatusBar } from '#/ui/style/use_status_bar';
import styles from '#/ui/style/style_app_bar2.module.css';

export interface StyleAppBar2Props {
  title: string;
}

/** A transparent bar over pictures: round back and home buttons on grey glass, the title in white. */
export function StyleAppBar2({ title }: StyleAppBar2Props) {
  const closePage = useClosePage();
  const t = useStrings();
  // Over a picture: light icons.
  useStatusBar('light');
  return (
    <header className={styles.bar}>
      <div className={styles.row}>
        <button type="button" className={styles.button} onClick={() => closePage()} aria-label={t.widgetsBack}>
          <Icon glyph={glyphs.chevronLeft} size={30} color="#ffffff" stroke={2} />
        </button>
        <h1 className={styles.title}>{title}</h1>
        <button type="button" className={styles.button} onClick={() => closePage()} aria-label={t.widgetsHome}>
          <Icon glyph={glyphs.home} size={20} color="#ffffff" />
        </button>
      </div>
    </header>
  );
}
