import { goTo } from '#/routehandler';
import { lazyScreen } from '#/ui/basic/lazy_screen';

/**
 * The project a start address names (`?projectId=<id>`, as shared links and the service's
 * `shareUrl` have it); none without the parameter. An empty or unknown id still opens the page,
 * which then shows its failure view.
 */
export function linkedProjectId(search: string): string | undefined {
  return new URLSearchParams(search).get('projectId')?.trim();
}

const linkedPage = lazyScreen(() => import('#/ui/details/house_details_screen'), (m, id: string) => <m.HouseDetailsScreen id={id} />);

/** Fetches the project page's code when the start address names a project. */
export function preloadLinkedProject(search: string = window.location.search): boolean {
  if (linkedProjectId(search) === undefined) return false;
  linkedPage.preload();
  return true;
}

/**
 * Pushes the linked project's page over the main view, so back returns to the home tab. It is
 * pushed at once (blank until its code is there), so called before the first frame the main view
 * under it is never shown, and holds its tabs back until it is.
 */
export function openLinkedProject(search: string = window.location.search): void {
  const id = linkedProjectId(search);
  if (id !== undefined) void goTo(() => linkedPage.page(id), { name: 'HouseDetailsScreen' });
}
