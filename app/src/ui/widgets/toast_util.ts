import { showToast } from '#/ui/basic/overlays';

export const ToastUtil = {
  /** A short toast in the middle of the screen (white text on grey); an empty text shows nothing. */
  showToast(text: string): void {
    if (text.trim() === '') return;
    showToast(text);
  },
};
