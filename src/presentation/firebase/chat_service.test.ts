/*
 * Checks `ChatServices` from both sides of the store. Where the moment of a snapshot matters, a
 * hand-driven store lets the test deliver it, even after the query was stopped. Where stored
 * content and order matter, a `ChatWorld` store is written to and read back. Together they cover
 * switching conversations, unreadable documents, ordering, sending and reset.
 */
import type { DocumentStore, FoundDoc } from '@/platform/chat_store';

import { ChatWorld, flush, OWN, signedIn } from './__fixtures__/chat_world';
import { ChatServices } from './chat_service';

jest.mock('@/core/toast', () => ({ showToast: jest.fn() }));
const { showToast } = jest.requireMock('@/core/toast') as { showToast: jest.Mock };

/**
 * Holds the five keys a message is stored with; the member ids are fixed, as these tests compare
 * texts alone.
 */
const doc = (id: string, message: string, seconds = 1): FoundDoc => ({
  exists: true,
  id,
  data: { reciverId: '1', senderid: '2', timestamp: { seconds, nanoseconds: 0 }, message, senderName: '' },
});

/** A store whose live queries are answered by hand, so a snapshot can arrive late. */
function handStore() {
  // Queries in the order they were opened, so `live[0]` is the first conversation followed.
  const live: { path: string; deliver: (docs: FoundDoc[]) => void; stopped: boolean }[] = [];
  const store = {
    onCollection: (query: { path: readonly string[] }, listener: (docs: FoundDoc[]) => void) => {
      const entry = { path: query.path.join('/'), deliver: listener, stopped: false };
      live.push(entry);
      // Stopping just marks the entry. `deliver` still reaches the listener, which makes a late
      // snapshot possible.
      return () => void (entry.stopped = true);
    },
  } as unknown as DocumentStore;
  return { store, live };
}

describe('ChatServices following one conversation', () => {
  it('never shows an earlier conversation’s messages, a late snapshot of it included', () => {
    const { store, live } = handStore();
    const chat = new ChatServices(store);
    chat.getMessageNew('9', OWN.uid);
    const [a] = live;
    expect(a.path).toBe('chat_rooms/41_9/message');
    a.deliver([doc('a1', 'from A')]);
    expect(chat.messages.map((m) => m.message)).toEqual(['from A']);

    chat.getMessageNew('12', OWN.uid);
    const b = live[1];
    expect(a.stopped).toBe(true);
    expect([chat.messages, chat.isLoading]).toEqual([[], true]);
    // The first follow took generation 1 and the second raised it to 2, so this listener finds 1
    // against 2 and returns: the list stays empty and still loading.
    a.deliver([doc('a1', 'from A'), doc('a2', 'late A')]);
    expect([chat.messages, chat.isLoading]).toEqual([[], true]);
    b.deliver([doc('b1', 'from B')]);
    a.deliver([doc('a3', 'later A')]);
    expect([chat.messages.map((m) => m.message), chat.isLoading]).toEqual([['from B'], false]);
  });

  it('skips documents that do not read as messages', () => {
    const { store, live } = handStore();
    const chat = new ChatServices(store);
    chat.getMessageNew('9', OWN.uid);
    // The middle document makes `Message.fromJson` throw; it is skipped alone, and the ones around
    // it keep their order.
    live[0].deliver([doc('a1', 'good'), { exists: true, id: 'bad', data: { message: 'no keys' } }, doc('a2', 'also good')]);
    expect(chat.messages.map((m) => m.message)).toEqual(['good', 'also good']);
  });

  it('reads the conversation in time order, whichever member asks', async () => {
    const world = new ChatWorld();
    // Written out of time order and from both sides, so neither the order of writing nor the
    // sender can produce the expected list.
    await world.message('9', OWN.uid, 30, 'third');
    await world.message(OWN.uid, '9', 10, 'first');
    await world.message('9', OWN.uid, 20, 'second');
    const chat = new ChatServices(world.store);
    const seen: string[][] = [];
    const stop = chat.getMessage('9', OWN.uid, (messages) => seen.push(messages.map((m) => m.message)));
    await flush();
    // Takes the last snapshot, because earlier ones may have come before all was read.
    expect(seen.at(-1)).toEqual(['first', 'second', 'third']);
    expect((await chat.newestMessage(OWN.uid, '9'))?.message).toBe('third');
    expect(await chat.newestMessage(OWN.uid, '77')).toBeUndefined();
    stop();
  });

  it('sends the five keys under the conversation of both members, and tells a failure without throwing', async () => {
    const world = new ChatWorld();
    // No list is attached, so `scrollDown` returns before it asks for an animation frame.
    const chat = new ChatServices(world.store);
    await chat.sendMessage(signedIn('10', 'Ana'), 'Hello', '9');
    const [sent] = await world.store.getCollection({ path: ['chat_rooms', '10_9', 'message'] });
    expect(sent.data).toEqual({ reciverId: '9', senderid: '10', timestamp: expect.objectContaining({ seconds: expect.any(Number) }), message: 'Hello', senderName: 'Ana' });

    // A failure resolves to false instead of rejecting, so callers must look at the result.
    await expect(chat.sendMessage(signedIn(null), 'Hello', '9')).resolves.toBe(false);
    expect(showToast).toHaveBeenLastCalledWith('Something Want Wrong');
  });

  it('after reset follows nothing and holds nothing', () => {
    const { store, live } = handStore();
    const chat = new ChatServices(store);
    chat.getMessageNew('9', OWN.uid);
    live[0].deliver([doc('a1', 'hi')]);
    chat.reset();
    expect([live[0].stopped, chat.messages, chat.isLoading]).toEqual([true, [], true]);
    // Reset raised the generation, so even a snapshot delivered after the stop changes nothing.
    live[0].deliver([doc('a2', 'late')]);
    expect(chat.messages).toEqual([]);
  });
});
