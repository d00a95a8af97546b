/*
 * Checks the smaller pieces behind the profile tab: the match ring, the verification badge, the
 * language search, the selfie camera and the avatar size limit. Most cases are tables of input and
 * expected output. The camera tests instead share module state, the `cameras` list and the current
 * `imagecontroller`, so they refill the list before each test and empty it afterwards.
 */
import { cameras } from '@/core/cameras';
import { imagecontroller } from '@/core/camera_controller';
import { showToast } from '@/core/toast';
import { Profilelist } from '@/data/models/home_model';
import { kAppLanguages } from '@/language/localization/app_languages';
import type { PrefValue } from '@/platform/preferences';

import { profileWorld } from './__fixtures__/profile_world';
import { base64ByteLength, kMaxAvatarBytes, uploadProfileImage } from './avatar_upload';
import { indexOfLanguageCode, matchLanguages, resolveStoredIndex } from './language_choice';
import { profileRing } from './profile_ring';
import { startSelfieCamera, toggleSelfieCamera } from './selfie_camera';
import { verifyBadge } from './verify_badge';

jest.mock('@/core/toast', () => ({ showToast: jest.fn(), showSnackBar: jest.fn() }));

const cards = (...ratios: (number | undefined)[]) => ratios.map((matchRatio) => new Profilelist({ matchRatio }));

describe('profileRing', () => {
  // The fill uses the whole part shown as text: 85.7 becomes "85" and then 85 / 100 = 0.85. A
  // ratio of 0 still gives a ring; only a missing or non-numeric one gives none.
  it.each<[string, Profilelist[], number, { text: string; fraction: number } | undefined]>([
    ['85.7 on the front card', cards(10, 85.7), 1, { text: '85', fraction: 0.85 }],
    ['100', cards(100), 0, { text: '100', fraction: 1 }],
    ['0', cards(0), 0, { text: '0', fraction: 0 }],
    ['an empty list', [], 0, undefined],
    ['an index past the list', cards(50), 1, undefined],
    ['no ratio', cards(undefined), 0, undefined],
    ['a ratio that is not a number', cards(NaN), 0, undefined],
  ])('%s', (_case, list, index, ring) => {
    expect(profileRing(list, index)).toEqual(ring);
  });
});

describe('verifyBadge', () => {
  // Only '0' and '1' have a look of their own; an empty or absent value is shown like '2'.
  it.each<[string | undefined, string, string]>([
    ['0', 'newverfy', 'start'],
    ['1', 'progressicon', 'review'],
    ['2', 'approveicon', 'none'],
    ['', 'approveicon', 'none'],
    [undefined, 'approveicon', 'none'],
  ])('"is_verify" %p shows %s and a tap does %s', (isVerify, image, tap) => {
    expect(verifyBadge(isVerify)).toMatchObject({ image, tap });
  });
});

describe('the language sheet', () => {
  const names = (query: string) => matchLanguages(query).map(({ language }) => language.englishName);

  // Case and outer spaces are ignored, and a match may start inside a word: 'hin' is found in
  // "Chinese" as well as "Hindi". Results keep the table order, with no ranking by closeness.
  it.each<[string, string[]]>([
    [' ZH ', ['Chinese (Simplified)', 'Chinese (Traditional)']],
    ['中文', ['Chinese (Simplified)', 'Chinese (Traditional)']],
    ['hin', ['Chinese (Simplified)', 'Chinese (Traditional)', 'Hindi']],
    ['span', ['Spanish']],
    ['espanol', []],
  ])('the query %p matches %j', (query, expected) => {
    expect(names(query)).toEqual(expected);
  });

  it.each(['', '   '])('the query %p lists all 73 in table order', (query) => {
    // Each `index` is a position in the full table, the same numbering `resolveStoredIndex`
    // returns.
    expect(matchLanguages(query).map(({ index }) => index)).toEqual(kAppLanguages.map((_l, i) => i));
    expect(kAppLanguages).toHaveLength(73);
  });

  // Stored integers are understood as well as codes, but not as plain table positions: 12 falls
  // back to English although the table has 73 entries.
  it.each<[string, PrefValue | undefined, string]>([
    ['nothing stored', undefined, 'English'],
    ['"zh_TW"', { type: 'string', value: 'zh_TW' }, 'Chinese (Traditional)'],
    ['a code in capitals', { type: 'string', value: 'ES' }, 'English'],
    ['a code not in the table', { type: 'string', value: 'xx' }, 'English'],
    ['the integer 3', { type: 'int', value: 3 }, 'Hindi'],
    ['the integer 12', { type: 'int', value: 12 }, 'English'],
    ['a real number', { type: 'double', value: 1.5 }, 'English'],
  ])('with %s the sheet marks %s', (_case, stored, name) => {
    expect(kAppLanguages[resolveStoredIndex(stored)].englishName).toBe(name);
  });

  it('finds codes exactly', () => {
    expect(kAppLanguages[indexOfLanguageCode('fil')].code).toBe('fil');
    // Capitals do not match, and a miss gives 0, the first entry, rather than -1.
    expect(indexOfLanguageCode('FIL')).toBe(0);
  });
});

