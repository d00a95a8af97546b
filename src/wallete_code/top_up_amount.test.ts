/*
 * Checks the two pure text functions of the wallet pages without rendering anything. The amount
 * table pairs typed input with the whole result object, so a change in cents, text or message
 * shows up; the invitation tests cover the store link and the case with no package.
 */
import { referralInvitation } from './invitation';
import { checkTopUpAmount, kEnterAmount, kInvalidAmount } from './top_up_amount';

describe('the top-up amount', () => {
  // For ' 100.5 ' the trimmed text splits into "100" and "5", the fraction is padded to "50", and
  // 100 * 100 + 50 gives 10050 cents. '0.00' matches the pattern and is refused only afterwards,
  // by the zero check.
  it.each<[string, ReturnType<typeof checkTopUpAmount>]>([
    ['25', { ok: true, cents: 2500, text: '25.00' }],
    [' 100.5 ', { ok: true, cents: 10050, text: '100.50' }],
    ['0.01', { ok: true, cents: 1, text: '0.01' }],
    ['', { ok: false, message: kEnterAmount }],
    ['   ', { ok: false, message: kEnterAmount }],
    ['abc', { ok: false, message: kInvalidAmount }],
    ['0', { ok: false, message: kInvalidAmount }],
    ['0.00', { ok: false, message: kInvalidAmount }],
    ['1e3', { ok: false, message: kInvalidAmount }],
    ['-5', { ok: false, message: kInvalidAmount }],
    ['10.005', { ok: false, message: kInvalidAmount }],
    ['1,5', { ok: false, message: kInvalidAmount }],
  ])('%p gives %p', (typed, checked) => {
    expect(checkTopUpAmount(typed)).toEqual(checked);
  });
});

describe('the referral invitation', () => {
  it('names code ABC123 and the package in the store link', () => {
    const text = referralInvitation('ABC123', 'com.example.app', 'https://store.example/store/apps/details');
    // The invitation holds a single line break, so the split gives exactly the message and the
    // link.
    const [first, link] = (text ?? '').split('\n');
    expect(first.endsWith('Enter my referral code ABC123 & Enjoy your shopping !!!')).toBe(true);
    expect(link).toBe('https://store.example/store/apps/details?id=com.example.app');
  });

  it.each([undefined, ''])('waits for the package (%p) rather than end in an empty "id="', (packageName) => {
    expect(referralInvitation('ABC123', packageName)).toBeUndefined();
  });
});
