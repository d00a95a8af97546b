import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { isMulticoloured, svgXml } from '@/core/svg_assets';
import { AppColors } from '@/core/theme/app_colors';
import { useTheme } from '@/core/theme/themes';

import { SvgAsset } from './svg_asset';

type Props = {
  value?: string;
  onChanged?: (text: string) => void;
  hint?: string;
  /** The same as `hint`, under React Native's name for it. */
  placeholder?: string;
  textAlign?: 'left' | 'center' | 'right';
  prefixSvg?: string;
  /** Shown before the input while it has focus or content. */
  prefixText?: string;
  suffixSvg?: string;
  onSuffixTap?: () => void;
  /** What a tap on the suffix icon does, for screen readers. */
  suffixLabel?: string;
  maxLines?: number;
  readOnly?: boolean;
  obscureText?: boolean;
  /** Defaults to the hint. */
  accessibilityLabel?: string;
};

const ICON = 25;

/** A one-colour icon takes the theme's tint; a coloured one (the check mark) keeps its own colours. */
function iconTint(path: string | undefined, tint: string): string | undefined {
  const xml = svgXml(path);
  return xml !== undefined && isMulticoloured(xml) ? undefined : tint;
}

/** The form text field: filled, dense, rounded, with optional icons before and after the text. */
export function TextFieldPro({
  value,
  onChanged,
  hint,
  placeholder,
  textAlign = 'center',
  prefixSvg,
  prefixText = '',
  suffixSvg,
  onSuffixTap,
  suffixLabel,
  maxLines = 1,
  readOnly = false,
  obscureText = false,
  accessibilityLabel,
}: Props) {
  const theme = useTheme();
  const [focused, setFocused] = useState(false);
  const hintText = hint ?? placeholder;
  // A hidden text cannot wrap, so a password field stays on one line whatever it is given.
  const lines = obscureText ? 1 : Math.max(1, Math.floor(Number.isFinite(maxLines) ? maxLines : 1));
  const showPrefixText = prefixText !== '' && (focused || (value ?? '') !== '');
  const tint = theme.indicatorColor;

  return (
    <View
      style={[
        styles.field,
        { backgroundColor: theme.cardColor, borderColor: focused ? AppColors.appColor : theme.dividerColor },
      ]}
    >
      {svgXml(prefixSvg) !== undefined && (
        <View style={styles.prefixIcon}>
          <SvgAsset path={prefixSvg} height={ICON} width={ICON} tint={iconTint(prefixSvg, tint)} />
        </View>
      )}
      {showPrefixText && <Text style={theme.textTheme.bodyMedium}>{prefixText}</Text>}
      <TextInput
        value={value}
        onChangeText={onChanged}
        placeholder={hintText}
        placeholderTextColor={theme.textTheme.bodySmall.color}
        accessibilityLabel={accessibilityLabel ?? hintText}
        textAlign={textAlign}
        textAlignVertical="center"
        // React Native has no keyboard for names; the plain text keyboard without capitals stands in.
        autoCapitalize="none"
        multiline={lines > 1}
        numberOfLines={lines}
        editable={!readOnly}
        secureTextEntry={obscureText}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[theme.textTheme.bodyMedium, styles.input]}
      />
      {svgXml(suffixSvg) !== undefined && onSuffixTap === undefined && (
        // An icon without an action (the check mark of a filled field) is a picture, not a button.
        <View style={styles.suffixIcon}>
          <SvgAsset path={suffixSvg} height={ICON} width={ICON} tint={iconTint(suffixSvg, tint)} label={suffixLabel} />
        </View>
      )}
      {svgXml(suffixSvg) !== undefined && onSuffixTap !== undefined && (
        <Pressable
          onPress={onSuffixTap}
          accessibilityRole="button"
          accessibilityLabel={suffixLabel ?? (obscureText ? 'Show password' : 'Hide password')}
          hitSlop={8}
          style={styles.suffixIcon}
        >
          <SvgAsset path={suffixSvg} height={ICON} width={ICON} tint={iconTint(suffixSvg, tint)} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    borderWidth: 1,
    padding: 15,
  },
  // The field's border shows the focus, so the browser draws no focus ring of its own inside it.
  input: { flex: 1, padding: 0, margin: 0, outlineWidth: 0 },
  prefixIcon: { marginRight: 10 },
  suffixIcon: { marginLeft: 10 },
});
