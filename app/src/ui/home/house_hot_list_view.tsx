import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { HouseHotListItem } from '#/data/model/house_hot_list_item';
import { useStrings } from '#/localization/strings';
import type { PagingController } from '#/paging/paging_controller';
import { screenOpen } from '#/routehandler';
import { StylePaging } from '#/ui/basic/style_paging';
import { useScreenModel } from '#/ui/basic/use_model';
import { ViewModelWidget } from '#/ui/basic/view_model_widget';
import { FavoriteScope } from '#/ui/favorite_manager/favorite_scope';
import { StyleAppbar } from '#/ui/style/style_appbar';
import { assetUrl } from '#/ui/widgets/asset_url';
import { PageController } from '#/ui/widgets/page_controller';
import { PageView } from '#/ui/widgets/page_view';
import { TabIndicator } from '#/ui/widgets/tab_indicator';
import { animateScrollLeft } from './carousel_step';
import { HouseFeedCard } from './house_feed_card';
import { HouseHotListViewModel } from './house_hot_list_view_model';
import styles from './house_hot_list_view.module.css';

const APRICOT = '#f8cda3';

function HotList({ items }: { items: readonly HouseHotListItem[] }): ReactNode {
  return (
    <FavoriteScope
      items={items}
      builder={(manager) => (
        <div className={styles.list}>
          {items.map((item, i) => (
            <HouseFeedCard
              key={`${item.projectId}-${i}`}
              projectId={item.projectId}
              imageUrl={item.eventCoverUrl}
              title={item.eventTitle}
              price={item.eventPrice}
              rating={item.starCount}
              address={item.address}
              medal={item.tile}
              isFavorite={manager.isFavorite(item.projectId)}
              onFavorite={() => void manager.onFavorite(item.projectId)}
            />
          ))}
        </div>
      )}
    />
  );
}

function TabPage({ controller, label }: { controller: PagingController<HouseHotListItem>; label: string }): ReactNode {
  return (
    <div className={styles.tabPage} role="tabpanel" aria-label={label}>
      <StylePaging controller={controller} itemBuilder={(items) => <HotList items={items} />} />
    </div>
  );
}

/** The selected tab follows the swiped page, rounded to the nearest page. */
function useSelectedPage(controller: PageController): number {
  const [selected, setSelected] = useState(0);
  useEffect(() => {
    const onChange = () => {
      const page = controller.page;
      if (page !== undefined) setSelected(Math.round(page));
    };
    controller.addListener(onChange);
    return () => controller.removeListener(onChange);
  }, [controller]);
  return selected;
}

function HotListScreen({ model }: { model: HouseHotListViewModel }): ReactNode {
  const t = useStrings();
  const [pages] = useState(() => new PageController(0));
  const selected = useSelectedPage(pages);
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => () => pages.dispose(), [pages]);

  const tabs = [t.hotListPopularity, t.hotListHotSelling];
  const select = (index: number) => {
    const view = host.current?.firstElementChild;
    if (view instanceof HTMLElement) void animateScrollLeft(view, index * view.clientWidth, 200);
  };

  return (
    <div className={styles.page} style={{ backgroundImage: `url("${assetUrl('images/house_hot_list_bg.jpg')}")` }}>
      <StyleAppbar />
      <div className={styles.tabs} role="tablist">
        {tabs.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={selected === i}
            className={selected === i ? `${styles.tab} ${styles.selected}` : styles.tab}
            onClick={() => select(i)}
          >
            {label}
            {selected === i && <TabIndicator radius={2} barHeight={4} barWidth={28} color={APRICOT} offset={10} />}
          </button>
        ))}
      </div>
      <div className={styles.banner}>
        <img className={styles.bannerPicture} src={assetUrl('images/house_hot_list_banner_en.png')} alt="" draggable={false} />
        <p className={styles.pastMonth}>{t.hotListPastMonth}</p>
      </div>
      <div ref={host} className={styles.pages}>
        <PageView controller={pages} style={{ height: '100%' }}>
          <TabPage controller={model.popularityPaging} label={tabs[0]} />
          <TabPage controller={model.hotPaging} label={tabs[1]} />
        </PageView>
      </div>
    </div>
  );
}

/** The two ranked lists of one activity on swipeable tabs. */
export function HouseHotListView({ eventId }: { eventId: string }): ReactNode {
  const model = useScreenModel(() => new HouseHotListViewModel(eventId), [eventId]);
  return <ViewModelWidget viewModel={model} builder={(m) => <HotListScreen model={m} />} />;
}

/** Opens the hot lists of an activity. */
HouseHotListView.open = screenOpen('HouseHotListView');
