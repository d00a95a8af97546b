export { WebPage } from './web_page';
export { fromOrigin, originOf } from './origin';
export type {
  NavigationDecision,
  NavigationRequestHook,
  ToasterChannel,
  WebPageHandle,
  WebPageProps,
} from './web_page_props';
