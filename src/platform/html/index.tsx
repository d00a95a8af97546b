import { memo } from 'react';
import RenderHtml, { type RenderersProps } from 'react-native-render-html';

import { externalLinks } from '@/platform/links';

/** Tags whose content is never drawn: nothing of a page may run or load on its own. */
const kIgnoredTags = ['script', 'style', 'iframe', 'object', 'embed', 'form', 'input', 'button', 'img', 'video', 'audio'];

/** Only a web address opens, outside the app; "javascript:", "intent:" and the like do nothing. */
export function openIfWeb(href: string): void {
  if (/^https?:\/\//i.test(href.trim())) void externalLinks().openExternal(href.trim());
}

const renderersProps: Partial<RenderersProps> = { a: { onPress: (_event, href) => openIfWeb(href) } };

type Props = { html: string; contentWidth: number; baseStyle: { color?: string; fontSize?: number; fontFamily?: string } };

/** Draws a page body given in HTML as native text: headings, paragraphs, lists and links; no scripts, frames or pictures. */
export const HtmlView = memo(function HtmlView({ html, contentWidth, baseStyle }: Props) {
  return (
    <RenderHtml
      source={{ html }}
      contentWidth={contentWidth}
      baseStyle={baseStyle}
      ignoredDomTags={kIgnoredTags}
      renderersProps={renderersProps}
      enableExperimentalMarginCollapsing
    />
  );
});
