import { strings } from '#/localization/strings';
import { showWheelPicker } from '#/ui/widgets/wheel_picker';
import styles from './building_picker.module.css';

/**
 * The property picker: a wheel of the titles that opens on the first one, whichever is current.
 * Resolves with the index under the centre on "Confirm", none on "Cancel" (or a tap outside).
 */
export function showBuildingPickerDialog(titles: readonly string[]): Promise<number | undefined> {
  const t = strings();
  return showWheelPicker({
    rows: titles,
    rowHeight: 35,
    rowClassName: styles.row,
    idPrefix: 'building',
    label: t.billPickerLabel,
    cancel: t.billPickerCancel,
    confirm: t.billPickerConfirm,
    testId: 'building-picker',
  });
}
