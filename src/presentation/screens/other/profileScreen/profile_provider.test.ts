/*
 * Runs the profile tab's operations against scripted backend routes, with toasts mocked and an
 * in-memory share sheet. Most tests give `profileWorld` a route, call one operation, then check
 * the posted body, the toast, the result and what the "UserLogin" preference holds. A route is a
 * fixed answer, 'offline' or a function; a function that returns a deferred promise lets a test
 * act while the request is pending. The toast mock is shared by all tests and cleared before each
 * one, so the exact call lists count only that test's toasts.
 */
import { kDeleteConfirmation } from '@/core/account_deletion';
import { showToast } from '@/core/toast';
import { deferred, type Route } from '@/Logic/cubits/home_cubit/__fixtures__/home_world';
import { memberAnswer, type Scripted } from '@/Logic/cubits/__fixtures__/account_world';
import { setAppInfo } from '@/platform/app_info';
import { getPreferences } from '@/platform/preferences';
import { setShareSheet } from '@/platform/share';
import { MemoryShareSheet } from '@/platform/share/memory_share_sheet';

import { profileWorld } from './__fixtures__/profile_world';
import { kMenuList, kMenuListNoGift, menuActionAt, type MenuAction } from './profile_menu';
import { invitationText } from './profile_provider';

// Jest lifts this call above the imports, so the provider also receives the mocked functions.
jest.mock('@/core/toast', () => ({ showToast: jest.fn(), showSnackBar: jest.fn() }));
const toasts = jest.mocked(showToast);
beforeEach(() => toasts.mockClear());

/**
 * The preference holds an envelope whose own `UserLogin` key is the member record, hence the name
 * twice. With nothing stored, 'null' parses to null and the result is undefined instead of a parse
 * error.
 */
const storedLogin = async () => JSON.parse((await getPreferences()).getString('UserLogin') ?? 'null')?.UserLogin;

describe('menu actions by position', () => {
  const WITH_GIFT: MenuAction[] = [
    'editProfile',
    'wallet',
    'buyCoin',
    'myGift',
    'referAndEarn',
    'none',
    'none',
    'faq',
    'accountSecurity',
    'language',
    'invite',
    'deleteAccount',
    'logout',
  ];
  // Without 'buyCoin' and 'myGift' the list has 11 rows instead of 13, and everything from
  // 'referAndEarn' on moves up by two.
  const NO_GIFT: MenuAction[] = ['editProfile', 'wallet', 'referAndEarn', 'none', 'none', 'faq', 'accountSecurity', 'language', 'invite', 'deleteAccount', 'logout'];

  it.each([
    ['with gifts', true, kMenuList, WITH_GIFT, 'Pages', 6],
    ['without gifts', false, kMenuListNoGift, NO_GIFT, 'Pages', 3],
  ] as const)('%s: each row acts as its position says, "Pages" at its place', (_case, withGift, list, actions, pages, pagesAt) => {
    // `menuActionAt` gets the flag, the position and the length but no title, so a row moved in a
    // list without a matching change there would trigger another row's action.
    expect(list.map((_row, i) => menuActionAt(withGift, i, list.length))).toEqual(actions);
    // "Pages" falls on a 'none' row in both lists: the second of the pair with gifts (6), the
    // first without (3).
    expect(list[pagesAt].title).toBe(pages);
    expect(list.map((row) => row.title).filter((t) => t === 'Dark Mode')).toHaveLength(1);
  });

  it('recognises the last three rows by their distance from the end, whatever the length', () => {
    // In a list of 8 these are the third, second and first rows from the end. In the 13-row list
    // the same positions give 'none', 'none' and 'faq', so the distance from the end takes
    // precedence.
    expect([5, 6, 7].map((i) => menuActionAt(true, i, 8))).toEqual(['invite', 'deleteAccount', 'logout']);
    // The last valid position is 12, so 13 is already outside.
    expect([-1, 13, 20].map((i) => menuActionAt(true, i, 13))).toEqual(['none', 'none', 'none']);
  });
});

