import type { ReactNode } from 'react';
import { strings, useStrings } from '#/localization/strings';
import { adPictureBytes, pictureType, type AdPicture } from '#/services/ad_fetcher';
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
      <img className={styles.picture} src={picture} alt={t.adLabel} draggable={false} fetchPriority="high" />
      <button type="button" className={styles.button} onClick={onDontPrompt} lang="en">
        {t.adDontPromptAgain}
      </button>
    </div>
  );
}

/**
 * Shows the advert over the home page: the picture from its bytes (nothing when it cannot be read).
 * A tap outside or the back action closes it without switching adverts off.
 */
export async function showAdDialog(advert: AdPicture): Promise<void> {
  const bytes = await adPictureBytes(advert);
  if (!bytes) return;
  const picture = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: pictureType(bytes) }));
  try {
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
  } finally {
    URL.revokeObjectURL(picture);
  }
}
