import styles from '#/ui/style/card_open_button.module.css';

/**
 * The open control of a card that holds controls of its own (a heart): a button over the whole
 * card, under those controls, named for what it opens. Its click reaches the card's own handler,
 * so a tap anywhere but on the heart opens, and no control sits inside another. The card is
 * positioned; its own controls sit above this one (z-index 2).
 */
export function CardOpenButton({ label }: { label: string }) {
  return <button type="button" className={styles.open} aria-label={label} />;
}
