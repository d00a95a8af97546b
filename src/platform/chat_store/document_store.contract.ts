/*
 * Defines a test suite that an adapter runs by passing a function that opens two stores on one
 * database. Each case gets a newly opened pair and works in collections with unique names. Writes
 * often go through one store and reads through the other, which shows that data is shared and not
 * merely remembered by the writer. Live cases collect listener calls in a recorder and wait for
 * the one they expect, so they do not depend on how fast an adapter delivers.
 */
import { pause, recorder } from './__fixtures__/recorder';
import type { DocData, DocQuery, DocSnapshot, DocumentStore, FoundDoc } from './document_store';

/** Two stores on one database, as two devices see it. */
export type StorePair = { a: DocumentStore; b: DocumentStore };

const ids = (docs: FoundDoc[]) => docs.map((doc) => doc.id);

/** Long enough for a stray update to arrive over a local socket. */
const QUIET_MS = 150;

/** The behaviour every chat store adapter shares, run against `open`'s stores. */
export function documentStoreContract(open: () => Promise<StorePair>, close: (pair: StorePair) => void = () => undefined): void {
  // Set only once a case starts, so nothing that runs while the suite is being declared may read
  // it.
  let pair: StorePair;
  // Two names made in the same millisecond still differ, because the counter goes up with each
  // one.
  let counter = 0;
  // Each case gets collections of its own, so cases sharing one backend cannot see each other.
  const fresh = (name: string) => `${name}_${Date.now()}_${(counter += 1)}`;

  beforeEach(async () => {
    pair = await open();
  });
  afterEach(() => close(pair));

  describe('documents', () => {
    it('reads back what was set, and a missing document as absent', async () => {
      const users = fresh('datingUser');
      await pair.a.set([users, '9'], { uid: '9', isOnline: false, tags: ['a', 1, null], pic: { w: 1 } });
      expect(await pair.a.get([users, '9'])).toEqual({ exists: true, id: '9', data: { uid: '9', isOnline: false, tags: ['a', 1, null], pic: { w: 1 } } });
      // A missing document is an ordinary answer, not an error, and it still carries the id that
      // was asked for.
      expect(await pair.b.get([users, '10'])).toEqual({ exists: false, id: '10', data: null });
    });

    it('replaces the whole document on set, and merges into it (maps deeply) with merge', async () => {
      const users = fresh('datingUser');
      await pair.a.set([users, '1'], { name: 'A', extra: 'kept?', map: { x: 1, y: 2 } });
      await pair.a.set([users, '1'], { name: 'B', map: { y: 3 } }, { merge: true });
      // `x` and `extra` stay because the patch does not name them; `y` goes from 2 to 3 inside the
      // map. The plain set that follows drops everything but its own field.
      expect((await pair.a.get([users, '1'])).data).toEqual({ name: 'B', extra: 'kept?', map: { x: 1, y: 3 } });
      await pair.a.set([users, '1'], { name: 'C' });
      expect((await pair.a.get([users, '1'])).data).toEqual({ name: 'C' });
      // A merge into a missing document creates it, unlike `update`.
      await pair.a.set([users, '2'], { name: 'new' }, { merge: true });
      expect((await pair.a.get([users, '2'])).data).toEqual({ name: 'new' });
    });

    it('updates only the given fields, and refuses to update a missing document without creating it', async () => {
      const users = fresh('datingUser');
      await pair.a.set([users, '1'], { token: 'abc', name: 'A', map: { x: 1 } });
      await pair.a.update([users, '1'], { token: '', map: { y: 2 } });
      // `update` replaces a top-level field whole: `map` loses `x`, where a merging set would have
      // kept it. `name` is untouched.
      expect((await pair.a.get([users, '1'])).data).toEqual({ token: '', name: 'A', map: { y: 2 } });
      await expect(pair.a.update([users, '2'], { token: '' })).rejects.toMatchObject({ code: 'not-found' });
      // Guards against an adapter that writes first and only then finds out that the document was
      // missing.
      expect((await pair.a.get([users, '2'])).exists).toBe(false);
    });

    it('adds documents under new ids and deletes them', async () => {
      const messages = [fresh('chat_rooms'), '10_9', 'message'];
      const first = await pair.a.add(messages, { message: 'hi' });
      const second = await pair.a.add(messages, { message: 'ho' });
      // Adapters must produce ids of this form, 20 letters or digits, like those of `autoId`.
      expect(first).toMatch(/^[A-Za-z0-9]{20}$/);
      expect(second).not.toBe(first);
      expect(await pair.b.get([...messages, first])).toEqual({ exists: true, id: first, data: { message: 'hi' } });
      await pair.a.delete([...messages, first]);
      expect((await pair.b.get([...messages, first])).exists).toBe(false);
      // The deleted document must be gone from collection reads as well as from direct ones.
      expect(ids(await pair.b.getCollection({ path: messages }))).toEqual([second]);
    });

    // Rows take the store as a parameter because the table is built before `pair` is set. The
    // casts carry values past the type checker that it would refuse. The reserved field name goes
    // through JSON.parse, which makes "__proto__" a real key; in an object literal it would set
    // the prototype instead.
    it.each([
      ['a document path with an odd number of segments', (s: DocumentStore) => s.set(['datingUser'], { a: 1 })],
      ['an empty segment', (s: DocumentStore) => s.get(['datingUser', ''])],
      ['a segment with a slash', (s: DocumentStore) => s.set(['datingUser', 'a/b'], { a: 1 })],
      ['a reserved id', (s: DocumentStore) => s.get(['datingUser', '__x__'])],
      ['a collection path with an even number of segments', (s: DocumentStore) => s.add(['chat_rooms', '1'], { a: 1 })],
      ['data that is not a map', (s: DocumentStore) => s.set(['datingUser', '1'], ['x'] as unknown as DocData)],
      ['a value that JSON cannot hold', (s: DocumentStore) => s.set(['datingUser', '1'], { at: new Date() } as unknown as DocData)],
      ['a number that is not finite', (s: DocumentStore) => s.update(['datingUser', '1'], { n: Number.NaN })],
      ['an undefined field', (s: DocumentStore) => s.set(['datingUser', '1'], { n: undefined } as unknown as DocData)],
      ['a reserved field name', (s: DocumentStore) => s.set(['datingUser', '1'], JSON.parse('{"__proto__":{"polluted":1}}') as DocData)],
      ['a limit of zero', (s: DocumentStore) => s.getCollection({ path: ['datingUser'], limit: 0 })],
    ])('refuses %s', async (_name, run) => {
      // The refusal has to come as a rejected promise. An adapter that throws straight from the
      // call fails here, before `expect` receives anything.
      await expect(run(pair.a)).rejects.toMatchObject({ code: 'invalid-argument' });
    });
  });

  describe('queries', () => {
    const chat = (senderid: string, timestamp: number, tags: string[] = []): DocData => ({ senderid, timestamp, message: `m${timestamp}`, tags });
    let messages: string[];

    beforeEach(async () => {
      messages = [fresh('chat_rooms'), '10_9', 'message'];
      // Written out of id order, so a result sorted by id cannot come from the order of writing.
      // `b` and `d` share timestamp 2 to exercise ties, and `no_time` lacks the field that the
      // orderings use.
      await pair.a.set([...messages, 'c'], chat('10', 3, ['gift']));
      await pair.a.set([...messages, 'a'], chat('9', 1));
      await pair.a.set([...messages, 'b'], chat('10', 2, ['gift', 'text']));
      await pair.a.set([...messages, 'd'], chat('9', 2));
      await pair.a.set([...messages, 'no_time'], { senderid: '9', message: 'x', tags: ['gift'] });
    });

    it.each<[string, Omit<DocQuery, 'path'>, string[]]>([
      ['everything, by id', {}, ['a', 'b', 'c', 'd', 'no_time']],
      ['ascending, equal values by id, without documents lacking the field', { orderBy: { field: 'timestamp', direction: 'asc' } }, ['a', 'b', 'd', 'c']],
      ['descending with limit 1 (the newest message)', { orderBy: { field: 'timestamp', direction: 'desc' }, limit: 1 }, ['c']],
      ['filtered by equality', { where: [{ field: 'senderid', op: '==', value: '9' }], orderBy: { field: 'timestamp', direction: 'asc' } }, ['a', 'd']],
      ['equality keeps types apart', { where: [{ field: 'senderid', op: '==', value: 9 }] }, []],
      ['filtered by list membership', { where: [{ field: 'tags', op: 'array-contains', value: 'gift' }], limit: 2 }, ['b', 'c']],
      [
        'with two filters',
        { where: [{ field: 'tags', op: 'array-contains', value: 'gift' }, { field: 'senderid', op: '==', value: '9' }] },
        ['no_time'],
      ],
    ])('reads %s', async (_name, rest, expected) => {
      // Store `a` wrote the documents and store `b` reads them, so filtering and ordering must
      // work on another client's data.
      expect(ids(await pair.b.getCollection({ path: messages, ...rest }))).toEqual(expected);
    });

    it('follows an ordered, filtered, limited query: the current result first, then each change', async () => {
      const seen = recorder<FoundDoc[]>();
      const stop = pair.a.onCollection(
        { path: messages, where: [{ field: 'senderid', op: '==', value: '10' }], orderBy: { field: 'timestamp', direction: 'desc' }, limit: 2 },
        seen.listener,
      );
      // Waiting for the first result before writing makes the next call a change and not part of
      // the opening state.
      await seen.until((docs) => ids(docs).join() === 'c,b');
      await pair.b.add(messages, chat('10', 5));
      const latest = await seen.until((docs) => docs.length === 2 && docs[0].data.timestamp === 5);
      // The new message with timestamp 5 goes first, and the limit of 2 pushes out `b`, leaving
      // the new one and `c`.
      expect(ids(latest)[1]).toBe('c');
      // Sender '9' fails the filter, so the result stays as it was although the collection
      // changed.
      await pair.b.set([...messages, 'e'], chat('9', 9));
      await pause(QUIET_MS);
      // Two calls are the opening result and the one addition. An adapter must therefore stay
      // silent when a write leaves the query's result unchanged.
      expect(seen.calls).toHaveLength(2);
      stop();
    });

    it('reports a bad live query to its error callback', async () => {
      const failed = recorder<Error>();
      // Two segments name a document, not a collection. The error must reach the callback; thrown
      // from the subscription itself, it would end the case here. The call still returns a
      // function that can be called to stop.
      const stop = pair.a.onCollection({ path: ['chat_rooms', 'x'] }, () => undefined, failed.listener);
      expect(await failed.until(() => true)).toMatchObject({ code: 'invalid-argument' });
      stop();
    });
  });

  describe('live documents', () => {
    it('follows one document through creation, change and deletion', async () => {
      const path = [fresh('datingUser'), '7'];
      const seen = recorder<DocSnapshot>();
      const stop = pair.a.onDocument(path, seen.listener);
      // A document that does not exist yet is reported too, as the first of the four snapshots.
      await seen.until((s) => !s.exists);
      await pair.a.set(path, { token: 'abc', name: 'A' });
      await seen.until((s) => s.data?.token === 'abc');
      await pair.a.update(path, { token: '' });
      await seen.until((s) => s.data?.token === '' && s.data?.name === 'A');
      await pair.a.delete(path);
      // The first snapshot was absent as well, so the count is what makes this wait last until the
      // deletion arrives: absent, created, updated, deleted. An adapter that reports a step twice
      // misses the count of four.
      await seen.until((s) => !s.exists && seen.calls.length === 4);
      stop();
    });

    it('shows each client the other one\'s writes', async () => {
      const room = [fresh('chat_rooms'), '10_9', 'message'];
      const onA = recorder<FoundDoc[]>();
      const onB = recorder<FoundDoc[]>();
      const query: DocQuery = { path: room, orderBy: { field: 'timestamp', direction: 'asc' } };
      const stops = [pair.a.onCollection(query, onA.listener), pair.b.onCollection(query, onB.listener)];
      // Both listeners must have their empty result before the first write, so that what follows
      // reaches them as live changes.
      await Promise.all([onA.until((d) => d.length === 0), onB.until((d) => d.length === 0)]);
      await pair.b.add(room, { message: 'from b', timestamp: 1 });
      await onA.until((d) => d.length === 1 && d[0].data.message === 'from b');
      await pair.a.add(room, { message: 'from a', timestamp: 2 });
      const both = await onB.until((d) => d.length === 2);
      // The order comes from the timestamps 1 and 2, whichever store did the writing.
      expect(both.map((doc) => doc.data.message)).toEqual(['from b', 'from a']);
      stops.forEach((stop) => stop());
    });

    it('stops calling a listener once it unsubscribed, and keeps calling the others', async () => {
      const path = [fresh('datingUser'), '1'];
      const stopped = recorder<DocSnapshot>();
      const kept = recorder<DocSnapshot>();
      const stop = pair.a.onDocument(path, stopped.listener);
      const keep = pair.a.onDocument(path, kept.listener);
      // Each listener gets its opening snapshot first, so the count at the end starts from a known
      // one.
      await Promise.all([stopped.until(() => true), kept.until(() => true)]);
      stop();
      await pair.b.set(path, { n: 1 });
      // Once the remaining listener has the write, the pause gives a stray call to the stopped one
      // time to show up.
      await kept.until((s) => s.exists);
      await pause(QUIET_MS);
      // The single call is the opening snapshot from before the unsubscribe.
      expect(stopped.calls).toHaveLength(1);
      keep();
    });
  });
}
