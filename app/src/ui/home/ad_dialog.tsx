import type { ReactNode } from 'react';
import { strings, useStrings } from '#/localization/strings';
import { adPictureUrl } from '#/services/ad_fetcher';
import { UserProfile } from '#/services/user_profile';
import { showDialog } from '#/ui/basic/overlays';
import styles from './ad_dialog.module.css';

export interface AdDialogProps {
  /** The stored advert picture, readable by an image. */
  picture: string;
  /** The button: switch adverts off and close. */
  onDontPrompt: () => void;
}

/** The advert picture with the button that stops adverts for good. */
export function AdDialog({ picture, onDontPrompt }: AdDialogProps): ReactNode {
  const t = useStrings();
  return (
    <div className={styles.dialog} data-testid="ad-dialog">
      <img className={styles.picture} src={picture} alt={t.adLabel} draggable={false} />
      <button type="button" className={styles.button} onClick={onDontPrompt} lang="en">
        {t.adDontPromptAgain}
      </button>
    </div>
  );
}

/**
 * Shows the advert file over the home page once its picture is read (nothing when it cannot be).
 * A tap outside or the back action closes it without switching adverts off.
 */
export async function showAdDialog(file: string): Promise<void> {
  const picture = await adPictureUrl(file);
  if (!picture) return;
  await showDialog<void>(
    (close) => (
      <AdDialog
        picture={picture}
        onDontPrompt={() => {
          void UserProfile.instance.disableAd();
          close();
        }}
      />
    ),
    { label: strings().adLabel },
  );
  if (picture.startsWith('blob:')) URL.revokeObjectURL(picture);
}