describe('the selfie camera over [back, front]', () => {
  // The array is changed in place because the camera code reads this same exported list.
  beforeEach(() => cameras.splice(0, cameras.length, { name: '0', lensDirection: 'back' }, { name: '1', lensDirection: 'front' }));
  afterEach(() => cameras.splice(0, cameras.length));

  it('starts on the first camera, switches front and back, and releases each controller it replaces', () => {
    expect(startSelfieCamera()).toBe(true);
    // `imagecontroller` is a live import that changes with every switch, so the test keeps its own
    // reference to each controller it checks later.
    const first = imagecontroller!;
    expect(first.description.lensDirection).toBe('back');
    // The argument says whether the front camera is showing, and the result is the new value of
    // that flag.
    let front = toggleSelfieCamera(false);
    expect(front).toBe(true);
    const second = imagecontroller!;
    expect(second.description.lensDirection).toBe('front');
    expect(first.isInitialized).toBe(false);
    // Attaching to a replaced controller is tolerated but does not revive it: `takePicture` below
    // still rejects with 'disposed'.
    expect(() => first.attach({ takePicture: jest.fn() })).not.toThrow();
    front = toggleSelfieCamera(front!);
    expect(front).toBe(false);
    expect(imagecontroller!.description.lensDirection).toBe('back');
    return Promise.all([first.takePicture(), second.takePicture()].map((p) => expect(p).rejects.toMatchObject({ code: 'disposed' })));
  });

  it('opens the first camera again on a new start, and with the flag still set switches to a back camera', () => {
    startSelfieCamera();
    const front = toggleSelfieCamera(false)!;
    startSelfieCamera();
    expect(imagecontroller!.description.lensDirection).toBe('back');
    // `front` is still true from before the restart, so the toggle looks for a back camera and
    // ends on the one already showing.
    expect(toggleSelfieCamera(front)).toBe(false);
    expect(imagecontroller!.description.lensDirection).toBe('back');
  });

  it('changes nothing without a camera facing the other way, and starts nothing without cameras', () => {
    cameras.splice(1, 1);
    startSelfieCamera();
    const only = imagecontroller;
    // Undefined means nothing was switched, which a caller can tell from false, the back camera
    // now showing.
    expect(toggleSelfieCamera(false)).toBeUndefined();
    expect(imagecontroller).toBe(only);
    cameras.splice(0, cameras.length);
    expect(startSelfieCamera()).toBe(false);
  });
});

describe('the avatar size', () => {
  const base64Of = (bytes: number) => Buffer.alloc(bytes, 1).toString('base64');

  // Sizes 1, 2 and 3 cover two, one and no padding characters. For 1000 bytes the text has 1336
  // characters, two of them padding: 1336 * 3 / 4 - 2 = 1000.
  it.each([1, 2, 3, 1000])('counts %d bytes from their Base64', (bytes) => {
    expect(base64ByteLength(base64Of(bytes))).toBe(bytes);
  });

  // The limit is inclusive: exactly `kMaxAvatarBytes` still goes out, one byte more does not.
  it.each<[number, boolean]>([
    [kMaxAvatarBytes, true],
    [kMaxAvatarBytes + 1, false],
  ])('a picture of %d bytes is sent: %p', async (bytes, sent) => {
    // The backend refuses the picture, yet the row at the limit expects true: the result tells
    // whether the picture was sent, not whether it was accepted.
    const { context, sent: posted } = await profileWorld({ '/api/pro_image.php': { body: { Result: 'false', ResponseMsg: 'No' } } });
    await expect(uploadProfileImage(context, base64Of(bytes))).resolves.toBe(sent);
    expect(posted('/api/pro_image.php')).toHaveLength(sent ? 1 : 0);
    if (!sent) expect(showToast).toHaveBeenCalledWith('Image is too large, please choose a smaller one');
  });
});
