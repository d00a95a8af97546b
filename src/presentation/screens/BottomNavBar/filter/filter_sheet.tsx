/*
 * Shows the filter sheet while the holder's filterSheetOpen is set, with the choices in a
 * scrolling area and the Reset and Apply buttons fixed below it. FilterSheet watches the holder
 * and mounts or removes OpenFilterSheet, so the running state and the busy mark start afresh with
 * each opening. Both buttons go through run, which lets one request through at a time and passes
 * the scope to resetFilter or applyFilter. Their answer decides what follows: true closes the
 * sheet, false leaves it open for another try.
 */
import { useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useAppScope, useRead, useWatch } from '@/core/state/hooks';
import { AppColors } from '@/core/theme/app_colors';
import { argb } from '@/core/theme/color';
import { useTheme } from '@/core/theme/themes';
import { useTranslate } from '@/language/localization/app_localization_scope';
import type { HolderLookup } from '@/Logic/cubits/sign_in_session';
import { HomeProvider } from '@/presentation/screens/BottomNavBar/homeProvider/homeprovier';
import { BottomSheet } from '@/presentation/widgets/bottom_sheet';
import { MainButton } from '@/presentation/widgets/main_button';
import { SvgAsset } from '@/presentation/widgets/svg_asset';

import { FilterChoices } from './filter_choices';
import { applyFilter, resetFilter } from './filter_request';

const CLOSE_ICON = 'assets/icons/times.svg';
const RESET_FILL = argb(0xffeef6ff);

type Request = 'reset' | 'apply';

/** The filter sheet, drawn while the discovery holder has it open. */
export function FilterSheet() {
  const holder = useWatch(HomeProvider);
  return holder.filterSheetOpen ? <OpenFilterSheet /> : null;
}

/**
 * Takes the holder through useRead rather than useWatch, since it needs it here just to close the
 * sheet.
 */
function OpenFilterSheet() {
  const holder = useRead(HomeProvider);
  const scope = useAppScope();
  const theme = useTheme();
  const t = useTranslate();
  // Limits the sheet to 100 less than the window height: a window of 800 gives at most 700, and
  // one below 100 gives 0 rather than a negative height.
  const { height } = useWindowDimensions();
  const [running, setRunning] = useState<Request>();
  // The state above redraws the buttons; this mark stops a second tap that arrives before that redraw.
  const busy = useRef(false);
  const close = useCallback(() => holder.closeFilterSheet(), [holder]);

  // The mark is set before the first await, so a second tap on either button finds it and returns
  // without sending. With Apply running, a tap on Reset is dropped, not queued.
  const run = async (request: Request, send: (context: HolderLookup) => Promise<boolean>) => {
    if (busy.current) return;
    busy.current = true;
    setRunning(request);
    try {
      if (await send(scope)) close();
    } finally {
      // Being in finally, the release also happens after a false answer or a throw; otherwise both
      // buttons would stay dead while the sheet is open.
      busy.current = false;
      setRunning(undefined);
    }
  };

  return (
    <BottomSheet onClose={close} style={[styles.sheet, { maxHeight: Math.max(0, height - 100) }]}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Pressable onPress={close} accessibilityRole="button" accessibilityLabel="Close filter" hitSlop={10} style={styles.close}>
          <SvgAsset path={CLOSE_ICON} height={24} tint={AppColors.black} />
        </Pressable>
        <Text style={[theme.textTheme.bodyLarge, styles.title]} accessibilityRole="header">
          {t('Filter & Show')}
        </Text>
        <FilterChoices />
      </ScrollView>
      <View style={styles.buttons}>
        <View style={styles.button}>
          <MainButton
            title={t('Reset')}
            color={RESET_FILL}
            textColor={AppColors.appColor}
            loading={running === 'reset'}
            onTap={() => void run('reset', resetFilter)}
          />
        </View>
        <View style={styles.button}>
          <MainButton
            title={t('Apply')}
            color={AppColors.appColor}
            loading={running === 'apply'}
            onTap={() => void run('apply', applyFilter)}
          />
        </View>
      </View>
    </BottomSheet>
  );
}

/**
 * The scroll area does not grow but may shrink: short content keeps the sheet low, and long
 * content scrolls once the height limit is reached, leaving the buttons in view.
 */
const styles = StyleSheet.create({
  sheet: { padding: 0, gap: 0, borderTopLeftRadius: 15, borderTopRightRadius: 15 },
  scroll: { flexGrow: 0, flexShrink: 1 },
  content: { padding: 15 },
  close: { alignSelf: 'flex-start' },
  title: { fontFamily: 'Satoshi-Bold', textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 12, padding: 15 },
  button: { flex: 1 },
});
