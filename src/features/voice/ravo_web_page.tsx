import { WebPageFrame } from './web_page_frame';

export type RavoWebPageParams = { url: string; title: string };

/** The general in-app web page (voice chat, the park's full page): back, title and reload on near-black purple. */
export function RavoWebPage({ url, title }: RavoWebPageParams) {
  return <WebPageFrame url={url} title={title} background="#0E0B14" headerBackground="#1B1526" reload />;
}
