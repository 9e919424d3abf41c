/** The argument of "change_payment_data_page"; the personalization plug-in defines its content. */
export abstract class ChangePaymentParameter {
  static readonly typeName: string = 'ChangePaymentParameter';
}
