import { ChangeNotifier } from './change_notifier';

/** One observable value; listeners hear each change to a different value. */
export class ValueNotifier<T> extends ChangeNotifier {
  private _version = 0;

  constructor(private _value: T) {
    super();
  }

  get value(): T {
    return this._value;
  }

  set value(next: T) {
    if (Object.is(next, this._value)) return;
    this._value = next;
    this._version++;
    this.notifyListeners();
  }

  /** Changes with every change of the value (for `useModel`). */
  get version(): number {
    return this._version;
  }
}
