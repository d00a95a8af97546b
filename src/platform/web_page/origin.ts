import type { NavigationDecision, NavigationRequestHook } from './web_page_props';

/** The origin ("scheme://host:port", lower case) of an absolute address, or "" for anything else. */
export function originOf(url: string): string {
  const match = /^([a-z][a-z0-9+.-]*:\/\/[^/?#\\]*)/i.exec(url.trim());
  if (!match) return '';
  const origin = match[1].toLowerCase();
  // Credentials before the host name are no part of the origin.
  const at = origin.lastIndexOf('@');
  if (at < 0) return origin;
  const scheme = origin.slice(0, origin.indexOf('://') + 3);
  return scheme + origin.slice(at + 1);
}

/** Whether a page of `url` may use something granted to `origins`. */
export function fromOrigin(url: string, origins: readonly string[]): boolean {
  const origin = originOf(url);
  return origin !== '' && origins.some((allowed) => originOf(allowed) === origin);
}

/** Runs the hook so that a throwing one prevents the navigation instead of breaking the page. */
export function askHook(
  hook: NavigationRequestHook | undefined,
  url: string,
): NavigationDecision | Promise<NavigationDecision> {
  if (!hook) return 'navigate';
  try {
    const decision = hook(url);
    return typeof decision === 'string' ? decision : decision.catch((): NavigationDecision => 'prevent');
  } catch {
    return 'prevent';
  }
}

/** The first value of a query key in an address, decoded; undefined when the key is absent. */
export function queryValue(url: string, key: string): string | undefined {
  const query = url.split('#')[0].split('?').slice(1).join('?');
  for (const part of query.split('&')) {
    const at = part.indexOf('=');
    if (decoded(at < 0 ? part : part.slice(0, at)) !== key) continue;
    return at < 0 ? '' : decoded(part.slice(at + 1));
  }
  return undefined;
}

function decoded(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** Whether an address lies at exactly this origin and path (its query and fragment aside). */
export function atAddress(url: string, target: string): boolean {
  const bare = (text: string) => text.split('#')[0].split('?')[0];
  return originOf(url) !== '' && originOf(url) === originOf(target) && bare(url).slice(originOf(url).length) === bare(target).slice(originOf(target).length);
}
