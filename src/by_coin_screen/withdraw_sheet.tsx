/*
 * Collects a withdrawal request in a bottom sheet and hands it to the caller once it passes the
 * checks of `withdraw_request`. The count, the typed details and the error texts are local state,
 * while the chosen type belongs to the parent and travels out through `onType` and back in as a
 * prop. Each change of the count goes through `countCheck`, which settles the worth shown or
 * empties the field. Proceed runs `proceed` over the whole form and ends in marked fields, a toast
 * or `onSend`; closing after a send is left to the parent.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { showToast } from '@/core/toast';
import { AppColors } from '@/core/theme/app_colors';
import { useTheme } from '@/core/theme/themes';
import { BottomSheet } from '@/presentation/widgets/bottom_sheet';
import { Overlay } from '@/presentation/widgets/overlay_host';
import { SvgAsset } from '@/presentation/widgets/svg_asset';

import type { WithdrawFields } from './by_coin_provider';
import { countCheck, emptyDetails, kCorrectCoin, kDetailFields, payType, proceed, type DetailKey, type Details, type PayType } from './withdraw_request';

/**
 * The rate, limit and balance are texts handed on unchanged to the checks and labels; no
 * arithmetic is done on them here. The balance matters while typing, the limit only on Proceed.
 */
type Props = {
  currency: string;
  coinAmt: string;
  coinLimit: string;
  /** The balance when the sheet opened; a later change is not seen here. */
  coinBalance: string;
  /** The type chosen last time; the coin screen keeps it between openings. */
  type: PayType | undefined;
  /**
   * The parent must pass the new value back as `type`, or the choice will not show.
   */
  onType(type: PayType): void;
  /**
   * Receives only fields that `proceed` has accepted.
   */
  onSend(fields: WithdrawFields): void;
  onClose(): void;
};

