/*
 * Checks the withdrawal sheet's rules and the wording of its history: the value shown while a
 * count is typed, what Proceed answers, and how a payout's method and status read. The functions
 * take plain values and return plain outcomes, so each table row is a full case.
 */
import { capitalize, payBy } from './coin_history_texts';
import { countCheck, emptyDetails, proceed, type Details, type PayType } from './withdraw_request';

describe('the count check (balance 500, a coin worth 0.5)', () => {
  // The balance itself is allowed: 500 gives 250.0 and 501 is over. A fraction counts too, as 10.5
  // times 0.5 is 5.25.
  it.each<[string, ReturnType<typeof countCheck>]>([
    ['', { kind: 'none' }],
    ['abc', { kind: 'none' }],
    ['100', { kind: 'ok', amount: '50.0' }],
    ['500', { kind: 'ok', amount: '250.0' }],
    ['10.5', { kind: 'ok', amount: '5.25' }],
    ['501', { kind: 'over' }],
  ])('%p gives %p', (typed, outcome) => {
    expect(countCheck(typed, '500', '0.5')).toEqual(outcome);
  });
});

describe('Proceed (minimum 100)', () => {
  // Every detail is filled, so the expected requests prove that those of the other types are
  // blanked before sending.
  const typed: Details = { upi_id: 'me@upi', acc_number: '12', bank_name: 'Bank', acc_name: 'Me', ifsc_code: 'IF1', paypal_id: 'me@pay' };
  const send = (coin: string, type: PayType | undefined, details: Details = typed) => proceed({ coin, type, details, coinLimit: '100' });

  // The order of checks shows here: an empty count is reported before the missing type, and a
  // missing type before the minimum.
  it.each<[string, PayType | undefined, ReturnType<typeof proceed>]>([
    ['99', 'UPI', { kind: 'toast', message: 'Min 100 coins required' }],
    ['100', 'UPI', { kind: 'send', fields: { coin: '100', r_type: 'UPI', ...emptyDetails(), upi_id: 'me@upi' } }],
    ['500', 'Paypal', { kind: 'send', fields: { coin: '500', r_type: 'Paypal', ...emptyDetails(), paypal_id: 'me@pay' } }],
    ['10.5', 'UPI', { kind: 'toast', message: 'Min 100 coins required' }],
    ['150.5', 'BANK Transfer', { kind: 'send', fields: { coin: '150.5', r_type: 'BANK Transfer', ...emptyDetails(), acc_number: '12', bank_name: 'Bank', acc_name: 'Me', ifsc_code: 'IF1' } }],
    ['150', undefined, { kind: 'toast', message: 'Please Select Type' }],
    ['', undefined, { kind: 'invalid', errors: { coin: 'Please Enter Amount' } }],
  ])('%p by %p: %p', (coin, type, outcome) => {
    expect(send(coin, type)).toEqual(outcome);
  });

  it('marks the empty fields of the chosen type only', () => {
    // The filled UPI id does not help a bank transfer, and the filled bank name gets no message.
    expect(send('150', 'BANK Transfer', { ...emptyDetails(), upi_id: 'me@upi', bank_name: 'Bank' })).toEqual({
      kind: 'invalid',
      errors: { acc_number: 'Please Enter Account Number', acc_name: 'Please Enter Account Holder Name', ifsc_code: 'Please Enter IFSC Code' },
    });
  });
});

describe('the history’s texts', () => {
  // A type outside the known three, such as Cheque, is shown with the PayPal id.
  it.each<[string, string]>([
    ['UPI', 'UPI(me@upi)'],
    ['Paypal', 'Paypal(me@pay)'],
    ['BANK Transfer', 'BANK Transfer'],
    ['Cheque', 'Cheque(me@pay)'],
  ])('"Pay by" for %s is %s', (rType, shown) => {
    expect(payBy({ rType, upiId: 'me@upi', paypalId: 'me@pay' })).toBe(shown);
  });

  // Only the first letter changes, accented ones included, and empty text stays empty.
  it.each([
    ['pending', 'Pending'],
    ['completed', 'Completed'],
    ['', ''],
    ['éa', 'Éa'],
    ['Done', 'Done'],
  ])('capitalize(%p) is %p', (text, shown) => {
    expect(capitalize(text)).toBe(shown);
  });
});
