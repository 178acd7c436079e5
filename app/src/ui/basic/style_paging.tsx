import { assetUrl } from '#/ui/widgets/asset_url';
import { PagingWidget, type PagingWidgetProps } from './paging_widget';
import styles from './style_paging.module.css';

/** The app's empty-list picture, 50 wide, centred. */
export function ListEmptyPlaceholder() {
  return <img src={assetUrl('images/list_empty_placholder.png')} width={50} height={44} alt="" className={styles.empty} draggable={false} />;
}

/** A `PagingWidget` with the app's standard empty view. */
export function StylePaging<V>(props: Omit<PagingWidgetProps<V>, 'emptyBuilder'> & { emptyBuilder?: PagingWidgetProps<V>['emptyBuilder'] }) {
  return <PagingWidget {...props} emptyBuilder={props.emptyBuilder ?? (() => <ListEmptyPlaceholder />)} />;
}
