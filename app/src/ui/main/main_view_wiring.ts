// What the main view starts and resets for the features that live outside it.
import { ProfileEvent } from '#/services/user_profile';
import { FavoriteManager } from '#/ui/favorite_manager/favorite_manager';
import { mainViewHooks } from '#/ui/main/main_view';

let wired = false;

export function wireMainView(): void {
  if (wired) return;
  wired = true;
  // Hearts belong to the member: a new member (or none) starts from an empty set.
  mainViewHooks.onProfileEvent.push((event) => {
    if (event === ProfileEvent.login || event === ProfileEvent.loginOut) FavoriteManager.instance.reSet();
  });
}
