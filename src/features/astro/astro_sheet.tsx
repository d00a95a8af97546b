import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator } from 'react-native';

import { push } from '@/core/navigation';
import { showToast } from '@/core/toast';
import { Tr } from '@/language/localization/tr';
import { ModalDialog } from '@/presentation/widgets/modal_dialog';
import { Overlay } from '@/presentation/widgets/overlay_host';

import { AstroService } from './astro_service';

/** Whether the entry that opened something is still on screen. */
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/**
 * Opening the astrology page from an entry: a spinner dialog (closed by its own handle, whatever lies over it)
 * while the signed address is built, then the page, or the sign-in hint when there is no member.
 */
export function useAstroSheet(): { open: () => Promise<void>; dialog: ReactNode } {
  const [busy, setBusy] = useState(false);
  const mounted = useMounted();
  const open = async () => {
    setBusy(true);
    const url = await AstroService.bundleUrl().catch(() => '');
    if (!mounted.current) return;
    setBusy(false);
    if (url !== '' && !url.includes('uid=0')) push('AstroWebPage', { url, title: Tr.t('星命全景') });
    else showToast(Tr.t('请先登录后再查看星命'));
  };
  const dialog = busy ? (
    <Overlay>
      <ModalDialog onBack={() => setBusy(false)}>
        <ActivityIndicator size={44} color="#2F80ED" accessibilityLabel="Loading" />
      </ModalDialog>
    </Overlay>
  ) : null;
  return { open, dialog };
}
