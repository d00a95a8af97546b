import { push } from '@/core/navigation';
import { showSnackBar } from '@/core/toast';
import { nowSeconds } from '@/features/astro/page_signing';
import { Tr } from '@/language/localization/tr';
import { getPreferences } from '@/platform/preferences';

import { StaffService } from './staff_service';

/** Opens the staff channel for the signed-in member (recording when), or tells a signed-out member to sign in. */
export async function openStaffChannel(mounted: { readonly current: boolean }): Promise<void> {
  const url = await StaffService.portalUrl().catch(() => '');
  if (url.includes('uid=') && !url.includes('uid=0')) {
    try {
      await (await getPreferences()).setInt('staff_channel_last_open', nowSeconds());
    } catch {
      // The record is a note for later; the page opens without it.
    }
    if (mounted.current) push('StaffWebPage', { title: Tr.t('员工通道') });
    return;
  }
  if (mounted.current) showSnackBar(Tr.t('请先登录后再进入员工通道'), 2000);
}
