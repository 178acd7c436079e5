import { Children, useCallback, type CSSProperties, type ReactNode } from 'react';
import type { PageController } from '#/ui/widgets/page_controller';
import styles from '#/ui/widgets/page_view.module.css';

export interface PageViewProps {
  controller: PageController;
  /** One child per page. */
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
  /** Names the pages as one region a keyboard can focus and page with the arrow keys. */
  label?: string;
}

/** Pages side by side, swiped one at a time, followed by the controller. */
export function PageView({ controller, children, className, style, label }: PageViewProps) {
  const ref = useCallback((el: HTMLDivElement | null) => {
    if (!el) return undefined;
    controller.attach(el);
    return () => controller.detach(el);
  }, [controller]);
  return (
    <div
      ref={ref}
      className={className ? `${styles.view} ${className}` : styles.view}
      style={style}
      role={label ? 'region' : undefined}
      aria-label={label}
      tabIndex={label ? 0 : undefined}
    >
      {Children.map(children, (child) => <div className={styles.page}>{child}</div>)}
    </div>
  );
}
