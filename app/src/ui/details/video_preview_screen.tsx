import { screenOpen } from '#/routehandler';
import { PlaceholderPage } from '#/ui/basic/placeholder_page';

/** The full-screen player of a project video. */
export function VideoPreviewScreen(_: { url: string }) {
  return <PlaceholderPage />;
}

VideoPreviewScreen.open = screenOpen('VideoPreviewScreen', (url: string) => <VideoPreviewScreen url={url} />);
