import type { ReactNode } from 'react';
import type { Message } from '#/data/model/message';
import { CustomImage } from '#/ui/style/custom_image';
import styles from './message_card.module.css';

/** One notification message; it has no tap action. */
export function MessageCard({ message }: { message: Message }): ReactNode {
  return (
    <article className={styles.card} data-testid="message-card">
      <div className={styles.sender}>
        {/* Without a logo the 21 by 21 area stays, so sender names line up. */}
        <CustomImage src={message.logo} width={21} height={21} fit="cover" className={styles.logo} />
        <span className={styles.showTitle}>{message.showTitle}</span>
      </div>
      <h2 className={styles.title}>{message.title}</h2>
      <p className={styles.content}>{message.content}</p>
      <div className={styles.divider} />
      <time className={styles.date}>{message.date}</time>
    </article>
  );
}
