/*
 * Shows a fixed hand-over check list as two levels of folding rows, above an email field and a
 * signature box. The page holds just the signature; each `GroupRow` keeps its own open flag and
 * those of its points, and each `PointRow` keeps its note and note mode. A tap on a point goes up
 * through `onToggle` to the group, which passes the new `open` value down again. Signing happens
 * on the `SignatureView` route, whose result comes back through the awaited `goToRoute` call.
 */
import { useState, type ReactNode } from 'react';
import { goToRoute } from '#/routehandler';
import { StyleAppbar } from '#/ui/style/style_appbar';
import { Icon } from '#/ui/widgets/icon';
import * as glyphs from '#/ui/widgets/glyphs';
import { SizeImage } from '#/ui/widgets/size_image';
import { UiImage } from '#/ui/bill/signature/ui_image';
import styles from './house_acceptance.module.css';

// The hand-over check list is fixed sample content in English; nothing is sent to the service.
interface SubItem {
  readonly title: string;
}
interface GroupItem {
  readonly title: string;
  readonly points: readonly SubItem[];
}

/**
 * Five groups of three points, all with the same title. Titles therefore can't serve as React
 * keys, and the lists below key by index, which holds as long as the list is neither reordered nor
 * filtered.
 */
const CHECK_LIST: readonly GroupItem[] = Array.from({ length: 5 }, () => ({
  title: 'Living area',
  points: Array.from({ length: 3 }, () => ({ title: 'Living area' })),
}));

type NoteMode = 'message' | 'picture';

/** One check point: its arrow, and when open the note mode buttons and the note box (kept while the group is open). */
function PointRow({ point, open, onToggle }: { point: SubItem; open: boolean; onToggle: () => void }): ReactNode {
  // Mode and note survive closing the point, because its box is merely `hidden` and stays mounted.
  // Closing the whole group unmounts the row, so on reopening the mode is 'picture' again and the
  // note is empty.
  const [mode, setMode] = useState<NoteMode>('picture');
  const [note, setNote] = useState('');
  return (
    <div className={styles.point}>
      <button type="button" className={styles.row} aria-expanded={open} onClick={onToggle}>
        <span>{point.title}</span>
        <Icon glyph={open ? glyphs.chevronUp : glyphs.chevronDown} size={18} color="#707070" />
      </button>
      <div hidden={!open} className={styles.note}>
        <div className={styles.modes}>
          {(['message', 'picture'] as const).map((m) => (
            <button key={m} type="button" aria-pressed={mode === m} className={mode === m ? `${styles.mode} ${styles.modeOn}` : styles.mode} onClick={() => setMode(m)}>
              <SizeImage src={m === 'message' ? 'images/ha_message.png' : 'images/ha_picture.png'} size={20} />
            </button>
          ))}
        </div>
        <textarea className={styles.textarea} rows={5} placeholder="Please leave a message and address the issue" value={note} onChange={(e) => setNote(e.target.value)} />
      </div>
    </div>
  );
}

function GroupRow({ group }: { group: GroupItem }): ReactNode {
  // Groups open independently of each other, and each starts closed. The points are rendered only
  // while this is true.
  const [open, setOpen] = useState(false);
  // The points' open state lives with the group; their notes live with the shown points.
  const [pointsOpen, setPointsOpen] = useState<readonly boolean[]>(() => group.points.map(() => false));
  // `onToggle` builds a new array and flips just entry `i`: with three closed points, a tap on the
  // second gives false, true, false. Other points keep their state, so several can be open at
  // once. The updater form works from the latest array rather than the one captured at render.
  return (
    <div className={styles.group}>
      <button type="button" className={`${styles.row} ${styles.groupRow}`} aria-expanded={open} onClick={() => setOpen((o) => !o)}>
        <strong>{group.title}</strong>
        <Icon glyph={open ? glyphs.chevronUp : glyphs.chevronDown} size={18} color="#707070" />
      </button>
      {open && (
        <div className={styles.points}>
          {group.points.map((point, i) => (
            <PointRow key={i} point={point} open={pointsOpen[i]} onToggle={() => setPointsOpen((all) => all.map((o, j) => (j === i ? !o : o)))} />
          ))}
        </div>
      )}
    </div>
  );
}

/** The hand-over check list of a property, with the recipient's signature. */
export function HouseAcceptanceView(): ReactNode {
  // Undefined means unsigned: the box then shows the prompt instead of the picture.
  const [signature, setSignature] = useState<UiImage | undefined>(undefined);
  const signatureClick = async () => {
    // Waits until the signing page closes. Its sign button pops a `UiImage`, while its close
    // button pops nothing. The `instanceof` test narrows the untyped outcome and needs `UiImage`
    // as a runtime import, not a type-only one.
    const result = await goToRoute('SignatureView');
    // Leaving without signing removes an earlier signature.
    setSignature(result instanceof UiImage ? result : undefined);
  };
  return (
    <div className={styles.page} lang="en" data-testid="house-acceptance">
      <StyleAppbar title="Taking-over" darkMode />
      <div className={styles.body}>
        <div className={styles.header}>
          <div className={styles.line}>
            <span className={styles.grey}>Building number</span>
            <span>No. 301, Building 2, Zone A</span>
          </div>
          <hr className={styles.divider} />
          <div className={styles.line}>
            <span className={styles.grey}>Takeover status</span>
            <span className={styles.red}>Unsigned</span>
          </div>
        </div>
        <div className={styles.bar} />
        {CHECK_LIST.map((group, i) => (
          <GroupRow key={i} group={group} />
        ))}
        <div className={styles.bottom}>
          <label className={styles.label}>
            Email
            <input type="email" className={styles.input} />
          </label>
          <span className={styles.label}>Signature of recipient</span>
          <button type="button" className={styles.signatureBox} data-testid="signature-box" onClick={() => void signatureClick()}>
            {signature ? <img src={signature.src} alt="Signature" className={styles.signature} /> : <span className={styles.grey}>Please click on the signature</span>}
          </button>
          <div className={styles.buttons}>
            <button type="button" className={styles.download}>
              <SizeImage src="images/ha_doc.png" size={20} />
              download
            </button>
            <button type="button" className={styles.signFor}>
              Sign for
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}
