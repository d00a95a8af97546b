import { isJsonObject, textOf } from '@/core/lenient_fields';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { pushNamed } from '@/core/navigation';
import { argb, withOpacity } from '@/core/theme/color';
import { showToast } from '@/core/toast';
import { Tr } from '@/language/localization/tr';
import { backAction } from '@/platform/system_back';
import { Overlay } from '@/presentation/widgets/overlay_host';

import { ParkPalette } from './park_palette';
import { _list, type ParkMap } from './park_readers';
import { ParkService } from './park_service';
import { PK, usePK } from './pk';

/** The view that opens the park: whether it is still there, and its spinner dialog (shown, and a way to close it). */
export type ParkOpener = { present(): boolean; showSpinner(): () => void };

let opening = false;

const settle = <T,>(work: Promise<T>): Promise<T | undefined> => work.catch(() => undefined);

/** The palette of the active skin in a skin answer, when it lists that skin. */
function activePalette(config: ParkMap, skins: ParkMap | undefined): ParkPalette | undefined {
  const active = isJsonObject(config.me) ? textOf(config.me.active_skin) : '';
  if (active === '' || !skins || !Array.isArray(skins.skins)) return undefined;
  const entry = _list(skins.skins).find((skin) => textOf(skin.skin_key) === active);
  return entry ? ParkPalette.parse(textOf(entry.palette)) : undefined;
}

/** The way into the park: checks that it is open, puts on the member's skin and opens the park home. */
export const ParkEntrySheet = {
  /** Never fails. A tap while an opening runs does nothing, so one spinner leads to one park home. */
  async open(opener: ParkOpener): Promise<void> {
    if (opening) return;
    opening = true;
    try {
      const closeSpinner = opener.showSpinner();
      const config = await settle(ParkService.configRaw());
      const skins = config ? await settle(ParkService.skinList()) : undefined;
      if (!opener.present()) return;
      closeSpinner();
      if (!config) return showToast(Tr.t('乐园开小差了，请稍后重试'));
      if (textOf(config.enable) !== '1') return showToast(Tr.t('乐园正在维护中'));
      const palette = activePalette(config, skins);
      if (palette) PK.apply(palette);
      if (opener.present()) pushNamed('/parkHome');
    } finally {
      opening = false;
    }
  },
};

/** An opener for a view: its presence, and its spinner dialog drawn in the nearest overlay host. */
export function useParkOpener(): { open(): void; spinner: React.ReactNode } {
  const present = useRef(true);
  const [spinning, setSpinning] = useState(false);
  useEffect(() => {
    present.current = true;
    return () => {
      present.current = false;
    };
  }, []);
  const opener: ParkOpener = {
    present: () => present.current,
    showSpinner: () => {
      setSpinning(true);
      return () => setSpinning(false);
    },
  };
  return { open: () => void ParkEntrySheet.open(opener), spinner: spinning ? <EntrySpinner onBack={() => setSpinning(false)} /> : null };
}

/** The waiting dialog: a tap beside it does nothing; the system back closes it alone. */
function EntrySpinner({ onBack }: { onBack: () => void }) {
  const PK = usePK();
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => backAction().capture(() => latest.current()), []);
  return (
    <Overlay>
      <View style={styles.cover} accessibilityViewIsModal accessibilityLabel="Opening the park" accessibilityState={{ busy: true }} testID="park-entry-spinner">
        <ActivityIndicator color={argb(PK.brand2)} style={styles.spinner} size="large" />
      </View>
    </Overlay>
  );
}

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, backgroundColor: withOpacity(0xff000000, 0.45), alignItems: 'center', justifyContent: 'center' },
  spinner: { width: 44, height: 44 },
});
