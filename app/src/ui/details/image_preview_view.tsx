import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { useStrings } from '#/localization/strings';
import { CustomImage } from '#/ui/style/custom_image';
import { StyleAppbar } from '#/ui/style/style_appbar';
import { Icon } from '#/ui/widgets/icon';
import * as glyphs from '#/ui/widgets/glyphs';
import { PageController } from '#/ui/widgets/page_controller';
import { PageView } from '#/ui/widgets/page_view';
import { screenOpen } from '#/routehandler';
import { previewSource, startPage } from './preview_images';
import styles from './image_preview_view.module.css';

const MAX_SCALE = 4;

/**
 * One picture, fitted to the screen at the smallest scale; pinch or double tap zooms it. While
 * it is zoomed in, a drag moves the picture instead of turning the page.
 */
const WHEEL = { disabled: true } as const;

function ZoomablePicture({ src, eager, label, onZoomed }: { src: string; eager: boolean; label: string; onZoomed: (zoomed: boolean) => void }): ReactNode {
  const [zoomed, setZoomed] = useState(false);
  const latest = useRef({ zoomed, onZoomed });
  useEffect(() => {
    latest.current = { zoomed, onZoomed };
  });
  // The wrapper is given new settings only when the zoom state flips, never while it animates.
  // Drags are the finger's: the mouse events a browser makes up after a tap would otherwise
  // start a pan and stop the zoom animation of a double tap half way.
  const panning = useMemo(() => ({ disabled: !zoomed, velocityDisabled: true, allowLeftClickPan: false }), [zoomed]);
  const doubleClick = useMemo(() => ({ mode: zoomed ? ('reset' as const) : ('zoomIn' as const), step: 1, animationTime: 200 }), [zoomed]);
  const onTransform = useCallback((_: unknown, state: { scale: number }) => {
    const now = state.scale > 1.01;
    if (now === latest.current.zoomed) return;
    latest.current.zoomed = now;
    setZoomed(now);
    latest.current.onZoomed(now);
  }, []);
  if (src === '') {
    return (
      <div className={styles.placeholder} role="img" aria-label={label}>
        <Icon glyph={glyphs.photo} size={48} color="#8a8a8a" />
      </div>
    );
  }
  return (
    <TransformWrapper
      minScale={1}
      maxScale={MAX_SCALE}
      initialScale={1}
      limitToBounds
      centerZoomedOut
      wheel={WHEEL}
      panning={panning}
      doubleClick={doubleClick}
      onTransform={onTransform}
    >
      <TransformComponent wrapperClass={styles.zoomWrapper} contentClass={styles.zoomContent}>
        <CustomImage src={src} width="100%" height="100%" fit="contain" eager={eager} alt={label} className={styles.picture} />
      </TransformComponent>
    </TransformWrapper>
  );
}

export interface ImagePreviewArgs {
  readonly images: readonly string[];
  /** The picture shown first; past the end, the last one. */
  readonly index?: number;
}

/**
 * Full-screen pictures, one per page, each zoomable, under a transparent app bar; it starts at
 * `index` (the last picture past the end).
 */
export function ImagePreviewView({ images, index }: ImagePreviewArgs): ReactNode {
  const t = useStrings();
  const [controller] = useState(() => new PageController(startPage(images.length, index)));
  const [zoomedPage, setZoomedPage] = useState<number | undefined>(undefined);
  return (
    <div className={styles.page} data-testid="image-preview">
      <StyleAppbar className={styles.appBar} />
      <PageView controller={controller} label={t.houseImageTitle} className={zoomedPage === undefined ? styles.pages : `${styles.pages} ${styles.locked}`}>
        {images.map((address, i) => (
          <div key={i} className={styles.slide} role="group" aria-label={t.imagePreviewPicture(i + 1, images.length)} data-index={i} data-zoomed={zoomedPage === i || undefined}>
            <ZoomablePicture
              src={previewSource(address)}
              eager={i === controller.initialPage}
              label={t.imagePreviewPicture(i + 1, images.length)}
              onZoomed={(zoomed) => {
                // A zoom that starts while the pages still glide puts its page straight, then holds the pages.
                if (zoomed) controller.jumpToPage(i);
                setZoomedPage((current) => (zoomed ? i : current === i ? undefined : current));
              }}
            />
          </div>
        ))}
      </PageView>
    </div>
  );
}

const openViewer = screenOpen('ImagePreviewView', (args: ImagePreviewArgs) => <ImagePreviewView images={args.images} index={args.index} />);

/** Opens the viewer on the list at `index`; with no pictures nothing opens. */
ImagePreviewView.open = (args: ImagePreviewArgs): Promise<unknown> => (args.images.length === 0 ? Promise.resolve(undefined) : openViewer(args));
