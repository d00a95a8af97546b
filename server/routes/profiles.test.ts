/** @jest-environment node */
import { postAsMember } from '../__fixtures__/http';
import { withLocalBackend } from '../__fixtures__/local_backend';
import { addMember, eastOf, emptyPlace } from '../__fixtures__/members';
import { runReportsCommand } from '../report_commands';

const backend = withLocalBackend();

const post = (path: string, body: Record<string, unknown>) => postAsMember(backend(), path, body);
/**
 * The spread comes after the default position, so a test can place a member itself. The type is
 * taken from `addMember`, so new options there are accepted here too.
 */
const add = (extra: Partial<Parameters<typeof addMember>[1]> = {}) => addMember(backend().db, { position: emptyPlace(), ...extra });
/**
 * The routes work with ids, but the reports command prints email addresses, so its expected lines
 * need this lookup.
 */
const emailOf = (id: number) => (backend().db.prepare('SELECT email FROM members WHERE id = ?').get(id) as { email: string }).email;

describe('/api/profile_info.php', () => {
  it('answers the whole profile in its key order, with the titles and pictures of the vocabularies', async () => {
    // Both members are placed relative to this point; three kilometres east of it gives the "3.0
    // km" expected below.
    const place = emptyPlace();
    const viewer = add({ position: place, interest: '1,2', language: '1' });
    // Interests and languages are stored as comma-separated ids and pictures as paths joined by
    // "$;". Language "2,1" must come back as Spanish, then English, so the answer follows the
    // stored order and not the ids.
    const other = add({
      name: 'Lucia',
      age: 29,
      position: eastOf(place, 3),
      relationGoal: '2',
      religion: '8',
      interest: '2,11',
      language: '2,1',
      isVerify: '2',
      otherPic: 'uploads/members/a.png$;uploads/members/b.png',
    });
    const answer = await post('api/profile_info.php', { uid: String(viewer), profile_id: String(other), lats: String(place.lat), longs: String(place.lng) });
    expect(answer).toMatchObject({ ResponseCode: '200', Result: 'true' });
    const info = answer.profileinfo as Record<string, unknown>;
    // Compares the keys as a list because `toEqual` on objects, used below for the values, ignores
    // their order.
    expect(Object.keys(info)).toEqual([
      'profile_id', 'profile_name', 'profile_bio', 'profile_age', 'profile_distance', 'profile_images', 'match_ratio', 'is_verify',
      'height', 'relation_title', 'relation_subtitle', 'religion_title', 'interest_list', 'language_list',
    ]);
    expect(info).toEqual({
      profile_id: String(other),
      profile_name: 'Lucia',
      profile_bio: 'Test bio',
      profile_age: 29,
      profile_distance: '3.0 km',
      profile_images: ['uploads/members/a.png', 'uploads/members/b.png'],
      match_ratio: expect.any(Number),
      is_verify: '2',
      height: '170',
      relation_title: 'Long-term, open to short',
      relation_subtitle: 'Serious, but no rush',
      religion_title: 'Not religious',
      interest_list: [
        { title: 'Travel', img: 'uploads/vocabulary/interest_2.png' },
        { title: 'Hiking', img: 'uploads/vocabulary/interest_11.png' },
      ],
      language_list: [
        { title: 'Spanish', img: 'uploads/vocabulary/language_2.png' },
        { title: 'English', img: 'uploads/vocabulary/language_1.png' },
      ],
    });
  });

  it('leaves out a height not given and ids the vocabularies do not hold, and measures from the stored position without one sent', async () => {
    const place = emptyPlace();
    const viewer = add({ position: place });
    // The ids 999 and 77 stand for entries that the vocabularies lack, and the empty language
    // tests a member who chose none.
    const other = add({ position: eastOf(place, 8), interest: '999', language: '', relationGoal: '77' });
    // A height of 0 is how "not given" is stored, so it is written directly to the row.
    backend().db.prepare('UPDATE members SET height = 0 WHERE id = ?').run(other);
    // Without `lats` and `longs` in the request, the distance has to come from the viewer's stored
    // position, here 8 km away.
    const info = (await post('api/profile_info.php', { uid: String(viewer), profile_id: String(other) })).profileinfo as Record<string, unknown>;
    // Unknown single values lose their key altogether, whereas the two lists stay in the answer as
    // empty arrays.
    expect(info).not.toHaveProperty('height');
    expect(info).not.toHaveProperty('relation_title');
    expect(info).toMatchObject({ profile_distance: '8.0 km', interest_list: [], language_list: [] });
  });

  // The pattern tells the refusals apart: asking about oneself has its own message, while a
  // missing `profile_id` is answered like an unknown member.
  it.each<[string, (viewer: number) => Record<string, unknown>, RegExp]>([
    ['an unknown member', (viewer) => ({ uid: String(viewer), profile_id: '99999999' }), /does not exist/],
    ['oneself', (viewer) => ({ uid: String(viewer), profile_id: String(viewer) }), /own profile/],
    ['no member asked about', (viewer) => ({ uid: String(viewer) }), /does not exist/],
  ])('refuses %s without a profile', async (_case, body, message) => {
    const answer = await post('api/profile_info.php', body(add()));
    expect(answer).toMatchObject({ Result: 'false', ResponseMsg: expect.stringMatching(message) });
    // A refusal must leave the key out entirely; an empty or null profile would fail here.
    expect(answer).not.toHaveProperty('profileinfo');
  });
});

