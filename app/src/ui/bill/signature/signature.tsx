import { useEffect, useState, type ReactNode } from 'react';
import { lockOrientation } from '#/platform/screen_orientation';
import { pop } from '#/routehandler';
import { StyleAppbar } from '#/ui/style/style_appbar';
import { SignatureBoard } from './signature_board';
import { SignatureController } from './signature_controller';
import type { UiImage } from './ui_image';
import styles from './signature.module.css';

async function leave(result?: UiImage): Promise<void> {
  await lockOrientation('portrait');
  pop(result);
}

/** The landscape signing screen; closes with the signature picture, or none. */
export function SignatureView(): ReactNode {
  const [controller] = useState(() => new SignatureController());
  // Where the system keeps the phone upright, the page is shown turned so the surface stays wide.
  const [turned, setTurned] = useState(false);

  useEffect(() => {
    let gone = false;
    void lockOrientation('landscape').then((locked) => {
      if (!gone && !locked) setTurned(window.innerHeight > window.innerWidth);
    });
    return () => {
      gone = true;
      // Left by the system back: upright again.
      void lockOrientation('portrait');
    };
  }, []);

  return (
    <div className={turned ? `${styles.page} ${styles.turned}` : styles.page} data-testid="signature-view" data-turned={turned}>
      <StyleAppbar
        title="Signature of the inspector"
        darkMode
        onClose={() => {
          void leave();
          return true;
        }}
        actions={
          <button type="button" className={styles.signFor} onClick={() => void controller.image().then((image) => leave(image))}>
            Sign for
          </button>
        }
      />
      <div className={styles.box}>
        <SignatureBoard controller={controller} />
      </div>
    </div>
  );
}
