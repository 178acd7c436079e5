import type { ReactNode } from 'react';
import { screenOpen } from '#/routehandler';
import { lazyScreen } from '#/ui/basic/lazy_screen';

export interface ImagePreviewArgs {
  readonly images: readonly string[];
  /** The picture shown first; past the end, the last one. */
  readonly index?: number;
}

// The pages and their zoom library are a chunk of their own, fetched when a viewer first opens.
const pages = lazyScreen(() => import('./image_preview_pages'), (m, args: ImagePreviewArgs) => <m.ImagePreviewPages images={args.images} index={args.index} />);

/** Full-screen pictures, one per page, each zoomable, under a transparent app bar. */
export function ImagePreviewView(args: ImagePreviewArgs): ReactNode {
  return pages.page(args);
}

const openViewer = screenOpen('ImagePreviewView', (args: ImagePreviewArgs) => <ImagePreviewView images={args.images} index={args.index} />);

/** Opens the viewer on the list at `index`; with no pictures nothing opens. */
ImagePreviewView.open = (args: ImagePreviewArgs): Promise<unknown> => (args.images.length === 0 ? Promise.resolve(undefined) : openViewer(args));
