import { strings } from '#/localization/strings';
import { assetUrl } from '#/ui/widgets/asset_url';
import { showWheelPicker } from '#/ui/widgets/wheel_picker';
import type { PhoneNumber } from './sign_in_screen_model';
import styles from './area_code_picker.module.css';

/**
 * Opens the area-code sheet; resolves with the index chosen with "Confirm", or none when the
 * sheet was left with "Cancel", a tap outside or the back action.
 */
export function showAreaCodePicker(entries: readonly PhoneNumber[], current: number): Promise<number | undefined> {
  const t = strings();
  return showWheelPicker({
    rows: entries.map((entry) => (
      <>
        <img src={assetUrl(entry.flag)} width={32} height={17} alt="" className={styles.flag} draggable={false} />
        <span>{`+${entry.areaCode} ${entry.label}`}</span>
      </>
    )),
    initial: current,
    rowHeight: 48,
    rowClassName: styles.row,
    idPrefix: 'area-code',
    label: t.signInAreaCodeLabel,
    cancel: t.signInPickerCancel,
    confirm: t.signInPickerConfirm,
  });
}
