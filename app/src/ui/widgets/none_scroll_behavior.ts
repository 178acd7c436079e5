import styles from '#/ui/widgets/none_scroll_behavior.module.css';

/** Class name of the plain scroll behaviour that the project grids use instead of the app-wide one. */
export const NoneScrollBehavior: string = styles.none;
