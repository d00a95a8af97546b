import { FlashList } from '@shopify/flash-list';
import { isValidPhoneNumber } from 'libphonenumber-js';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { argb } from '@/core/theme/color';
import { useTheme } from '@/core/theme/themes';
import { backAction } from '@/platform/system_back';

import { countryOfDialCode, dialCountries, searchCountries, type CountryCode, type DialCountry } from './dial_countries';

// Part of the field's chunk, for whoever reads a number with the field's metadata.
export { splitInternationalNumber } from './international_number';

type Props = {
  /** The dial code without "+". */
  dialCode: string;
  onDialCodeChange: (dialCode: string) => void;
  /** The national number, digits only. */
  number: string;
  onNumberChange: (number: string) => void;
  placeholder?: string;
  /** The country the button shows at first; without one, the main country of `dialCode`. */
  initialCountry?: CountryCode;
  /** Says below the field when the number is not valid for the chosen country. */
  showValidity?: boolean;
  /** Whether the country button shows the country's flag before its dial code. */
  showFlag?: boolean;
};

const kFallbackCountry: CountryCode = 'IN';

/** A phone number: the country's dial code, chosen from a searchable list, and the number itself. */
export function PhoneNumberField({
  dialCode,
  onDialCodeChange,
  number,
  onNumberChange,
  placeholder,
  initialCountry,
  showValidity = false,
  showFlag = true,
}: Props) {
  const theme = useTheme();
  const [country, setCountry] = useState<CountryCode>(
    () => initialCountry ?? countryOfDialCode(dialCode) ?? kFallbackCountry,
  );
  const [picking, setPicking] = useState(false);
  const [focused, setFocused] = useState(false);
  const shown = dialCountries().find((c) => c.code === country);
  const invalid = showValidity && number !== '' && !isValidPhoneNumber(number, country);

  const close = useCallback(() => setPicking(false), []);
  const choose = (picked: DialCountry) => {
    setPicking(false);
    setCountry(picked.code);
    onDialCodeChange(picked.dialCode);
  };

  return (
    <View>
      <View
        style={[
          styles.field,
          { backgroundColor: theme.cardColor, borderColor: focused ? AppColors.appColor : theme.dividerColor },
        ]}
      >
        <Pressable
          onPress={() => setPicking(true)}
          accessibilityRole="button"
          accessibilityLabel="Country code"
          style={styles.countryButton}
        >
          {showFlag && <Text style={styles.flag}>{shown?.flag}</Text>}
          <Text style={theme.textTheme.bodyMedium}>+{shown?.dialCode}</Text>
          <Text style={[theme.textTheme.bodyMedium, styles.arrow]}>▾</Text>
        </Pressable>
        <TextInput
          value={number}
          // Only digits are kept, so a letter typed or pasted leaves the number as it was.
          onChangeText={(text) => onNumberChange(text.replace(/\D/g, ''))}
          placeholder={placeholder}
          placeholderTextColor={theme.textTheme.bodySmall.color}
          accessibilityLabel={placeholder}
          keyboardType="number-pad"
          inputMode="numeric"
          autoComplete="tel-national"
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[theme.textTheme.bodyMedium, styles.input]}
        />
      </View>
      {invalid && <Text style={[theme.textTheme.bodySmall, styles.invalid]}>Invalid phone number</Text>}
      {picking && <CountryPicker onChoose={choose} onClose={close} />}
    </View>
  );
}

function CountryPicker({ onChoose, onClose }: { onChoose: (country: DialCountry) => void; onClose: () => void }) {
  const theme = useTheme();
  const [query, setQuery] = useState('');
  const matches = useMemo(() => searchCountries(dialCountries(), query), [query]);
  // The browser's back button would leave the page; it closes the list instead, like Android's.
  useEffect(() => backAction().capture(onClose), [onClose]);

  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.barrier} onPress={onClose} accessibilityRole="button" accessibilityLabel="Close" />
      <View style={styles.centre} pointerEvents="box-none">
        <View style={[styles.dialog, { backgroundColor: theme.cardColor }]} accessibilityViewIsModal>
          <TextInput
            value={query}
            onChangeText={setQuery}
            placeholder="Search country"
            placeholderTextColor={theme.textTheme.bodySmall.color}
            accessibilityLabel="Search country"
            autoCorrect={false}
            style={[theme.textTheme.bodyMedium, styles.search, { borderColor: theme.dividerColor }]}
          />
          <View style={styles.list}>
            <FlashList
              data={matches}
              keyExtractor={(c) => c.code}
              keyboardShouldPersistTaps="handled"
              renderItem={({ item }) => (
                <Pressable onPress={() => onChoose(item)} accessibilityRole="button" style={styles.row}>
                  <Text style={styles.flag}>{item.flag}</Text>
                  <Text style={[theme.textTheme.bodyMedium, styles.name]} numberOfLines={1}>
                    {item.name}
                  </Text>
                  <Text style={theme.textTheme.bodyMedium}>+{item.dialCode}</Text>
                </Pressable>
              )}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', borderRadius: 15, borderWidth: 1, paddingHorizontal: 15 },
  countryButton: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 15, paddingRight: 10 },
  flag: { fontSize: 20 },
  arrow: { fontSize: 12 },
  // The field's border shows the focus, so the browser draws no focus ring of its own inside it.
  input: { flex: 1, paddingVertical: 15, margin: 0, outlineWidth: 0 },
  invalid: { color: AppColors.appColor, marginTop: 6, marginLeft: 15 },
  barrier: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: argb(0x8a000000) },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  dialog: { width: '100%', maxWidth: 420, height: '80%', borderRadius: 18, padding: 16 },
  search: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 10, marginBottom: 8 },
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  name: { flex: 1 },
});