describe('the invitation', () => {
  it('waits for the package information and never names the app "undefined"', async () => {
    const info = deferred<{ appName: string; packageName: string }>();
    setAppInfo({ installedBuild: async () => ({ buildNumber: 1, versionName: '1' }), packageInfo: () => info.promise });
    const sheet = new MemoryShareSheet();
    setShareSheet(sheet);
    const { profile, context } = await profileWorld();
    // Not awaited, because the read stays pending until `info` resolves. The provider keeps its
    // promise, and `inviteFriends` waits on that same read.
    void profile.getPackage();
    const shared = profile.inviteFriends(context);
    await Promise.resolve();
    expect(sheet.shared).toEqual([]);
    info.resolve({ appName: 'Ravo', packageName: 'com.ravo.dating' });
    await shared;
    expect(sheet.shared).toEqual([invitationText('Ravo', 'com.ravo.dating')]);
    // The comparison above builds its expected text with the function under test, so this literal
    // is what pins the wording and the store link.
    expect(sheet.shared[0]).toBe(
      "Hey! 👋've found this awesome dating app called Ravo and thought you might be interested too! 😊.Check it out:https://play.google.com/store/apps/details?id=com.ravo.dating",
    );
  });

  it('shares nothing when the package cannot be read, and says so', async () => {
    // `getPackage` turns the rejection into false, so the invitation ends in a toast and does not
    // reject. No read was started beforehand here; `inviteFriends` starts it itself.
    setAppInfo({ installedBuild: async () => ({ buildNumber: 1, versionName: '1' }), packageInfo: async () => Promise.reject(new Error('no info')) });
    const sheet = new MemoryShareSheet();
    setShareSheet(sheet);
    const { profile, context } = await profileWorld();
    await profile.inviteFriends(context);
    expect(sheet.shared).toEqual([]);
    expect(toasts).toHaveBeenCalledWith('Something went Wrong....!!!');
  });
});

describe('profilepicApi', () => {
  // The columns after the route are the returned value, the toast and whether the stored picture
  // changes. Only status 200 with `Result` 'true' counts: the 201 row fails although its body is a
  // member answer, and HTML is a string rather than an object, so it gets the generic message.
  it.each<[string, Route, boolean, string, boolean]>([
    ['an accepted upload', { body: memberAnswer({ profile_pic: 'uploads/new.png', password: 'leaked' }, { ResponseMsg: 'Updated', password: 'x' }) }, true, 'Updated', true],
    ['a refusal without a message', { body: { Result: 'false' } }, false, 'Upload failed', false],
    ['a refusal', { body: { Result: 'false', ResponseMsg: 'Too large' } }, false, 'Too large', false],
    ['HTML', { body: '<html>oops</html>', type: 'text/html' }, false, 'Upload failed', false],
    ['another success status', { body: memberAnswer(), status: 201 }, false, 'Something went Wrong....!!!', false],
    ['a lost connection', 'offline', false, 'Upload failed: Could not reach the server. Check your connection and try again.', false],
  ])('after %s', async (_case, route, result, toast, stored) => {
    const { profile, context, holder, sent } = await profileWorld({ '/api/pro_image.php': route });
    await expect(profile.profilepicApi(context, 'QUJD')).resolves.toBe(result);
    // Holds for the 'offline' row too: the fixture records a request even when no answer comes.
    expect(sent('/api/pro_image.php')).toEqual([{ uid: '41', img: 'QUJD' }]);
    expect(toasts).toHaveBeenCalledWith(toast);
    const login = await storedLogin();
    // A failed upload writes nothing, so the picture stored before the call must still be there.
    expect(login.profile_pic).toBe(stored ? 'uploads/new.png' : 'uploads/p.jpg$;uploads/q.jpg');
    expect(login).not.toHaveProperty('password');
    // `withoutPassword` removes only the top-level key, which this line checks; the line above
    // checks the member record inside it.
    expect(JSON.parse((await getPreferences()).getString('UserLogin') as string)).not.toHaveProperty('password');
    if (stored) {
      // `storeMember` starts `localData` without awaiting it, so the holder may still be
      // refreshing when the upload resolves. The zero timer lets the pending promise callbacks run
      // first.
      await new Promise((r) => setTimeout(r, 0));
      expect(holder.userlocalData?.userLogin?.profilePic).toBe('uploads/new.png');
    }
  });
});

