/*
 * Shows the update prompt as a modal and decides how it may be left. An optional prompt sends all
 * its ways out through one `dismiss` function, while a forced one gives the back actions a handler
 * that does nothing and leaves out the "later" button. Opening the store is asynchronous, so a ref
 * records whether the prompt was closed in the meantime.
 */
import { useCallback, useEffect, useRef } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Tr } from '@/language/localization/tr';
import { backAction } from '@/platform/system_back';

import { AppUpdate, type UpdatePrompt } from './app_update';
import { argb } from './theme/color';

/**
 * The prompt's data plus the owner's way to take it off the screen; this component keeps no
 * visible state of its own.
 */
export type OpenUpdatePrompt = UpdatePrompt & { close(): void };

// A forced prompt ignores the back action: it stays until the app is left.
const ignoreBack = () => undefined;

/** The update prompt: optional ones close on "later", back or a tap outside; forced ones never close. */
export function UpdatePromptDialog({ prompt }: { prompt: OpenUpdatePrompt }) {
  const { forced, latest, installedVersion, store, close } = prompt;
  // A ref and not state: `updateNow` reads it after an await, when a state value captured by its
  // closure would be out of date.
  const closed = useRef(false);
  // Kept stable while `close` is the same, because the effect below depends on it and would
  // otherwise release and capture the back action again on each render.
  const dismiss = useCallback(() => {
    closed.current = true;
    close();
  }, [close]);
  // The browser's back button would leave the app's page; it acts like Android's back instead.
  useEffect(() => backAction().capture(forced ? ignoreBack : dismiss), [forced, dismiss]);
  // If the member taps "later" while the store is still opening, `closed` is already true and
  // `close` is not called a second time. A forced prompt stays up even after the store has opened.
  const updateNow = async () => {
    await AppUpdate._openStore(store);
    if (!forced && !closed.current) dismiss();
  };

  // The backdrop lies behind the centring view, which covers the whole screen. Its "box-none" lets
  // taps beside the dialog fall through to the backdrop; without it they would never reach
  // `dismiss`.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={forced ? ignoreBack : dismiss}>
      {forced ? (
        <View style={styles.barrier} />
      ) : (
        <Pressable style={styles.barrier} onPress={dismiss} accessibilityRole="button" accessibilityLabel="Close" />
      )}
      <View style={styles.centre} pointerEvents="box-none">
        <View style={styles.dialog} accessibilityViewIsModal>
          <View style={styles.titleRow}>
            <Text style={styles.rocket}>🚀</Text>
            <Text style={styles.title} accessibilityRole="header">
              {Tr.t('发现新版本')}
            </Text>
          </View>
          <Text style={styles.versions}>{Tr.f('当前版本 {0} · 最新版本 {1}', [installedVersion, latest])}</Text>
          <Text style={styles.message}>
            {Tr.t(forced ? '为保证正常使用，请升级到最新版本。' : '新版本已发布，建议升级体验最新功能。')}
          </Text>
          <View style={styles.actions}>
            {!forced && (
              <Pressable style={styles.textButton} onPress={dismiss} accessibilityRole="button">
                <Text style={styles.laterText}>{Tr.t('稍后再说')}</Text>
              </Pressable>
            )}
            <Pressable style={styles.filledButton} onPress={updateNow} accessibilityRole="button">
              <Text style={styles.updateText}>{Tr.t('立即升级')}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * These fixed colours do not come from the theme, so the prompt looks the same in light and dark
 * mode.
 */
const LIGHT_TEXT = argb(0xffeef6ff);
const MUTED_TEXT = argb(0xff9ba3c9);

const styles = StyleSheet.create({
  barrier: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: argb(0x8a000000) },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  dialog: { width: '100%', maxWidth: 400, backgroundColor: argb(0xff0a1f44), borderRadius: 18, padding: 24 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 16 },
  rocket: { fontSize: 20 },
  title: { flexShrink: 1, color: LIGHT_TEXT, fontSize: 16, fontFamily: 'Satoshi-Bold' },
  versions: { color: MUTED_TEXT, fontSize: 12, fontFamily: 'Satoshi-Regular' },
  message: { marginTop: 10, color: LIGHT_TEXT, fontSize: 13, lineHeight: 19.5, fontFamily: 'Satoshi-Regular' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 8, marginTop: 24 },
  textButton: { paddingHorizontal: 12, paddingVertical: 10 },
  laterText: { color: MUTED_TEXT, fontSize: 14, fontFamily: 'Satoshi-Medium' },
  filledButton: { backgroundColor: argb(0xffe4002b), borderRadius: 10, paddingHorizontal: 20, paddingVertical: 10 },
  updateText: { color: argb(0xffffffff), fontSize: 14, fontFamily: 'Satoshi-Bold' },
});
