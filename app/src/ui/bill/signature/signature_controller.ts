import { ChangeNotifier } from '#/core/change_notifier';
import type { UiImage } from './ui_image';

/** Joins the signature screen to its surface: the surface installs the export, the screen asks for the picture. */
export class SignatureController extends ChangeNotifier {
  private _export?: () => Promise<UiImage | undefined>;

  attach(exporter: () => Promise<UiImage | undefined>): () => void {
    this._export = exporter;
    return () => {
      if (this._export === exporter) this._export = undefined;
    };
  }

  /** The surface's picture, or none when nothing was drawn or no surface is attached. */
  image(): Promise<UiImage | undefined> {
    return this._export ? this._export() : Promise.resolve(undefined);
  }
}
