import { ChangeNotifier } from '@/core/state';
import type { Paymentdatum } from '@/data/models/payment_model';

/** The app-wide holder of the chosen payment method: its id (-1 for none), title and gateway settings. */
export class PremiumProvider extends ChangeNotifier {
  selectedPayment = -1;
  paymentName = '';
  attributes?: string;

  updateSelectPayment(id: number): void {
    this.selectedPayment = id;
    this.notifyListeners();
  }

  updatePaymentName(name: string): void {
    this.paymentName = name;
    this.notifyListeners();
  }

  updateAttributes(attributes: string): void {
    this.attributes = attributes;
    this.notifyListeners();
  }

  /** Back to no choice: a method's settings are the operator's and never pass to the next member. */
  reset(): void {
    this.selectedPayment = -1;
    this.paymentName = '';
    this.attributes = undefined;
    this.notifyListeners();
  }
}

const WHOLE_NUMBER = /^[+-]?\d+$/;

/** Chooses the method at this row; one whose "id" is not a whole number cannot be chosen. */
export function selectPaymentMethod(provider: PremiumProvider, paymentData: readonly Paymentdatum[], index: number): void {
  const method = paymentData[index];
  if (!method) return;
  const id = method.id ?? 'null';
  if (!WHOLE_NUMBER.test(id)) return;
  provider.updateSelectPayment(Number.parseInt(id, 10));
  provider.updateAttributes(method.attributes ?? 'null');
  provider.updatePaymentName(method.title ?? 'null');
}