/** The withdrawal request: coins, the money they are worth, the payout type and its details. Its texts are fixed English. */
export function WithdrawSheet({ currency, coinAmt, coinLimit, coinBalance, type, onType, onSend, onClose }: Props) {
  const theme = useTheme();
  // Follows a rotation or resize, so the height cap below stays in step with the window.
  const { height } = useWindowDimensions();
  const [coin, setCoin] = useState('');
  // One record holds the details of all the types, so switching type and back brings the earlier
  // text up again.
  const [details, setDetails] = useState<Details>(emptyDetails);
  // Undefined hides the line with the worth.
  const [amount, setAmount] = useState<string>();
  // A missing or undefined entry means no mark. `typeCoin` removes the count's mark, but a
  // detail's mark stays here and is merely not drawn while its field holds text, so emptying that
  // field shows it again until the next Proceed.
  const [errors, setErrors] = useState<Partial<Record<'coin' | DetailKey, string>>>({});
  const [choosing, setChoosing] = useState(false);

  // Gets the whole text of the field on every change, not just the new digit. At a rate of 0.5 and
  // a balance of 500, "100" shows a worth of 50.0, while "501" empties the field and raises the
  // toast.
  const typeCoin = (text: string) => {
    const checked = countCheck(text, coinBalance, coinAmt);
    if (checked.kind === 'over') {
      // The input is controlled by `coin`, so this also wipes what the member sees. The worth must
      // go with it, or it would describe a count that is no longer there.
      setCoin('');
      setAmount(undefined);
      showToast(kCorrectCoin);
      return;
    }
    setCoin(text);
    // A count that is neither over the balance nor ok keeps its text but shows no worth.
    setAmount(checked.kind === 'ok' ? checked.amount : undefined);
    // Emptying the field leaves the mark in place, since the count is still missing.
    if (errors.coin && text !== '') setErrors((e) => ({ ...e, coin: undefined }));
  };

  // Checks the form as it stands at the press. With a limit of 100, a count of "150" and no type,
  // the outcome is a toast and nothing is sent.
  const submit = () => {
    const outcome = proceed({ coin, type, details, coinLimit });
    // Replaces the whole record, so marks from an earlier press that no longer apply disappear.
    if (outcome.kind === 'invalid') return setErrors(outcome.errors);
    // Past this point no single field is at fault, so old marks must not stay beside a toast or a
    // sent request.
    setErrors({});
    if (outcome.kind === 'toast') return showToast(outcome.message);
    onSend(outcome.fields);
  };

  // A plain function called during render, not a component. A component defined in here would be a
  // new type on every render, and React would remount the input and drop its focus after each key.
  const input = (label: string, value: string, onChange: (text: string) => void, numeric: boolean, error: string | undefined) => (
    <View style={styles.fieldBox}>
      <TextInput
        value={value}
        onChangeText={onChange}
        placeholder={label}
        accessibilityLabel={label}
        keyboardType={numeric ? 'number-pad' : 'default'}
        placeholderTextColor={AppColors.greyDark}
        style={[styles.input, { borderColor: error ? AppColors.appColor : AppColors.greyLight, color: theme.textTheme.bodyLarge.color }]}
      />
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );

  // The sheet stops 200 short of the window's height, so 600 on a window of 800, and longer
  // content scrolls. "handled" lets a button take a tap while the keyboard is open, where the
  // first tap would otherwise only close the keyboard.
  return (
    <Overlay>
      <BottomSheet onClose={onClose} style={[styles.sheet, { maxHeight: height - 200 }]}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.rate}>
            <SvgAsset path="assets/icons/finalcoinicon.svg" height={30} />
            <Text style={[theme.textTheme.bodyLarge, styles.rateText]}>{`1 coin = ${currency}${coinAmt}`}</Text>
          </View>
          {input('Number of coin', coin, typeCoin, true, errors.coin)}
          {amount !== undefined ? <Text style={theme.textTheme.bodyLarge}>{`${currency}${amount}`}</Text> : null}
          <Text style={[theme.textTheme.bodyLarge, styles.label]}>Select Type</Text>
          <Pressable onPress={() => setChoosing((c) => !c)} accessibilityRole="button" accessibilityLabel={`Select Type${type ? `: ${type}` : ''}`} style={styles.dropdown}>
            <Text style={type ? theme.textTheme.bodyLarge : styles.hint}>{type ?? 'Select Type'}</Text>
            <Text style={styles.hint} aria-hidden>
              ▾
            </Text>
          </Pressable>
          {choosing ? (
            <View style={styles.options}>
              {payType.map((entry) => (
                <Pressable
                  key={entry}
                  onPress={() => {
                    // Details and marks are left alone on a change of type; those of the former
                    // type are simply not drawn, because only the fields of the current type are
                    // listed.
                    onType(entry);
                    setChoosing(false);
                  }}
                  accessibilityRole="radio"
                  aria-checked={entry === type}
                  accessibilityLabel={entry}
                  style={styles.option}
                >
                  <Text style={theme.textTheme.bodyMedium}>{entry}</Text>
                </Pressable>
              ))}
            </View>
          ) : null}
          {(type ? kDetailFields[type] : []).map((field) => (
            <View key={field.key} style={styles.detail}>
              <Text style={[theme.textTheme.bodyLarge, styles.label]}>{field.label}</Text>
              {input(
                field.key === 'paypal_id' ? 'Email Id' : field.label,
                details[field.key],
                (text) => setDetails((d) => ({ ...d, [field.key]: text })),
                field.numeric,
                errors[field.key] && details[field.key] === '' ? errors[field.key] : undefined,
              )}
            </View>
          ))}
          <View style={styles.buttons}>
            <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Cancel" style={[styles.button, styles.cancel]}>
              <Text style={styles.cancelText}>Cancel</Text>
            </Pressable>
            <Pressable onPress={submit} accessibilityRole="button" accessibilityLabel="Proceed" style={[styles.button, styles.proceed]}>
              <Text style={styles.proceedText}>Proceed</Text>
            </Pressable>
          </View>
        </ScrollView>
      </BottomSheet>
    </Overlay>
  );
}

/**
 * Built once when the module loads, so colours that follow the theme are given inline in the
 * render instead.
 */
const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  content: { gap: 10, paddingBottom: 10 },
  rate: { alignItems: 'center', gap: 6 },
  rateText: { fontSize: 20 },
  label: { fontSize: 16 },
  fieldBox: { gap: 4 },
  input: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, height: 50, fontSize: 18 },
  error: { color: AppColors.appColor, fontSize: 12 },
  hint: { color: AppColors.greyDark, fontSize: 14 },
  dropdown: { height: 50, borderWidth: 1, borderColor: AppColors.greyLight, borderRadius: 10, paddingHorizontal: 12, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  options: { borderWidth: 1, borderColor: AppColors.greyLight, borderRadius: 10 },
  option: { paddingHorizontal: 12, paddingVertical: 12 },
  detail: { gap: 6 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 6 },
  button: { flex: 1, height: 50, borderRadius: 45, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: AppColors.white, borderWidth: 1, borderColor: AppColors.greyLight },
  cancelText: { color: AppColors.black, fontSize: 15 },
  proceed: { backgroundColor: AppColors.appColor },
  proceedText: { color: AppColors.white, fontSize: 15 },
});
