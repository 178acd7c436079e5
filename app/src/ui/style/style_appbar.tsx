import type { CSSProperties, ReactNode } from 'react';
import { useClosePage } from '#/ui/basic/page_context';
import { Icon } from '#/ui/widgets/icon';
import * as glyphs from '#/ui/widgets/glyphs';
import { useStrings } from '#/localization/strings';
import type { StatusBarStyle } from '#/platform/status_bar';
import { useStatusBar } from '#/ui/style/use_status_bar';
import styles from '#/ui/style/style_appbar.module.css';

export type { StatusBarStyle };

export interface StyleAppbarProps {
  /** A text (bold, 14) or a ready view. */
  title?: ReactNode;
  actions?: ReactNode;
  /** Transparent by default. */
  backgroundColor?: string;
  /** Dark navy title and arrow (for light backgrounds); white otherwise. */
  darkMode?: boolean;
  /** Runs first when the back arrow is tapped; answering true keeps the screen. */
  onClose?: () => boolean | void | Promise<boolean | void>;
  statusBarStyle?: StatusBarStyle;
  className?: string;
  style?: CSSProperties;
}

/** The app bar: back arrow at the left, the title centred, the actions at the right, no shadow. */
export function StyleAppbar({ title, actions, backgroundColor = 'transparent', darkMode = false, onClose, statusBarStyle, className, style }: StyleAppbarProps) {
  const closePage = useClosePage();
  const t = useStrings();
  const color = darkMode ? 'var(--color-navy)' : '#ffffff';
  // The given style; without one, dark mode means dark icons. The bar stays transparent.
  useStatusBar(statusBarStyle ?? (darkMode ? 'dark' : undefined));
  const onBack = async () => {
    if (onClose && (await onClose()) === true) return;
    closePage();
  };
  return (
    <header
      className={className ? `${styles.bar} ${className}` : styles.bar}
      style={{ background: backgroundColor, color, ...style }}
    >
      <div className={styles.row}>
        <div className={styles.leading}>
          <button type="button" className={styles.back} onClick={() => void onBack()} aria-label={t.widgetsBack}>
            <Icon glyph={glyphs.chevronLeft} size={16} color={color} stroke={2.5} />
          </button>
        </div>
        {typeof title === 'string' ? <h1 className={styles.title}>{title}</h1> : <div className={styles.title}>{title}</div>}
        <div className={styles.actions}>{actions}</div>
      </div>
    </header>
  );
}
