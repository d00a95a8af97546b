/*
 * Shows an address that was signed beforehand in the shared web page frame, with the same dark
 * colour behind page and header; nothing is signed here.
 */
import { AppColors } from '@/core/theme/app_colors';
import { WebPageFrame } from '@/features/voice/web_page_frame';
import { Tr } from '@/language/localization/tr';

export type AstroWebPageParams = { url: string; title: string };

/** The signed astrology page, on the dark background. */
export function AstroWebPage({ url, title }: AstroWebPageParams) {
  return <WebPageFrame url={url} title={title} background={AppColors.darkBgColor} headerBackground={AppColors.darkBgColor} loadingText={Tr.t('星盘推演中…')} />;
}
