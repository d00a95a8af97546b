/*
 * Renders the card form under a fixed date and plays a member typing and pressing "Pay". It covers
 * the two outcomes: errors shown with nothing paid, and cleaned card details handed to `onPay`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { showToast } from '@/core/toast';

import { CardPaymentForm } from './card_payment_form';
import { CardUtils } from './card_utils';

jest.mock('@/core/toast', () => ({ showToast: jest.fn(), showSnackBar: jest.fn() }));

const realClock = CardUtils.clock;
beforeEach(() => {
  // Months count from 0, so this is 15 May 2026, and the "05/26" typed below is still good.
  CardUtils.clock = () => new Date(2026, 4, 15);
  jest.mocked(showToast).mockClear();
});
afterEach(() => {
  CardUtils.clock = realClock;
});

/**
 * The form leaves the card number to its parent, so this wrapper holds it; otherwise typed digits
 * would never show.
 */
function Form({ onPay }: { onPay: jest.Mock }) {
  const [number, setNumber] = useState('');
  return <CardPaymentForm payAmount={7000} cardNumber={number} onCardNumber={setNumber} busy={false} covered={false} onPay={onPay} onClose={() => undefined} />;
}

describe('the card form', () => {
  it('marks every field on "Pay" when empty, then checks them again as the member edits', () => {
    const onPay = jest.fn();
    render(<Form onPay={onPay} />);
    fireEvent.press(screen.getByText('Pay 70.0'));
    expect(screen.getAllByText('This field is required')).toHaveLength(3);
    expect(showToast).toHaveBeenCalledWith('Please fix the errors in red before submitting.');
    // The failed "Pay" switched on live validation, so this error appears without another press.
    fireEvent.changeText(screen.getByLabelText('CVV'), '12');
    expect(screen.getByText('CVV is invalid')).toBeTruthy();
    // Shaped to "13/27", whose month 13 is refused before the year is looked at.
    fireEvent.changeText(screen.getByLabelText('Expiry Date'), '1327');
    expect(screen.getByText('Expiry month is invalid')).toBeTruthy();
    expect(onPay).not.toHaveBeenCalled();
  });

  it('groups the number, drops a 20th digit, and pays with the digits, the four-digit year and the CVC as typed', () => {
    const onPay = jest.fn();
    render(<Form onPay={onPay} />);
    // Twenty digits and a letter: the letter is stripped first, then the digits are cut to 19,
    // leaving 000 as the last group.
    fireEvent.changeText(screen.getByLabelText('Number'), '41111111111111110000x');
    expect(screen.getByLabelText('Number').props.value).toBe('4111  1111  1111  1111  000');
    fireEvent.changeText(screen.getByLabelText('Number'), '4111111111111111');
    fireEvent.changeText(screen.getByLabelText('CVV'), '012');
    fireEvent.changeText(screen.getByLabelText('Expiry Date'), '0526');
    expect(screen.getByLabelText('Expiry Date').props.value).toBe('05/26');
    fireEvent.press(screen.getByText('Pay 70.0'));
    expect(onPay).toHaveBeenCalledWith({ number: '4111111111111111', month: 5, year: 2026, cvc: '012' });
  });
});
