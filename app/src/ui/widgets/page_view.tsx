import { Children, useCallback, type CSSProperties, type ReactNode } from 'react';
import type { PageController } from '#/ui/widgets/page_controller';
import styles from '#/ui/widgets/page_view.module.css';

export interface PageViewProps {
  controller: PageController;
  /** One child per page. */
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/** Pages side by side, swiped one at a time, followed by the controller. */
export function PageView({ controller, children, className, style }: PageViewProps) {
  const ref = useCallback((el: HTMLDivElement | null) => {
    if (!el) return undefined;
    controller.attach(el);
    return () => controller.detach(el);
  }, [controller]);
  return (
    <div ref={ref} className={className ? `${styles.view} ${className}` : styles.view} style={style}>
      {Children.map(children, (child) => <div className={styles.page}>{child}</div>)}
    </div>
  );
}
