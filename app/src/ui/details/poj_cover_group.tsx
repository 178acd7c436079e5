import { useStrings } from '#/localization/strings';
import { useModel } from '#/ui/basic/use_model';
import { CustomImage } from '#/ui/style/custom_image';
import type { SampleImageUiData } from './details_ui_data';
import { openHouseImageList, openImagePreview, openVideoPreview } from './viewer_open';
import styles from './poj_cover_group.module.css';

const CELLS = 5;
/** From this many pictures on, the last cell counts them and opens the whole list. */
const MORE_FROM = 6;

/** The group's side padding and the gap between cells (as its style has them). */
const PADDING = 20;
const GAP = 6;

/** A cell's width in a row of `columns` cells across the screen, known before the page is laid out. */
function cellWidth(columns: number): number | undefined {
  if (typeof window === 'undefined' || !(window.innerWidth > 0)) return undefined;
  return Math.max(1, (window.innerWidth - 2 * PADDING - (columns - 1) * GAP) / columns);
}

/** A tap on a picture cell: the viewer at that picture; nothing when there are no pictures. */
export function openPicture(images: readonly string[], index: number): void {
  if (images.length === 0) return;
  void openImagePreview({ images, index });
}

function PlayBadge() {
  return (
    <span className={styles.play} aria-hidden="true">
      <svg viewBox="0 0 24 24" width={18} height={18}>
        <path d="M8 5.5v13l10.5-6.5z" fill="var(--color-navy)" />
      </svg>
    </span>
  );
}

/** Five square cover cells in two rows; the first plays the video, the last may count the rest. */
export function PojCoverGroup({ data }: { data: SampleImageUiData }) {
  const t = useStrings();
  const images = useModel(data.images).value;
  const { videoUrl } = data;
  // The first two pictures are the first paint of a project page: asked for with the page, not a frame later.
  const widths = [cellWidth(2), cellWidth(3)];
  const cells = Array.from({ length: CELLS }, (_, i) => {
    const src = images[i] ?? '';
    const video = i === 0 && videoUrl !== undefined;
    const more = i === CELLS - 1 && images.length >= MORE_FROM;
    const onTap = () => {
      if (video) void openVideoPreview(videoUrl);
      else if (more) void openHouseImageList({ images });
      else openPicture(images, i);
    };
    const label = video ? t.detailsPlayVideo : more ? t.detailsAllPictures(images.length) : t.detailsPicture(i + 1);
    return (
      <button key={i} type="button" className={styles.cell} onClick={onTap} aria-label={label} data-cell={i}>
        <CustomImage src={src} width="100%" height="100%" radius={8} backgroundColor="var(--color-light-grey)" eager={i < 2} pictureWidth={widths[i < 2 ? 0 : 1]} />
        {video && <PlayBadge />}
        {more && <span className={styles.more}>{`${images.length}+`}</span>}
      </button>
    );
  });
  return (
    <div className={styles.group} data-testid="cover-group">
      <div className={styles.rowTwo}>{cells.slice(0, 2)}</div>
      <div className={styles.rowThree}>{cells.slice(2)}</div>
    </div>
  );
}
