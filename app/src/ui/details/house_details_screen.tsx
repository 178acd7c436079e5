import { screenOpen } from '#/routehandler';
import { PlaceholderPage } from '#/ui/basic/placeholder_page';

/** The project page. Until it is built, opening a project shows the placeholder page. */
export function HouseDetailsScreen(_: { id: string }) {
  return <PlaceholderPage />;
}

/** Opens the project page of the project id. */
HouseDetailsScreen.open = screenOpen('HouseDetailsScreen', (id: string) => <HouseDetailsScreen id={id} />);
