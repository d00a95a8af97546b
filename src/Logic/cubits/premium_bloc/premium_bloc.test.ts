/*
 * Runs the fetch of payment methods against a scripted backend and records what PremiumBloc emits,
 * then checks how a chosen method is copied into the provider. The start chain matters:
 * paymentGateway emits only errors, and the list appears once publishPaymentMethods passes the
 * model to completeApi. A refusal therefore gives two states, while a failure stops the chain
 * after one.
 */
import { AppScope } from '@/core/state';
import { PaymentModel } from '@/data/models/payment_model';
import { madeWith, scriptedBackend, type Scripted } from '@/Logic/cubits/__fixtures__/account_world';
import { PremiumProvider, selectPaymentMethod } from '@/presentation/screens/other/premium/premium_provider';

import { PremiumBloc, PremiumComplete, PremiumError, PremiumState, publishPaymentMethods } from './premium_bloc';

/**
 * The second id is not numeric and the third entry has neither title nor attributes, which the
 * selection cases rely on.
 */
const METHODS = [{ id: '4', title: 'Card', attributes: 'key' }, { id: 'x1', title: 'Broken' }, { id: '3' }];

function world(scripted: Scripted) {
  const { adapter } = scriptedBackend(() => scripted);
  const scope = new AppScope().provide(PremiumBloc, () => madeWith(adapter, () => new PremiumBloc('http://backend.test/')));
  const states: PremiumState[] = [];
  // Listening starts before the fetch, and the initial PremiumInit is not recorded, so the counts
  // below cover only later emissions.
  scope.read(PremiumBloc).listen((state) => states.push(state));
  // The screens' start chain: fetch, then publish the model's list.
  const start = () => scope.read(PremiumBloc).paymentGateway().then((model) => publishPaymentMethods(scope, model));
  return { states, start };
}

describe('PremiumBloc', () => {
  it('publishes the list of an accepted answer without an error first', async () => {
    const { states, start } = world({ body: { paymentdata: METHODS, Result: 'true', ResponseMsg: 'ok' } });
    await start();
    expect(states).toHaveLength(1);
    expect((states[0] as PremiumComplete).paymentData.map((m) => m.id)).toEqual(['4', 'x1', '3']);
  });

  it('goes from Error to Complete after a refusal, with the answer’s list', async () => {
    // The answer has no "paymentdata", and the model then holds an empty list, which is still
    // published after the error.
    const { states, start } = world({ body: { Result: 'false', ResponseMsg: 'No methods' } });
    await start();
    expect(states.map((s) => s.constructor.name)).toEqual(['PremiumError', 'PremiumComplete']);
    expect((states[0] as PremiumError).message).toBe('No methods');
    expect((states[1] as PremiumComplete).paymentData).toEqual([]);
  });

  it.each<[string, Scripted]>([
    ['an id as a number', { body: { paymentdata: [{ id: 1 }], Result: 'true' } }],
    ['a refusal without a message', { body: { Result: 'false' } }],
    ['no connection', 'offline'],
    ['an HTML page', { body: '<html>', type: 'text/html' }],
  ])('stays in Error alone after %s', async (_case, scripted) => {
    const { states, start } = world(scripted);
    // The rejection skips the publishing step, so no PremiumComplete follows. A refusal without a
    // message gets here too, because paymentGateway throws on it and its own catch emits the
    // error.
    await expect(start()).rejects.toBeDefined();
    expect(states.map((s) => s.constructor.name)).toEqual(['PremiumError']);
  });
});

describe('selectPaymentMethod', () => {
  it('takes the id as a number, then the attributes and the title; a missing value becomes "null"; a bad id changes nothing', () => {
    const provider = new PremiumProvider();
    const methods = PaymentModel.fromJson({ paymentdata: METHODS }).paymentdata;
    selectPaymentMethod(provider, methods, 0);
    expect([provider.selectedPayment, provider.attributes, provider.paymentName]).toEqual([4, 'key', 'Card']);
    selectPaymentMethod(provider, methods, 1);
    // The id "x1" gives no number, so the 4 from the first selection stays.
    expect(provider.selectedPayment).toBe(4);
    selectPaymentMethod(provider, methods, 2);
    expect([provider.selectedPayment, provider.attributes, provider.paymentName]).toEqual([3, 'null', 'null']);
  });
});
