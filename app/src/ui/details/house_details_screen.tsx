/*
 * Builds the page of one project from the section records its model holds. Sections goes through
 * model.sections in order, and Section picks a view for each by its class, so the model decides
 * what is shown and in which order. Taps lead out through callbacks to the map viewer, the
 * calculator, the review list or another project's page. Leaving takes two steps: a flag empties
 * the page, then an effect closes it.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { strings, useStrings } from '#/localization/strings';
import { openCalculator, openCommentList, screenOpen } from '#/routehandler';
import { useBackHandler, useClosePage } from '#/ui/basic/page_context';
import { useScreenModel } from '#/ui/basic/use_model';
import { ViewModelWidget } from '#/ui/basic/view_model_widget';
import { FavoriteScope } from '#/ui/favorite_manager/favorite_scope';
import { HousePropertyList } from '#/ui/style/house_property_list';
import { StyleAppbar } from '#/ui/style/style_appbar';
import { Icon } from '#/ui/widgets/icon';
import * as glyphs from '#/ui/widgets/glyphs';
import { ImageButton } from '#/ui/widgets/image_button';
import { BasicCard } from './basic_card';
import {
  InfoHeaderUiData,
  PojBannerUiData,
  PojInfoUiData,
  PojLocationUiData,
  PojRecommendUiData,
  PojReviewsUiData,
  PojUnitListUiData,
  PojUnitTypeUiData,
  SampleImageUiData,
  type DetailsUiData,
} from './details_ui_data';
import { HouseDetailsScreenModel } from './house_details_screen_model';
import { LocationPublicFacilities } from './location_public_facilities';
import { PojBanner } from './poj_banner';
import { PojCoverGroup } from './poj_cover_group';
import { PojInfoHeader } from './poj_info_header';
import { PojInformation } from './poj_information';
import { PojUnitInfoList } from './poj_unit_info_list';
import { PopularApartmentTypes } from './popular_apartment_types';
import { Reviews } from './reviews';
import { openProjectLocation } from './viewer_open';
import styles from './house_details_screen.module.css';

/** The app bar's heart: filled while the project is a favourite; a tap likes or unlikes it. */
function _FavoriteButton({ projectId }: { projectId: string }) {
  // No favourite state is kept here. Each build asks the manager, and glyph and label both follow
  // that one answer, so they cannot disagree.
  return (
    <FavoriteScope
      builder={(manager) => {
        // The plain strings() and not the useStrings hook: this runs in a builder callback, and
        // hooks belong in the body of a component.
        const t = strings();
        const favorite = manager.isFavorite(projectId);
        return (
          <ImageButton
            image={<Icon glyph={favorite ? glyphs.heartFilled : glyphs.heart} size={22} color="#363636" />}
            width={44}
            height={44}
            margin={{ right: 12 }}
            label={favorite ? t.widgetsRemoveFavorite : t.widgetsAddFavorite}
            onTap={() => void manager.onFavorite(projectId)}
          />
        );
      }}
    />
  );
}

/** The view of one section, chosen by its record. */
function Section({ section }: { section: DetailsUiData }): ReactNode {
  const t = useStrings();
  // The test is on the runtime class, as the records carry no kind field. Each record class
  // extends DetailsUiData directly and none extends another, so the order of these tests does not
  // change the result.
  if (section instanceof SampleImageUiData) return <PojCoverGroup data={section} />;
  if (section instanceof InfoHeaderUiData) return <PojInfoHeader data={section} onOpenLocation={(mapData) => void openProjectLocation({ mapData })} />;
  if (section instanceof PojUnitListUiData) return <PojUnitInfoList data={section} />;
  if (section instanceof PojInfoUiData) {
    // The total price comes from the view at the moment of the tap, so the calculator starts from
    // the unit chosen then.
    return <PojInformation data={section} onCalculator={(totalPrice) => void openCalculator('mortgage', { totalPrice })} />;
  }
  if (section instanceof PojUnitTypeUiData) {
    return (
      <BasicCard title={t.detailsApartmentTypes} flush testId="apartment-types">
        <PopularApartmentTypes data={section} />
      </BasicCard>
    );
  }
  if (section instanceof PojBannerUiData) {
    return (
      <BasicCard title={t.detailsLocationMapTitle} testId="location-map">
        <PojBanner data={section} />
      </BasicCard>
    );
  }
  // Its own card: the section carries its title.
  if (section instanceof PojLocationUiData) return <LocationPublicFacilities data={section} />;
  if (section instanceof PojReviewsUiData) {
    return (
      <BasicCard title={t.detailsReviewsTitle} testId="reviews-card">
        <Reviews data={section} onViewAll={(id) => void openCommentList(id)} />
      </BasicCard>
    );
  }
  if (section instanceof PojRecommendUiData) {
    // HouseDetailsScreen.open is assigned at the end of the module. Naming it here works because
    // it is read only on a tap, long after the module has run.
    return (
      <BasicCard title={t.detailsRecommendTitle} flush testId="recommended">
        <HousePropertyList projects={section.projects} onOpen={(id) => void HouseDetailsScreen.open(id)} shrinkWrap physics="never" />
      </BasicCard>
    );
  }
  // A record of a class not tested above draws nothing and raises no error, so a new kind of
  // section needs its own branch here.
  return null;
}

function Sections({ model }: { model: HouseDetailsScreenModel }) {
  // Position is the key, as the records have no id. When the list is replaced in the same order,
  // React updates the views in place and does not mount them again.
  return (
    <div className={styles.sections}>
      {model.sections.map((s, i) => (
        <Section key={i} section={s} />
      ))}
    </div>
  );
}

/**
 * The page of one project: the nine sections one below the other. Leaving it (back arrow or the
 * system back) first empties the page, so nothing heavy is laid out while it goes.
 */
export function HouseDetailsScreen({ id }: { id: string }) {
  const t = useStrings();
  const model = useScreenModel(() => new HouseDetailsScreenModel(id), [id]);
  const [leaving, setLeaving] = useState(false);
  const closePage = useClosePage();
  // Shared by the app bar's arrow and the back handler. It only sets the flag; closing is left to
  // the effect below.
  const leave = () => {
    setLeaving(true);
    return true;
  };
  // Switched off once leaving is set, so that the close that follows is not caught by leave again.
  useBackHandler(leave, !leaving);
  // An effect runs after its render is committed, so the empty page is already in place when
  // closePage is called. Closing straight from leave would start with all the sections still
  // there.
  useEffect(() => {
    if (leaving) closePage();
  }, [leaving, closePage]);

  // Must stay below the hooks, which React needs in the same order on every render. Returning the
  // bare div unmounts the app bar and all sections in one go.
  if (leaving) return <div className={styles.page} />;
  return (
    <div className={styles.page} data-testid="house-details" data-project-id={id}>
      <StyleAppbar
        title={t.detailsTitle}
        darkMode
        backgroundColor="#ffffff"
        onClose={leave}
        actions={
          <>
            <ImageButton image="images/hd_share.png" imageSize={22} width={44} height={44} label={t.detailsShare} onTap={() => void model.onShare()} />
            <_FavoriteButton projectId={id} />
          </>
        }
      />
      <div className={styles.body}>
        <ViewModelWidget viewModel={model} builder={(m) => <Sections model={m} />} />
      </div>
    </div>
  );
}

/** Opens the page of the project. */
HouseDetailsScreen.open = screenOpen('HouseDetailsScreen', (id: string) => <HouseDetailsScreen id={id} />);