describe('identiverifyApi', () => {
  // The record with a numeric name fails while the answer is being read, which comes before
  // `storeMember`, so such an answer never replaces the stored session.
  it.each<[string, Route, string, string | undefined]>([
    ['an accepted selfie', { body: memberAnswer({ is_verify: '1', identity_picture: 'uploads/identity/41.jpg' }, { ResponseMsg: 'Under review' }) }, 'Under review', '1'],
    ['a refusal', { body: { Result: 'false', ResponseMsg: 'Already verified' } }, 'Already verified', undefined],
    ['a record with a number as the name', { body: memberAnswer({ name: 7 }) }, 'The server sent an answer the app cannot read.', undefined],
    ['another success status', { body: memberAnswer(), status: 202 }, 'Something went Wrong....!!!', undefined],
    ['no connection', 'offline', 'Could not reach the server. Check your connection and try again.', undefined],
  ])('after %s', async (_case, route, toast, isVerify) => {
    const { profile, context } = await profileWorld({ '/api/identity_doc.php': route });
    await profile.identiverifyApi(context, 'QUJD');
    // Comparing the whole call list requires exactly one toast for each outcome.
    expect(toasts.mock.calls).toEqual([[toast]]);
    const login = await storedLogin();
    expect(login.is_verify).toBe(isVerify);
    expect(login).not.toHaveProperty('password');
  });
});

describe('deleteAccountApi', () => {
  // The route would accept the deletion, so the false result and the empty request list can only
  // come from the check in the app.
  it.each(['', '   '])('refuses the password %j in the app, sending nothing', async (password) => {
    const { profile, context, sent } = await profileWorld({ '/api/acc_delete.php': { body: { Result: 'true' } } });
    profile.passwordController.text = password;
    await expect(profile.deleteAccountApi(context)).resolves.toBe(false);
    expect(toasts).toHaveBeenCalledWith('Please enter your password');
    expect(sent('/api/acc_delete.php')).toEqual([]);
  });

  // The last two rows fail on different paths: 204 comes back as an answer and is turned down by
  // the status check, while 500 arrives as an error whose own text is toasted.
  it.each<[string, Route, boolean, string[][]]>([
    ['an accepted deletion', { body: { Result: 'true', ResponseMsg: 'Deleted' } }, true, []],
    ['a wrong password', { body: { Result: 'false', ResponseMsg: 'The password is not correct.' } }, false, [['The password is not correct.']]],
    ['another success status', { body: { Result: 'true' }, status: 204 }, false, [['Something went Wrong....!!!']]],
    ['a server error', { body: 'down', status: 500, type: 'text/plain' }, false, [['The server could not handle the request (status 500).']]],
  ])('sends the password as typed and the confirmation word; after %s', async (_case, route, deleted, toastCalls) => {
    const { profile, context, sent } = await profileWorld({ '/api/acc_delete.php': route });
    // The blank check trims only for its test; the request must carry the outer spaces, since they
    // may be part of the password.
    profile.passwordController.text = ' pass word ';
    await expect(profile.deleteAccountApi(context)).resolves.toBe(deleted);
    expect(sent('/api/acc_delete.php')).toEqual([{ uid: '41', password: ' pass word ', confirmation: kDeleteConfirmation }]);
    expect(toasts.mock.calls).toEqual(toastCalls);
    // The field keeps its text whatever the outcome, so a refused member can correct it. Opening
    // the sheet or `reset` clears it.
    expect(profile.passwordController.text).toBe(' pass word ');
  });

  it('ignores taps while a deletion is in flight', async () => {
    const answer = deferred<Scripted>();
    const { profile, context, sent } = await profileWorld({ '/api/acc_delete.php': () => answer.promise });
    profile.passwordController.text = 'pw';
    const first = profile.deleteAccountApi(context);
    // The first call sets `isDeleting` before its first await, so a second call made straight
    // after it already sees the flag.
    await expect(profile.deleteAccountApi(context)).resolves.toBe(false);
    expect(profile.isDeleting).toBe(true);
    answer.resolve({ body: { Result: 'true' } });
    await expect(first).resolves.toBe(true);
    expect(sent('/api/acc_delete.php')).toHaveLength(1);
    expect(profile.isDeleting).toBe(false);
  });

  it('opens the sheet with an empty field each time', async () => {
    const { profile } = await profileWorld();
    profile.passwordController.text = 'typed';
    // Not awaited, because the promise resolves only when the sheet closes.
    void profile.deleteButtomSheet();
    expect(profile).toMatchObject({ deleteSheetOpen: true, passwordController: { text: '' } });
    profile.closeDeleteSheet();
    expect(profile.deleteSheetOpen).toBe(false);
  });
});

