/*
 * Checks what `ChattingProvider.sendMessage` stores, pushes, leaves in the input and tells as a
 * toast. The table cases run through `send`, which builds a fresh world, types the text, sends it
 * and gathers the outcome. The later cases overlap sends or hold a write open to fail it at a
 * chosen moment. The last group checks how the receiver's push token is read from the member's
 * document.
 */
import { setPushSending } from '@/platform/push/push_sending';
import type { DocData } from '@/platform/chat_store';

import { ChatWorld, OWN, signedIn } from './__fixtures__/chat_world';
import { ChatServices } from './chat_service';
import { ChattingProvider } from './chatting_provider';

// Jest lifts this call above the imports, so the chat service loads the mock too; `requireMock`
// gives the same function for the assertions.
jest.mock('@/core/toast', () => ({ showToast: jest.fn() }));
const { showToast } = jest.requireMock('@/core/toast') as { showToast: jest.Mock };

const OFFLINE = 'User could be offline or might have uninstalled the app.';
/**
 * Must equal `kSendFailed` of the chat service, which shows it through `translateNow`.
 */
const FAILED = 'Something Want Wrong';
const OTHER = '7';

/**
 * One table row: `kept` is the text left in the input afterwards, and a row without `toast`
 * demands that none is shown.
 */
type Case = {
  input: string;
  /** The other member's chat document; undefined for none. */
  member?: DocData;
  failWrite?: boolean;
  stored: string[];
  pushed: string[];
  kept: string;
  toast?: string;
};

async function send({ input, member, failWrite = false }: Case) {
  const world = new ChatWorld();
  if (member) await world.store.set(['datingUser', OTHER], member);
  // The member's document was written with `set`, so refusing `add` fails the message alone. The
  // service catches the refusal and answers false.
  if (failWrite) jest.spyOn(world.store, 'add').mockRejectedValue(new Error('refused'));
  const pushed: string[] = [];
  // Records the body of each push and reaches no real sender.
  setPushSending({ send: async (_token, push) => void pushed.push(String(push.notification?.body ?? '')) });
  const chatting = new ChattingProvider({ backendUrl: 'http://backend.test/', chatServices: () => new ChatServices(world.store) });
  chatting.typeMessage(input);
  const unfocus = jest.fn();
  await chatting.sendMessage(signedIn(), 'token-7', OTHER, unfocus);
  // Lets work that `sendMessage` may have left unawaited, such as a push, finish before the
  // results are read.
  await new Promise((resolve) => setImmediate(resolve));
  // Both orders of the two ids are read, so the expectation does not depend on which id
  // `conversationId` puts first, and a message stored under both would show up twice.
  const docs = await world.store.getCollection({ path: ['chat_rooms', `${OTHER}_${OWN.uid}`, 'message'] });
  const reversed = await world.store.getCollection({ path: ['chat_rooms', `${OWN.uid}_${OTHER}`, 'message'] });
  return { stored: [...docs, ...reversed].map((d) => d.data.message), pushed, kept: chatting.messageController.text, unfocus };
}

// The toast mock is shared by the whole file; without this, a toast of an earlier case would break
// the `not.toHaveBeenCalled` check.
beforeEach(() => jest.clearAllMocks());