describe('/api/report.php', () => {
  it('stores reports, an empty reason too, and the command lists them newest first with both addresses', async () => {
    const [reporter, first, second] = [add(), add(), add()];
    // In the request `reporter_id` names the member being reported and `uid` the one who reports.
    // In the table `reporter_id` is the reporter and `reported_id` the other, so the two uses must
    // not be mixed up.
    expect(await post('api/report.php', { uid: String(reporter), reporter_id: String(first), comment: 'Scam or Spam' })).toMatchObject({ Result: 'true' });
    expect(await post('api/report.php', { uid: String(reporter), reporter_id: String(second), comment: '' })).toMatchObject({ Result: 'true' });
    // Ordering by id gives the order of insertion, so the first report sent is the first row.
    const stored = backend().db.prepare('SELECT reporter_id, reported_id, comment, reported_at FROM reports WHERE reporter_id = ? ORDER BY id').all(reporter);
    // The first row checks the exact form of the timestamp, to the second; the other just needs to
    // hold text.
    expect(stored).toEqual([
      { reporter_id: reporter, reported_id: first, comment: 'Scam or Spam', reported_at: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/) },
      { reporter_id: reporter, reported_id: second, comment: '', reported_at: expect.any(String) },
    ]);

    const { code, out } = runReportsCommand(backend().db, []);
    expect(code).toBe(0);
    // The second report is expected first. Both can carry the same timestamp, since it has no
    // fractions of a second, so the command must still put the later one on top. Looking at two
    // lines leaves room for older reports below them.
    expect(out.slice(0, 2)).toEqual([
      expect.stringMatching(new RegExp(`^\\d{4}-\\d{2}-\\d{2} [\\d:]{8}  ${emailOf(reporter)}  reported  ${emailOf(second)}  \\(no reason given\\)$`)),
      expect.stringMatching(new RegExp(`  ${emailOf(reporter)}  reported  ${emailOf(first)}  Scam or Spam$`)),
    ]);
  });

  // Calling `add()` inside a row's function delays it until the test runs. The text of 201
  // characters is one past the limit, the smallest length that must be refused.
  it.each<[string, (reporter: number) => Record<string, unknown>]>([
    ['an unknown member', (reporter) => ({ uid: String(reporter), reporter_id: '99999999', comment: 'Threats' })],
    ['oneself', (reporter) => ({ uid: String(reporter), reporter_id: String(reporter), comment: 'Threats' })],
    ['a reason over 200 characters', (reporter) => ({ uid: String(reporter), reporter_id: String(add()), comment: 'x'.repeat(201) })],
    ['a reason that is not text', (reporter) => ({ uid: String(reporter), reporter_id: String(add()), comment: 5 })],
  ])('refuses %s and stores nothing', async (_case, body) => {
    const reporter = add();
    // `/\S/` asks for a message with some visible text without fixing its wording.
    expect(await post('api/report.php', body(reporter))).toMatchObject({ Result: 'false', ResponseMsg: expect.stringMatching(/\S/) });
    // The reporter is new in each case, so a count of 0 is not disturbed by reports from other
    // tests.
    expect(backend().db.prepare('SELECT COUNT(*) AS n FROM reports WHERE reporter_id = ?').get(reporter)).toEqual({ n: 0 });
  });
});

describe('/api/profile_block.php', () => {
  // Lists the blocks this member has placed, not those placed against them.
  const blocksOf = (id: number) => backend().db.prepare('SELECT blocked_id FROM blocks WHERE member_id = ?').all(id);

  it('stores a block once and answers a repeat as accepted', async () => {
    const [member, other] = [add(), add()];
    // The same body is sent twice, so the second request repeats the first exactly.
    const body = { uid: String(member), profile_id: String(other) };
    expect(await post('api/profile_block.php', body)).toMatchObject({ Result: 'true' });
    expect(await post('api/profile_block.php', body)).toMatchObject({ Result: 'true' });
    // The whole list is compared, so a second row from the repeated request would fail here even
    // though both answers reported success.
    expect(blocksOf(member)).toEqual([{ blocked_id: other }]);
  });

  // The rows return the `profile_id` to send; the second needs the member's own id, which is known
  // only after `add()` has run.
  it.each<[string, (member: number) => string]>([
    ['an unknown member', () => '99999999'],
    ['oneself', (member) => String(member)],
  ])('refuses %s', async (_case, profileId) => {
    const member = add();
    expect(await post('api/profile_block.php', { uid: String(member), profile_id: profileId(member) })).toMatchObject({ Result: 'false' });
    // The refusal alone is not enough: the table is read as well, to prove that no block was
    // written before the answer.
    expect(blocksOf(member)).toEqual([]);
  });
});