describe('blocklistaApi and unblockApi', () => {
  it('sends the coordinates as numbers and keeps a failure for "Retry" until a load succeeds', async () => {
    // The route reads this variable at each request, so reassigning it changes what the next load
    // receives.
    let answer: Scripted = 'offline';
    const { profile, context, sent, holder } = await profileWorld({ '/api/blocklist.php': () => answer });
    holder.lats = 40.5;
    holder.longs = -3.25;
    await profile.blocklistaApi(context);
    expect(sent('/api/blocklist.php')).toEqual([{ uid: '41', lats: 40.5, longs: -3.25 }]);
    expect(profile.blocklistApi).toBeUndefined();
    expect(profile.blocklistError).toMatch(/reach the server/);
    answer = { body: { Result: 'true' } };
    await profile.blocklistaApi(context);
    // An accepted answer without a list yields an empty one, which differs from the undefined of a
    // list that was not loaded.
    expect(profile.blocklistApi?.blocklist).toEqual([]);
    expect(profile).toMatchObject({ isListLoaded: true, blocklistError: undefined });
  });

  it.each<[string, Route, string, boolean]>([
    ['an unblock', { body: { Result: 'true', ResponseMsg: 'Ana is unblocked.' } }, 'Ana is unblocked.', true],
    ['a refusal', { body: { Result: 'false', ResponseMsg: 'Not blocked.' } }, 'Not blocked.', false],
    ['another success status', { body: {}, status: 202 }, 'Something went Wrong....!!!', false],
  ])('toasts after %s and notifies only on success', async (_case, route, toast, notified) => {
    const { profile, context, sent } = await profileWorld({ '/api/unblock.php': route });
    const listener = jest.fn();
    // Added after the world is built, so only notifications from the unblock are counted.
    profile.addListener(listener);
    await profile.unblockApi(context, '9');
    expect(sent('/api/unblock.php')).toEqual([{ uid: '41', profile_id: '9' }]);
    expect(toasts).toHaveBeenCalledWith(toast);
    expect(listener).toHaveBeenCalledTimes(notified ? 1 : 0);
  });
});

describe('reset', () => {
  it('drops an answer that arrives after it', async () => {
    const answer = deferred<Scripted>();
    const { profile, context } = await profileWorld({ '/api/faq.php': () => answer.promise });
    const late = profile.faqApi(context);
    // `reset` raises the generation while the request is pending. `faqApi` compares the number it
    // took at the start with the current one and returns before storing the answer.
    profile.reset();
    answer.resolve({ body: { FaqData: [{ question: 'Q' }] } });
    // Without this wait the check would pass merely because the answer had not been handled yet.
    await late;
    expect(profile.faqModel).toBeUndefined();
  });
});
