import type { ReactNode } from 'react';
import { useStrings } from '#/localization/strings';
import { popToRoot } from '#/routehandler';
import { ImageButton } from '#/ui/widgets/image_button';

/** The home action of the calculators' app bars: closes every screen above the main view. */
export function CalcHomeAction({ light }: { light?: boolean }): ReactNode {
  const t = useStrings();
  return <ImageButton image="images/c_home.png" imageSize={20} width={45} height={45} color={light ? '#ffffff' : undefined} label={t.widgetsHome} onTap={popToRoot} />;
}
