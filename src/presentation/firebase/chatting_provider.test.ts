/*
 * Checks the chat list's side of `ChattingProvider`: its rows, redraws, search and reset, and then
 * its push senders. `chatList` loads a provider from a `ChatWorld` store and a block-list answer
 * given by hand. Rows need both sources, the members' conversations and the first block list, so
 * the tests vary one while the other stays in place. New messages are then written to the same
 * store to see whether the list follows them, or no longer does after a reset.
 */
import type { ApiAnswer } from '@/core/api';
import { setPushSending } from '@/platform/push/push_sending';

import { ChatWorld, flush, OWN, signedIn } from './__fixtures__/chat_world';
import { ChatServices } from './chat_service';
import { ChattingProvider } from './chatting_provider';

jest.mock('@/core/toast', () => ({ showToast: jest.fn() }));
const { showToast } = jest.requireMock('@/core/toast') as { showToast: jest.Mock };

/**
 * The second list is loosely typed because a case sends a number in it, while the store's member
 * ids are texts.
 */
type Blocks = { block_by_me?: string[]; block_by_other?: unknown[] };

/** The chat list's holder over a chat store, with the block-list answers given by hand. */
async function chatList(world: ChatWorld, blocks: Blocks | (() => Promise<ApiAnswer>) = {}) {
  const chatting = new ChattingProvider({ backendUrl: 'http://backend.test/', chatServices: () => new ChatServices(world.store) });
  // Replaces the request itself, so no backend is contacted, and keeps the calls for checking the
  // address and the body.
  const post = jest.spyOn(chatting.api, 'post');
  // A function is used as it stands, so a test can make the request fail or change its answer
  // between calls; plain lists are wrapped into a successful answer.
  const answer = typeof blocks === 'function' ? blocks : async () => ({ status: 200, data: { Result: 'true', ...blocks } }) as ApiAnswer;
  post.mockImplementation(answer);
  await chatting.demo1(signedIn());
  await chatting.getblockklisttApi(signedIn());
  // Lets the store's snapshots arrive, so the caller gets a settled list.
  await flush();
  return { chatting, post };
}

const names = (chatting: ChattingProvider) => chatting.chatRows.map((row) => row.name);
/**
 * `searchResults` holds positions in `searchSource`, not members, so they are turned into names
 * here.
 */
const found = (chatting: ChattingProvider) => chatting.searchResults.map((i) => chatting.searchSource[i].name);

