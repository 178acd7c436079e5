/*
 * Draws the personal tab from a ProfileScreenModel and sends taps on to routes, calculators or the
 * profile's log-out. ProfileScreen supplies the model, and ViewModelWidget passes it to
 * ProfileContent, which reads plain getters and so depends on being built again when the model
 * notifies. Both calculators can be reached twice, from the shortcuts and from the expandable menu
 * row, with the same openCalculator arguments; a change to one place has to be made in the other
 * too.
 */
import type { ReactNode } from 'react';
import { useStrings } from '#/localization/strings';
import { goToRoute, openCalculator } from '#/routehandler';
import { UserProfile } from '#/services/user_profile';
import { useScreenModel } from '#/ui/basic/use_model';
import { ViewModelWidget } from '#/ui/basic/view_model_widget';
import { Avatar } from '#/ui/style/avatar';
import { ExpansionList } from '#/ui/style/expansion_list';
import { LanguageChoiceItems, MenuSubItem } from '#/ui/style/menu_sub_item';
import { ProfileListTile } from '#/ui/style/profile_list_tile';
import { SizeImage } from '#/ui/widgets/size_image';
import { ProfileScreenModel } from './profile_screen_model';
import styles from './profile_screen.module.css';

/** The first space becomes a line break, so a two-word label sits on two lines. */
export function shortcutLabel(label: string): string {
  // With a string pattern, replace changes just the first match: 'a b c' gives 'a\nb c', and a
  // label without a space comes back unchanged. The break is visible only under a white-space
  // style that keeps newlines, as HTML by default folds it back into a space.
  return label.replace(' ', '\n');
}

/**
 * The divider follows the content inside each row, so the last row of the menu has a line below it
 * as well.
 */
function Row({ children }: { children: ReactNode }) {
  return (
    <div className={styles.row}>
      {children}
      <div className={styles.divider} />
    </div>
  );
}

/** The personal tab: the member's head, the member banner, the two calculator shortcuts and the menu. */
export function ProfileScreen({ viewModel }: { viewModel?: ProfileScreenModel }) {
  // A model handed in wins over a newly built one, and viewModel is listed as the dependency
  // because it is the one outside value the factory reads.
  const model = useScreenModel(() => viewModel ?? new ProfileScreenModel(), [viewModel]);
  return <ViewModelWidget viewModel={model} builder={(m) => <ProfileContent model={m} />} />;
}

/**
 * Name and avatar address are empty strings while nobody is signed in, so the head keeps its
 * structure in both states and only the owner mark comes and goes. The menu doesn't ask for the
 * login: the same rows, log-out included, are there with and without a member.
 */
function ProfileContent({ model }: { model: ProfileScreenModel }) {
  const t = useStrings();
  // One padding object for all the tiles, including the two that serve as headers of expandable
  // lists, so that plain and expandable rows are spaced alike.
  const rowPadding = { y: 16 };
  // The tap handlers drop their promises with void, because an event handler has nobody to wait
  // for them. The children of an ExpansionList are passed as functions, which leaves it to the
  // list when to build them.
  return (
    <div className={styles.page} data-testid="profile-screen">
      <div className={styles.content}>
        <div className={styles.head}>
          <button type="button" className={styles.avatarButton} onClick={() => void goToRoute('SignInView')} aria-label={t.profileAvatarLabel}>
            <Avatar src={model.userAvatarUrl} size={90} borderColor="#F5F4F8" borderWidth={2} backgroundColor="#F5F4F8" />
            <span className={styles.editBadge}>
              <SizeImage src="images/p_edit.png" size={12} />
            </span>
          </button>
          <div className={styles.name} data-testid="profile-name">
            {model.userName}
          </div>
          {model.isOwner && <div className={styles.owner}>{t.profileOwner}</div>}
        </div>

        <div className={styles.cards}>
          <button type="button" className={styles.banner} onClick={() => void goToRoute('MemberCenterView')}>
            <SizeImage src="images/p_member.png" size={35} />
            <span className={styles.bannerText}>{t.profileDearMember}</span>
            <span className={styles.chip}>{t.profilePrivilege}</span>
          </button>

          <div className={styles.serviceCard}>
            <div className={styles.serviceTitle}>{t.profileMyService}</div>
            <div className={styles.shortcuts}>
              <button type="button" className={styles.shortcut} onClick={() => void openCalculator('mortgage')}>
                <SizeImage src="images/p_calculator.png" size={26} />
                <span className={styles.shortcutLabel}>{shortcutLabel(t.profileCalculator)}</span>
              </button>
              <button type="button" className={styles.shortcut} onClick={() => void openCalculator('affordability')}>
                <SizeImage src="images/p_personal.png" size={26} />
                <span className={styles.shortcutLabel}>{shortcutLabel(t.profileAffordabilityCalculator)}</span>
              </button>
            </div>
          </div>
        </div>

        <nav className={styles.menu}>
          <Row>
            <ProfileListTile icon="images/myproperty.png" label={t.drawerMyProperty} padding={rowPadding} onTap={() => void goToRoute('MyProperty')} />
          </Row>
          <Row>
            <ProfileListTile icon="images/blackcard.png" label={t.drawerBlackCard} padding={rowPadding} onTap={() => void goToRoute('MemberCenterView')} />
          </Row>
          <Row>
            <ExpansionList header={(open) => <ProfileListTile icon="images/calculator.png" label={t.drawerInterestCalculator} expanded={open} padding={rowPadding} />}>
              {() => (
                <>
                  <MenuSubItem label={t.drawerMortgageCalculator} onTap={() => void openCalculator('mortgage')} />
                  <MenuSubItem label={t.drawerAffordabilityCalculator} onTap={() => void openCalculator('affordability')} />
                </>
              )}
            </ExpansionList>
          </Row>
          <Row>
            <ProfileListTile icon="images/coupon.png" label={t.drawerCoupon} padding={rowPadding} onTap={() => void goToRoute('CouponView')} />
          </Row>
          <Row>
            <ProfileListTile icon="images/favorite.png" label={t.drawerFavoriteProperties} padding={rowPadding} onTap={() => void goToRoute('FavoritePropertiesView')} />
          </Row>
          <Row>
            <ExpansionList header={(open) => <ProfileListTile icon="images/change_language.png" label={t.drawerChangeLanguage} expanded={open} padding={rowPadding} />}>
              {() => <LanguageChoiceItems />}
            </ExpansionList>
          </Row>
          <Row>
            <ProfileListTile icon="images/logout.png" label={t.drawerLogOut} padding={rowPadding} onTap={() => void UserProfile.instance.loginOut()} />
          </Row>
        </nav>
      </div>
    </div>
  );
}
