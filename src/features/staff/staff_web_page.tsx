import { useEffect, useState } from 'react';

import { AppColors } from '@/core/theme/app_colors';
import { WebPageFrame } from '@/features/voice/web_page_frame';
import { Tr } from '@/language/localization/tr';

import { StaffService } from './staff_service';

export type StaffWebPageParams = { title: string };

/** The staff channel's page, which builds its own address (normally from the signature just cached) when it starts. */
export function StaffWebPage({ title }: StaffWebPageParams) {
  const [url, setUrl] = useState<string | undefined>();
  useEffect(() => {
    let shown = true;
    void StaffService.portalUrl().then((address) => shown && setUrl(address));
    return () => {
      shown = false;
    };
  }, []);
  return <WebPageFrame url={url} title={title} background={AppColors.darkBgColor} headerBackground={AppColors.darkBgColor} loadingText={Tr.t('正在核对工牌…')} />;
}
