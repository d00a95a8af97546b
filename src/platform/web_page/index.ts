export { WebPage } from './web_page';
export { atAddress, fromOrigin, originOf, queryValue } from './origin';
export type {
  NavigationDecision,
  NavigationRequestHook,
  ToasterChannel,
  WebPageHandle,
  WebPageProps,
} from './web_page_props';