describe('sending a message', () => {
  // A push is expected for `isOnline: false` alone; the rows with true or with no such field store
  // the message without one.
  const offline = { uid: OTHER, isOnline: false, token: 'token-7' };
  it.each<[string, Case]>([
    ['trims the text it stores and pushes', { input: '  hello  ', member: offline, stored: ['hello'], pushed: ['hello'], kept: '' }],
    ['ignores a blank input and keeps its spaces', { input: '   ', member: offline, stored: [], pushed: [], kept: '   ' }],
    ['keeps the text without the other member’s document', { input: 'hi', stored: [], pushed: [], kept: 'hi', toast: OFFLINE }],
    ['stores without a push when "isOnline" is missing', { input: 'hi', member: { uid: OTHER }, stored: ['hi'], pushed: [], kept: '' }],
    ['stores without a push when the member is online', { input: 'hi', member: { uid: OTHER, isOnline: true }, stored: ['hi'], pushed: [], kept: '' }],
    ['gives the text back when the write fails, and pushes nothing', { input: 'hi', member: offline, failWrite: true, stored: [], pushed: [], kept: 'hi', toast: FAILED }],
  ])('%s', async (_name, c) => {
    const outcome = await send(c);
    expect(outcome.stored).toEqual(c.stored);
    expect(outcome.pushed).toEqual(c.pushed);
    expect(outcome.kept).toBe(c.kept);
    // The keyboard closes with the cleared input, and only then.
    expect(outcome.unfocus).toHaveBeenCalledTimes(c.input.trim() !== '' && c.member ? 1 : 0);
    if (c.toast) expect(showToast).toHaveBeenCalledWith(c.toast);
    else expect(showToast).not.toHaveBeenCalled();
  });

  it('tells "User could be offline..." and writes nothing when a push is due but the own record is not loaded', async () => {
    const world = new ChatWorld();
    await world.member(OTHER, 'Bea');
    const chatting = new ChattingProvider({ chatServices: () => new ChatServices(world.store) });
    chatting.typeMessage('hi');
    // Answers any lookup with a member whose id is known but whose record is still undefined.
    const notLoaded = { read: () => ({ uid: OWN.uid, userlocalData: undefined }) } as unknown as Parameters<ChattingProvider['sendMessage']>[0];
    await chatting.sendMessage(notLoaded, '', OTHER);
    expect(showToast).toHaveBeenCalledWith(OFFLINE);
    expect(chatting.messageController.text).toBe('hi');
  });

  it('ignores a second tap while the first reads the member, and keeps what is typed after a failed write', async () => {
    const world = new ChatWorld();
    await world.member(OTHER, 'Bea');
    const chatting = new ChattingProvider({ chatServices: () => new ChatServices(world.store) });
    const add = jest.spyOn(world.store, 'add');
    chatting.typeMessage('once');
    // Both calls start before either can finish its read, so the second meets a send already under
    // way.
    await Promise.all([chatting.sendMessage(signedIn(), '', OTHER), chatting.sendMessage(signedIn(), '', OTHER)]);
    expect(add).toHaveBeenCalledTimes(1);

    // Assigned when the mocked `add` runs, not here. The wait after starting the send is therefore
    // needed: calling `fail` sooner would call undefined.
    let fail!: (error: Error) => void;
    add.mockImplementationOnce(() => new Promise((_resolve, reject) => (fail = reject)));
    chatting.typeMessage('lost?');
    const sending = chatting.sendMessage(signedIn(), '', OTHER);
    await new Promise((resolve) => setImmediate(resolve));
    // Typed while the write is still open. When it fails, 'lost?' must not replace these words.
    chatting.typeMessage('new words');
    fail(new Error('refused'));
    await sending;
    expect(chatting.messageController.text).toBe('new words');
  });

  it('gives no failed text to another conversation’s input', async () => {
    const world = new ChatWorld();
    await world.member(OTHER, 'Bea');
    const chatting = new ChattingProvider({ chatServices: () => new ChatServices(world.store) });
    let fail!: (error: Error) => void;
    jest.spyOn(world.store, 'add').mockImplementationOnce(() => new Promise((_resolve, reject) => (fail = reject)));
    chatting.typeMessage('for Bea');
    const sending = chatting.sendMessage(signedIn(), '', OTHER);
    await new Promise((resolve) => setImmediate(resolve));
    // What `ChattingPage` does when another conversation opens. The failure comes after it, and
    // 'for Bea' must not appear in the new input.
    chatting.newMessageController();
    fail(new Error('refused'));
    await sending;
    expect(chatting.messageController.text).toBe('');
  });
});

describe('the other member’s push token', () => {
  it.each([
    ['a text token', { token: 'abc' }, 'abc'],
    ['no token', {}, ''],
    ['a token of another type', { token: 5 }, ''],
  ])('with %s', async (_name, fields, expected) => {
    const world = new ChatWorld();
    await world.store.set(['datingUser', OTHER], { uid: OTHER, ...fields });
    const chatting = new ChattingProvider({ chatServices: () => new ChatServices(world.store) });
    // A leftover from an earlier member, so the rows expecting '' prove that the token is
    // overwritten and not merely left alone.
    chatting.receiverToken = 'old';
    await chatting.isMeassageAvalable(OTHER);
    expect(chatting.receiverToken).toBe(expected);
  });
});
