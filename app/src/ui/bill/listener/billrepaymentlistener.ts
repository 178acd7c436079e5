import { ChangeNotifier } from '#/core/change_notifier';

/** Tells every open bill list to reload (a payment started or a bill's state may have moved on). */
export class BillRepayMentRefreshListener extends ChangeNotifier {
  private static _instance?: BillRepayMentRefreshListener;

  static get instance(): BillRepayMentRefreshListener {
    BillRepayMentRefreshListener._instance ??= new BillRepayMentRefreshListener();
    return BillRepayMentRefreshListener._instance;
  }

  checkRefresh(): void {
    this.notifyListeners();
  }
}
