import { screenOpen } from '#/routehandler';
import { PlaceholderPage } from '#/ui/basic/placeholder_page';

export interface ImagePreviewArgs {
  images: readonly string[];
  index: number;
}

/** The full-screen picture viewer. */
export function ImagePreviewView(_: ImagePreviewArgs) {
  return <PlaceholderPage />;
}

ImagePreviewView.open = screenOpen('ImagePreviewView', (args: ImagePreviewArgs) => <ImagePreviewView {...args} />);
