/*
 * Works the withdrawal sheet through its rendered labels and roles, inside a small parent that
 * holds the chosen type. The cases type a count of coins, pick a payout type where they need one,
 * and then look at the screen, the mocked toast and what reached `onSend`. The toast mock is
 * shared by the cases, so its calls are cleared before each one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { showToast } from '@/core/toast';

import type { WithdrawFields } from './by_coin_provider';
import type { PayType } from './withdraw_request';
import { WithdrawSheet } from './withdraw_sheet';

jest.mock('@/core/toast', () => ({ showToast: jest.fn(), showSnackBar: jest.fn() }));

/**
 * The sheet keeps no type of its own, so without this state a pressed option would never show as
 * chosen. With a balance of 500 and a limit of 100, the 150 coins typed below pass both checks.
 */
function Sheet({ onSend }: { onSend: (fields: WithdrawFields) => void }) {
  const [type, setType] = useState<PayType>();
  return <WithdrawSheet currency="$" coinAmt="0.5" coinLimit="100" coinBalance="500" type={type} onType={setType} onSend={onSend} onClose={() => undefined} />;
}

/**
 * The button's name grows to "Select Type: UPI" after a choice, hence a pattern anchored only at
 * its start. The radios exist only while the list is open, so the button must be pressed first.
 */
const choose = (type: PayType) => {
  fireEvent.press(screen.getByRole('button', { name: /^Select Type/ }));
  fireEvent.press(screen.getByRole('radio', { name: type }));
};

beforeEach(() => jest.mocked(showToast).mockClear());

describe('the withdrawal sheet', () => {
  it('shows what the coins are worth, and empties a count above the balance with a toast', () => {
    render(<Sheet onSend={jest.fn()} />);
    fireEvent.changeText(screen.getByLabelText('Number of coin'), '100');
    expect(screen.getByText('$50.0')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Number of coin'), '501');
    // The rate line reads "1 coin = $0.5"; the `^` keeps it from being taken for the worth.
    expect([screen.getByLabelText('Number of coin').props.value, screen.queryByText(/^\$\d/)]).toEqual(['', null]);
    expect(showToast).toHaveBeenCalledWith('Please enter your correct coin');
  });

  it('marks an empty count without a toast, and asks for a type once there is one', () => {
    const onSend = jest.fn();
    render(<Sheet onSend={onSend} />);
    fireEvent.press(screen.getByRole('button', { name: 'Proceed' }));
    expect(screen.getByText('Please Enter Amount')).toBeTruthy();
    expect(showToast).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByLabelText('Number of coin'), '150');
    fireEvent.press(screen.getByRole('button', { name: 'Proceed' }));
    expect(showToast).toHaveBeenCalledWith('Please Select Type');
    expect(onSend).not.toHaveBeenCalled();
  });

  it('sends only the chosen type’s details, whatever was typed for another', () => {
    const onSend = jest.fn();
    render(<Sheet onSend={onSend} />);
    fireEvent.changeText(screen.getByLabelText('Number of coin'), '150');
    choose('UPI');
    fireEvent.changeText(screen.getByLabelText('UPI'), 'me@upi');
    choose('Paypal');
    fireEvent.press(screen.getByRole('button', { name: 'Proceed' }));
    expect(screen.getByText('Please Enter Paypal id')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Email Id'), 'me@pay.example');
    fireEvent.press(screen.getByRole('button', { name: 'Proceed' }));
    // "me@upi" is still in the sheet's state here, yet `upi_id` goes out empty because the type is
    // Paypal.
    expect(onSend).toHaveBeenCalledWith({ coin: '150', r_type: 'Paypal', upi_id: '', acc_number: '', bank_name: '', acc_name: '', ifsc_code: '', paypal_id: 'me@pay.example' });
  });
});
