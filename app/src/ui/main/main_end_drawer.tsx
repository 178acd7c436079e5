/*
 * Draws the contents of the side drawer: the member's picture and name on top, then a column of
 * rows. The head reads the shared `UserProfile` and falls back to empty texts when nobody is
 * signed in. Rows that lead somewhere run through one wrapper, `act`, which closes the drawer and
 * then starts the action. The two expanding rows only unfold, and hand the same wrapper to the
 * items inside them.
 */
import { useStrings } from '#/localization/strings';
import { goToRoute, openCalculator } from '#/routehandler';
import { UserProfile } from '#/services/user_profile';
import { useModel } from '#/ui/basic/use_model';
import { Avatar } from '#/ui/style/avatar';
import { ExpansionList } from '#/ui/style/expansion_list';
import { LanguageChoiceItems, MenuSubItem } from '#/ui/style/menu_sub_item';
import { ProfileListTile } from '#/ui/style/profile_list_tile';
import { closeEndDrawer } from './main_drawer_state';
import styles from './main_end_drawer.module.css';

/**
 * One object for all top-level rows, so their icons and labels line up.
 */
const rowPadding = { x: 20, y: 11 };

/** The side drawer: the member head, shortcuts to the member's pages, calculators, language and sign-out. */
export function MainEndDrawer() {
  const t = useStrings();
  const profile = useModel(UserProfile.instance);
  // Absent while signed out, hence the `?.` and the `?? ''` in the head.
  const login = profile.userLogin;

  // Every row but the expanding ones closes the drawer after its action.
  const act = (action: () => void) => () => {
    // Closing comes first, so the drawer is already told to close when the action opens a page,
    // changes the language or signs out. The actions are started with `void`, so the tap does not
    // wait for them.
    closeEndDrawer();
    action();
  };

  return (
    <div className={styles.drawer}>
      <div className={styles.head}>
        <Avatar src={login?.showUrl ?? ''} size={60} borderColor="#F5F4F8" borderWidth={2} />
        <div className={styles.name}>{login?.name ?? ''}</div>
        <div className={styles.owner}>{t.drawerOwner}</div>
      </div>
      <div className={styles.rows}>
        <ProfileListTile icon="images/myproperty.png" label={t.drawerMyProperty} padding={rowPadding} onTap={act(() => void goToRoute('MyProperty'))} />
        <ProfileListTile icon="images/blackcard.png" label={t.drawerBlackCard} padding={rowPadding} onTap={act(() => void goToRoute('MemberCenterView'))} />
        <ExpansionList header={(open) => <ProfileListTile icon="images/calculator.png" label={t.drawerInterestCalculator} expanded={open} padding={rowPadding} />}>
          {() => (
            <>
              <MenuSubItem label={t.drawerMortgageCalculator} onTap={act(() => void openCalculator('mortgage'))} />
              <MenuSubItem label={t.drawerAffordabilityCalculator} onTap={act(() => void openCalculator('affordability'))} />
            </>
          )}
        </ExpansionList>
        <ProfileListTile icon="images/coupon.png" label={t.drawerCoupon} padding={rowPadding} onTap={act(() => void goToRoute('CouponView'))} />
        <ProfileListTile icon="images/favorite.png" label={t.drawerFavoriteProperties} padding={rowPadding} onTap={act(() => void goToRoute('FavoritePropertiesView'))} />
        <ExpansionList header={(open) => <ProfileListTile icon="images/change_language.png" label={t.drawerChangeLanguage} expanded={open} padding={rowPadding} />}>
          {() => <LanguageChoiceItems wrap={act} />}
        </ExpansionList>
        <ProfileListTile icon="images/logout.png" label={t.drawerLogOut} padding={rowPadding} onTap={act(() => void UserProfile.instance.loginOut())} />
      </div>
    </div>
  );
}
