import { goTo } from '#/routehandler';
import { PlaceholderPage } from '#/ui/basic/placeholder_page';

/** The project page. Until it is built, opening a project shows the placeholder page. */
export class HouseDetailsScreen {
  static open(id: string): Promise<unknown> {
    return goTo(() => <PlaceholderPage />, { name: `HouseDetailsScreen:${id}` });
  }
}