describe('the chat list’s rows', () => {
  it('list members with messages only, newest conversation first, and follow new messages live', async () => {
    const world = new ChatWorld();
    await Promise.all([world.member(OWN.uid, OWN.name), world.member('2', 'Bea'), world.member('3', 'Cai'), world.member('4', 'Dov')]);
    await world.message('2', OWN.uid, 100);
    // Sent by the member, not received: a conversation counts whichever side wrote. With 300
    // against 100, Cai comes before Bea, and Dov is absent for want of a message.
    await world.message(OWN.uid, '3', 300, 'newest');
    const { chatting, post } = await chatList(world);
    expect(post).toHaveBeenCalledWith('http://backend.test/api/getblocklist.php', { uid: OWN.uid });
    expect(names(chatting)).toEqual(['Cai', 'Bea']);
    expect(chatting.chatRows[0]).toEqual({ name: 'Cai', image: 'uploads/3.png', uid: '3', message: 'newest', timestamp: { seconds: 300, nanoseconds: 0 } });

    // Bea moves to 400 and Dov enters with 350, so the order becomes 400, 350, 300 without another
    // load.
    await world.message('2', OWN.uid, 400, 'back');
    await world.message('4', OWN.uid, 350);
    await flush();
    expect(names(chatting)).toEqual(['Bea', 'Dov', 'Cai']);
    expect(chatting.chatRows[0].message).toBe('back');
  });

  it('list a member of the own name, leave out the own document, and show a missing picture as "null"', async () => {
    const world = new ChatWorld();
    // Both members bear the same name, so leaving out the own document has to go by id; by name,
    // member '2' would vanish too.
    await Promise.all([world.member(OWN.uid, OWN.name), world.member('2', OWN.name, null)]);
    await world.message('2', OWN.uid, 100);
    const { chatting } = await chatList(world);
    expect(chatting.chatRows.map((row) => [row.uid, row.image])).toEqual([['2', 'null']]);
  });

  // The second row gives the id as the number 2, which must still match the stored '2'.
  it.each<[string, Blocks]>([
    ['blocked by the member', { block_by_me: ['2'] }],
    ['who blocked the member', { block_by_other: [2] }],
  ])('hide a member %s, who cannot be found either', async (_name, blocks) => {
    const world = new ChatWorld();
    await Promise.all([world.member('2', 'Bea'), world.member('3', 'Bella')]);
    await world.message('2', OWN.uid, 100);
    await world.message('3', OWN.uid, 50);
    const { chatting } = await chatList(world, blocks);
    expect(names(chatting)).toEqual(['Bella']);
    // 'be' occurs in both Bea and Bella, so Bea's absence can come from the block alone.
    chatting.searchIteam('be');
    expect(found(chatting)).toEqual(['Bella']);
  });

  it('wait for the first block-list answer, and keep the last list when a later load fails', async () => {
    const world = new ChatWorld();
    await world.member('2', 'Bea');
    await world.message('2', OWN.uid, 100);
    // The helper is handed a wrapper that reads this variable at call time, so assigning a new
    // answer changes the next request.
    let answer: () => Promise<ApiAnswer> = () => Promise.reject(new Error('Connection lost'));
    const { chatting } = await chatList(world, () => answer());
    expect(chatting.messageEntries).toHaveLength(1);
    // The conversation is already loaded, yet no row shows: while the block list is undefined, a
    // blocked member could not be told apart.
    expect([chatting.getblockListApi, chatting.chatRows]).toEqual([undefined, []]);
    expect(showToast).toHaveBeenLastCalledWith('Connection lost');

    answer = async () => ({ status: 200, data: { block_by_me: ['9'] } }) as ApiAnswer;
    await chatting.getblockklisttApi(signedIn());
    expect(names(chatting)).toEqual(['Bea']);
    // A text body with status 200 is no block list. The one with '9' stays in force, and Bea stays
    // listed.
    answer = async () => ({ status: 200, data: '<html>' }) as ApiAnswer;
    await chatting.getblockklisttApi(signedIn());
    expect([names(chatting), chatting.getblockListApi?.blockByMe]).toEqual([['Bea'], ['9']]);
  });
});

describe('the chat list’s redraws', () => {
  it('come once for a burst of conversations answering together, not once each', async () => {
    const world = new ChatWorld();
    const others = Array.from({ length: 40 }, (_, i) => String(100 + i));
    await Promise.all(others.map((id) => world.member(id, `Member ${id}`)));
    for (const [i, id] of others.entries()) await world.message(id, OWN.uid, 100 + i);
    const { chatting } = await chatList(world);
    let redraws = 0;
    // Added after the first load, so the count covers the second `demo1` alone.
    chatting.addListener(() => (redraws += 1));
    await chatting.demo1(signedIn());
    await flush();
    // Redraws may be put off, so they get time to happen before they are counted.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(chatting.chatRows).toHaveLength(40);
    // One redraw per conversation would give 40; the limit leaves room for a few that do not stem
    // from single conversations.
    expect(redraws).toBeLessThan(5);
  });
});

