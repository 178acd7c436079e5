/*
 * Fetches the payment methods with a GET that takes no parameters, reading each item through the
 * model's `fromJson`.
 */
import { PaymentMethodItem } from '#/data/model/payment_method_item';
import { BasicRequest, RespPaging } from './basic';

export class PaymentMethodListRequest extends BasicRequest {
  getPaymentMethodList(): Promise<RespPaging<PaymentMethodItem> | undefined> {
    return this.get('app/paymentMethodChannel/getList', RespPaging.of(PaymentMethodItem.fromJson));
  }
}
