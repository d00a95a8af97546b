/*
 * Keeps the link opener that callers share, the platform's own until another one is set.
 */
import type { ExternalLinks } from './external_links';
import { systemLinks } from './system_links';

export type { ExternalLinks } from './external_links';

let current: ExternalLinks = systemLinks;

export function externalLinks(): ExternalLinks {
  return current;
}

export function setExternalLinks(next: ExternalLinks): void {
  current = next;
}
