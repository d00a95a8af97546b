import type { Scripted } from '@/Logic/cubits/__fixtures__/account_world';

import { scriptPark, signed, to } from './park_backend';

/** How a tab's fake backend answers one action: a scripted answer, or one built from the request's body. */
export type Answer = Scripted | ((body: Record<string, unknown>) => Scripted | Promise<Scripted>);

/** A promise the test lets go of when it chooses, to hold a request in flight. */
export function gate(): { wait: Promise<void>; open: () => void } {
  let open = () => {};
  const wait = new Promise<void>((resolve) => (open = resolve));
  return { wait, open };
}

/**
 * A park backend whose actions answer from `answers` (changeable while the test runs); the signature is always
 * granted. `actions()` lists the park requests in order, each as its action and the fields named in `shown`.
 */
export function tabWorld(answers: Record<string, Answer>, shown: readonly string[] = []) {
  const park = scriptPark(async (path, body) => {
    if (path.endsWith('park_sign.php')) return signed('s');
    const answer = answers[String(body.action)];
    if (answer === undefined) return { body: { ResponseCode: '404', ResponseMsg: `no ${String(body.action)}` } };
    return typeof answer === 'function' ? answer(body) : answer;
  });
  const actions = () =>
    to(park.received, 'park').map((b) => [String(b.action), ...shown.filter((k) => b[k] !== undefined).map((k) => String(b[k]))].join(' '));
  return { actions, restore: park.restore };
}
