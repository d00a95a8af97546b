/** @jest-environment node */
import { postAsMember } from '../__fixtures__/http';
import { withLocalBackend } from '../__fixtures__/local_backend';
import { addMember, emptyPlace } from '../__fixtures__/members';

/**
 * Causes likes, matches, passes and gifts through their routes and checks the notices each member
 * can then read. Every test adds members of its own, so a list holds only what that test brought
 * about. Most checks compare title and text in order, since ids and times differ from run to run.
 */
type Notice = { id: string; uid: string; datetime: string; title: string; description: string };

const backend = withLocalBackend();

const post = (path: string, body: Record<string, unknown>) => postAsMember(backend(), path, body);
const add = (name: string, coin = 0) => addMember(backend().db, { name, coin, position: emptyPlace() });
const swipe = (uid: number, profileId: number, action: 'LIKE' | 'UNLIKE') =>
  post('api/like_dislike.php', { uid: String(uid), profile_id: String(profileId), action });

async function notices(uid: number): Promise<Notice[]> {
  const answer = await post('api/u_notification_list.php', { uid: String(uid) });
  expect(answer).toMatchObject({ ResponseCode: '200', Result: 'true' });
  return answer.NotificationData as Notice[];
}

const lines = (list: Notice[]) => list.map((n) => [n.title, n.description]);

it('tells of a like, then a match to both, then a gift, oldest first', async () => {
  // Ana starts with 50 coins, more than the 10 the gift names; everyone else has none.
  const [ana, bruno] = [add('Ana', 50), add('Bruno')];
  await swipe(ana, bruno, 'LIKE');
  await swipe(bruno, ana, 'LIKE');
  const gift = { sender_id: String(ana), coin: '10', receiver_id: String(bruno), gift_img: 'uploads/gifts/gift_2.png' };
  expect(await post('api/giftbuy.php', gift)).toMatchObject({ Result: 'true' });

  const forBruno = await notices(bruno);
  expect(lines(forBruno)).toEqual([
    ['New like', 'Ana liked you'],
    ["It's a match", 'You and Ana liked each other'],
    ['Gift received', 'Ana sent you a gift'],
  ]);
  forBruno.forEach((notice) => {
    expect(Object.keys(notice)).toEqual(['id', 'uid', 'datetime', 'title', 'description']);
    expect(notice.uid).toBe(String(bruno));
    expect(notice.datetime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // The time comes as "YYYY-MM-DD hh:mm:ss" without a zone. Adding "T" and "Z" makes it be read
    // as UTC; without the "Z" it would be taken as local time, and the check would fail on
    // machines in other zones.
    expect(Math.abs(Date.parse(`${notice.datetime.replace(' ', 'T')}Z`) - Date.now())).toBeLessThan(60_000);
  });
  // Ana's own like and the gift she sent leave no notice with her.
  expect(lines(await notices(ana))).toEqual([["It's a match", 'You and Bruno liked each other']]);
});

it('tells of a like back by a seeded member as a match alone, and of a pass nothing', async () => {
  const member = add('Carla');
  await swipe(member, 4, 'UNLIKE');
  // A single like is enough for a match with seeded member 3, with no call made from their side.
  await swipe(member, 3, 'LIKE');
  // Read from the database so that the test does not depend on the seeded name.
  const seeded = backend().db.prepare('SELECT name FROM members WHERE id = 3').get() as { name: string };
  expect(lines(await notices(member))).toEqual([["It's a match", `You and ${seeded.name} liked each other`]]);
});

it('tells nothing more for a like repeated', async () => {
  const [dana, eli] = [add('Dana'), add('Eli')];
  await swipe(dana, eli, 'LIKE');
  await swipe(dana, eli, 'LIKE');
  expect(lines(await notices(eli))).toEqual([['New like', 'Dana liked you']]);
});

it('starts empty', async () => {
  expect(await notices(add('Fay'))).toEqual([]);
});