describe('the chat list’s search', () => {
  async function listed() {
    const world = new ChatWorld();
    await Promise.all([world.member('2', 'Barbara'), world.member('3', 'ROBERTO'), world.member('4', 'Cai')]);
    // The seconds 1, 2 and 3 put the list in the order Cai, ROBERTO, Barbara, which is why 'r'
    // finds ROBERTO before Barbara.
    await Promise.all([world.message('2', OWN.uid, 1), world.message('3', OWN.uid, 2), world.message('4', OWN.uid, 3)]);
    return (await chatList(world)).chatting;
  }

  it.each([
    ['bar', ['Barbara']],
    ['BER', ['ROBERTO']],
    ['r', ['ROBERTO', 'Barbara']],
    ['zzz', []],
  ])('"%s" finds %j, anywhere in the name, ignoring case', async (query, expected) => {
    const chatting = await listed();
    chatting.searchIteam(query);
    expect(found(chatting)).toEqual(expected);
  });

  it('keeps its text and results when the field closes', async () => {
    const chatting = await listed();
    // The same call opens and closes the field; the second one below closes it, and neither the
    // text nor the results are cleared.
    chatting.updateIsSearch();
    chatting.searchIteam('cai');
    chatting.updateIsSearch();
    expect([chatting.isSearch, chatting.searchController.text, found(chatting)]).toEqual([false, 'cai', ['Cai']]);
  });
});

describe('reset', () => {
  it('follows nothing more and drops a block-list answer on its way', async () => {
    const world = new ChatWorld();
    await world.member('2', 'Bea');
    await world.message('2', OWN.uid, 100);
    let release!: (answer: ApiAnswer) => void;
    const { chatting } = await chatList(world);
    // The loading above was answered normally; from here a request hangs until `release` is
    // called. `release` is set when `post` runs, so the request must go out before
    // `getblockklisttApi` first waits.
    jest.spyOn(chatting.api, 'post').mockImplementation(() => new Promise((resolve) => (release = resolve)));
    const late = chatting.getblockklisttApi(signedIn());
    chatting.reset();
    // The answer arrives after the reset and must not bring back a block list, which would belong
    // to the member who has left.
    release({ status: 200, data: { block_by_me: [] } } as ApiAnswer);
    await late;
    // A provider still following the conversation would list this message again.
    await world.message('2', OWN.uid, 200);
    await flush();
    expect([chatting.getblockListApi, chatting.chatRows, chatting.messageEntries, chatting.searchSource, chatting.isListLoading]).toEqual([undefined, [], [], [], true]);
  });
});

describe('the push senders', () => {
  // The three senders share one shape and differ in the body and in the key that carries the
  // conversation id: `vcId` for video, `Audio` for audio, none for chat.
  it.each([
    ['chat', (c: ChattingProvider) => c.sendPushMessage('Hello', 'Asha', 'member:9', signedIn()), { body: 'Hello' }, {}],
    ['video', (c: ChattingProvider) => c.vcNotificationMessage('', '', 'member:9', signedIn(), '41_9'), { body: 'In Coming Video Call From Asha' }, { vcId: '41_9' }],
    ['audio', (c: ChattingProvider) => c.audioNotificationMessage('', '', 'member:9', signedIn(), '41_9'), { body: 'In Coming Audio Call From Asha' }, { Audio: '41_9' }],
  ] as const)('send a %s push to the receiver’s token and never fail', async (_kind, send, notification, extra) => {
    const sent: unknown[] = [];
    setPushSending({ send: async (token, push) => void sent.push([token, push]) });
    const chatting = new ChattingProvider({ backendUrl: 'http://backend.test/' });
    await send(chatting);
    // The title and body must match exactly, while `data` may hold further keys.
    expect(sent).toEqual([['member:9', { notification: { title: OWN.name, ...notification }, data: expect.objectContaining({ id: OWN.uid, name: OWN.name, ...extra }) }]]);

    // Takes the place of the recording sender. The refusal must end inside the provider, so the
    // caller sees a plain resolved promise.
    setPushSending({ send: () => Promise.reject(new Error('refused')) });
    await expect(send(chatting)).resolves.toBeUndefined();
  });
});
