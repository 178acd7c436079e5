import { screenOpen } from '#/routehandler';
import { PlaceholderPage } from '#/ui/basic/placeholder_page';

export interface HouseImageListArgs {
  images: readonly string[];
  index?: number;
}

/** The grid of all pictures of a project. */
export function HouseImageListScreen(_: HouseImageListArgs) {
  return <PlaceholderPage />;
}

HouseImageListScreen.open = screenOpen('HouseImageListScreen', (args: HouseImageListArgs) => <HouseImageListScreen {...args} />);
