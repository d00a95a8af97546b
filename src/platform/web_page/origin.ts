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
