import type { ReactNode } from 'react';
import { openOverlay } from './overlays';
import styles from './message.module.css';

export type Alignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

export interface MessageOptions {
  /** How long the popup stays, in milliseconds; 0 keeps it until it is closed otherwise. Default 2000. */
  duration?: number;
  /** A tap outside closes it. Default true. */
  dismissible?: boolean;
  /** Runs once the popup has closed, however it closed. */
  onDismiss?: () => void;
  /** Where the card sits. Default centre. */
  alignment?: Alignment;
}

/** One popup: a white card holding a text or a ready view. */
export class Message {
  readonly duration: number;
  readonly dismissible: boolean;
  readonly onDismiss?: () => void;
  readonly alignment: Alignment;

  constructor(
    readonly content: ReactNode,
    options: MessageOptions = {},
  ) {
    this.duration = options.duration ?? 2000;
    this.dismissible = options.dismissible ?? true;
    this.onDismiss = options.onDismiss;
    this.alignment = options.alignment ?? 'center';
  }

  /** Shows the popup; resolves once it has closed. */
  static show(message: Message): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const handle = openOverlay<void>(
      () => (
        <div className={`${styles.frame} ${styles[message.alignment]}`}>
          <div className={styles.card}>
            {typeof message.content === 'string' ? <p className={styles.text}>{message.content}</p> : message.content}
          </div>
        </div>
      ),
      { placement: 'fill', barrierColor: 'transparent', barrierDismissible: message.dismissible, label: typeof message.content === 'string' ? message.content : undefined },
    );
    if (message.duration > 0) timer = setTimeout(() => handle.close(), message.duration);
    return handle.result.then(() => {
      clearTimeout(timer);
      message.onDismiss?.();
    });
  }
}
