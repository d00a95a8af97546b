/*
 * Renders the real conversation page over an in-memory chat world and a scripted backend, then
 * drives it through its buttons, labels and input. `openConversation` builds the scope, stores the
 * messages and puts the home cubit in the wanted state before the first render. Navigation and
 * toasts are mocked, so leaving the page is seen as a recorded call. Since loading the home data
 * is replaced by an empty function, a test moves that state on by emitting it.
 */
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';

import { removeAllAndPushNamed } from '@/core/navigation';
import { AppScopeProvider } from '@/core/state/hooks';
import { HomeModel } from '@/data/models/home_model';
import { AppLocalizationScope } from '@/language/localization/app_localization_scope';
import { setLangAssets } from '@/language/localization/lang_assets';
import { Locale } from '@/language/localization/locale';
import { homeAnswer } from '@/Logic/cubits/home_cubit/__fixtures__/home_world';
import { HomeCompleteState, HomeErrorState, HomeLoadingState } from '@/Logic/cubits/home_cubit/home_state';
import { LanguageCubit } from '@/Logic/cubits/language/language_cubit';
import { SelectedLanguage } from '@/Logic/cubits/language/language_state';
import { setPushSending } from '@/platform/push/push_sending';
import { detailWorld } from '@/presentation/screens/other/profileAbout/__fixtures__/detail_world';

import { ChatWorld } from './__fixtures__/chat_world';
import { ChatServices } from './chat_service';
import { ChattingPage } from './chat_page';
import { ChattingProvider } from './chatting_provider';
import { ConversationOverlays } from './conversation_overlays';
import type { Message } from './message';

// The mock reports a ready navigator with ChattingPage as the current route, so code that asks
// where the member is gets the answer of an open conversation.
jest.mock('@/core/navigation', () => ({
  pop: jest.fn(),
  push: jest.fn(),
  removeAllAndPushNamed: jest.fn(),
  currentRouteName: jest.fn(() => 'ChattingPage'),
  navigatorKey: { isReady: () => true },
}));
jest.mock('@/core/toast', () => ({ showToast: jest.fn(), showSnackBar: jest.fn() }));

const OWN = '41';
// A few emoji of the set's own form stand for its thousands.
jest.mock('emojibase-data/en/data.json', () => (jest.requireActual('./emoji/__fixtures__/emoji_data') as { EMOJI_DATA: unknown }).EMOJI_DATA);

/**
 * Waits for one timer turn inside `act`, so promises that are already resolved run their callbacks
 * and React applies the resulting updates before the test looks at the screen.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

type Home = 'complete' | 'loading' | 'error' | 'init';

/** The conversation of member 41 with Bea ("7"), over a chat store and the scripted backend. */
async function openConversation({ home = 'complete' as Home, messages = [] as [string, number, string][] } = {}) {
  // Members and messages are stored before the page is rendered. Messages are awaited one by one,
  // so they are written in the order given, whatever their times are.
  const world = await detailWorld();
  const chat = new ChatWorld();
  await Promise.all([chat.member(OWN, 'Asha'), chat.member('7', 'Bea')]);
  for (const [from, seconds, text] of messages) await chat.message(from, from === OWN ? '7' : OWN, seconds, text);
  // The provider and the scope get separate services, but both work on the same chat store, so
  // what one writes the other can see.
  const chatting = new ChattingProvider({ backendUrl: 'http://backend.test/', chatServices: () => new ChatServices(chat.store) });
  const services = new ChatServices(chat.store);
  const language = new LanguageCubit();
  language.emit(new SelectedLanguage(new Locale('en')));
  world.scope.provide(ChattingProvider, () => chatting).provide(ChatServices, () => services).provide(LanguageCubit, () => language);
  await world.holder.localData(world.scope);
  // The real load would change the state a test has just set. The spy keeps that state in place
  // and counts how often the page asks for a load.
  const initforHome = jest.spyOn(world.cubit, 'initforHome').mockImplementation(() => undefined);
  // The 'init' state has no line here: nothing is emitted, and the cubit stays as it was built.
  if (home === 'complete') world.cubit.emit(new HomeCompleteState(HomeModel.fromJson(homeAnswer(['7'], { coin: '100' }))));
  if (home === 'loading') world.cubit.emit(new HomeLoadingState());
  if (home === 'error') world.cubit.emit(new HomeErrorState('No connection'));
  const page = (id = '7', name = 'Bea') => (
    <AppScopeProvider scope={world.scope}>
      <ChattingPage receiverId={id} receiverName={name} receiverImage="null" />
    </AppScopeProvider>
  );
  const view = render(page());
  await settle();
  return { ...world, chat, chatting, services, initforHome, view, page };
}

/**
 * Gives each bubble as its side and text, for example "bubble-received: Received: hi there". The
 * time is cut off at the first comma and space, so messages in these tests must not contain that
 * pair.
 */
const bubbles = () => [...screen.queryAllByTestId(/^bubble-/)].map((b) => `${b.props.testID}: ${String(b.props.accessibilityLabel).split(', ')[0]}`);
/**
 * Finding the button fails when there is no match or more than one, so each press also proves that
 * the button is there once.
 */
const press = (name: string) => act(() => void fireEvent.press(screen.getByRole('button', { name })));

// This forgets recorded calls but keeps the mocks' implementations, so the route name above still
// answers in later tests.
beforeEach(() => jest.clearAllMocks());

describe('the conversation’s list', () => {
  it('says "Say Hello!" without messages, then shows the first one in place of it', async () => {
    const { chat } = await openConversation();
    expect(screen.getByText('Say Hello!')).toBeTruthy();
    // The message arrives after the page is open, so it can appear only through the running watch,
    // without another render by the test.
    await act(() => chat.message('7', OWN, 100, 'hi there'));
    await settle();
    expect(screen.queryByText('Say Hello!')).toBeNull();
    expect(bubbles()).toEqual(['bubble-received: Received: hi there']);
  });

  it('puts the own messages on the right and the other’s on the left, oldest first', async () => {
    // The messages are stored newest first, at 300, 200 and 100 seconds, so the expected order
    // must come from their times and not from the order of writing.
    await openConversation({ messages: [['7', 300, 'third'], [OWN, 200, 'second'], ['7', 100, 'first']] });
    // The list draws its rows by position, not in tree order.
    expect((screen.UNSAFE_getByType(FlashList).props.data as Message[]).map((m) => m.message)).toEqual(['first', 'second', 'third']);
    // Started at the end, the list draws the rows above the newest over its next layout passes.
    await waitFor(() => expect(bubbles().sort()).toEqual(['bubble-own: Sent: second', 'bubble-received: Received: first', 'bubble-received: Received: third']));
  });

  it('shows the own message once, after sending, with an empty input', async () => {
    const pushed: unknown[] = [];
    // Pushes are collected instead of sent, which lets the test prove that one message causes
    // exactly one push.
    setPushSending({ send: async (_t, push) => void pushed.push(push) });
    await openConversation();
    // The spaces around the text are deliberate: the bubble is expected without them.
    fireEvent.changeText(screen.getByLabelText('Say Something..'), ' on my way ');
    await press('Send');
    await settle();
    expect(bubbles()).toEqual(['bubble-own: Sent: on my way']);
    expect(screen.getByLabelText('Say Something..').props.value).toBe('');
    expect(pushed).toHaveLength(1);
  });

  it('opens another conversation with an empty input', async () => {
    const { view, page } = await openConversation();
    fireEvent.changeText(screen.getByLabelText('Say Something..'), 'half typed');
    // The second page is rendered in the same scope, so a half-typed text kept in a shared
    // provider would show up in the new conversation.
    view.unmount();
    render(page('8', 'Cai'));
    await settle();
    expect(screen.getByLabelText('Say Something..').props.value).toBe('');
  });
});

describe('opened before the home data is complete', () => {
  // A load is started only from the two states in which none is running and no data is there.
  // Starting one while loading would double the request.
  it.each<[Home, boolean]>([
    ['init', true],
    ['error', true],
    ['loading', false],
    ['complete', false],
  ])('in the %s state starts the home load: %p', async (home, starts) => {
    const { initforHome } = await openConversation({ home });
    expect(initforHome).toHaveBeenCalledTimes(starts ? 1 : 0);
  });

  it('shows a spinner while loading, the error with "Refresh", then the page', async () => {
    const { cubit, initforHome } = await openConversation({ home: 'loading' });
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Video call' })).toBeNull();
    // The state is emitted by hand, as the replaced load never produces one.
    await act(async () => cubit.emit(new HomeErrorState('No connection')));
    expect(screen.getByText('No connection')).toBeTruthy();
    await press('Refresh');
    // The page opened while loading and so asked for nothing itself; the single call comes from
    // "Refresh".
    expect(initforHome).toHaveBeenCalledTimes(1);
    await act(async () => cubit.emit(new HomeCompleteState(HomeModel.fromJson(homeAnswer(['7'])))));
    expect(screen.getByText('Say Hello!')).toBeTruthy();
    for (const name of ['Audio call', 'Video call', 'More', 'Phrases', 'Emoji', 'Gift', 'Send']) expect(screen.getByRole('button', { name })).toBeTruthy();
  });
});

describe('switching between the keyboard and the panels', () => {
  const phrasePanel = () => screen.queryByTestId('phrase-panel');
  const emojiPanelShown = () => screen.queryByTestId('emoji-panel') !== null;

  it('loads the phrases once, never while loading, closes the emoji panel, and shows both panels on request', async () => {
    // Set when the request is made, so the phrases button has to be pressed before this is called.
    // Until then the load stays open for as long as the test needs.
    let answer!: (value: { data: unknown }) => void;
    const get = jest.spyOn(axios, 'get').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { chatting } = await openConversation();
    await press('Emoji');
    expect(emojiPanelShown()).toBe(true);

    await press('Phrases');
    expect(emojiPanelShown()).toBe(false);
    expect(get).toHaveBeenCalledTimes(1);
    expect(chatting.isLoveLoading).toBe(true);
    // Off and on while the first load runs: no second request.
    await press('Phrases');
    // The second press asks for the panel again, so it is wanted when the answer arrives and
    // appears without a further press.
    await press('Phrases');
    expect(get).toHaveBeenCalledTimes(1);
    await act(async () => answer({ data: { ResponseCode: '200', categories: [{ code: 'all', label: 'All' }], phrases: [{ text: 'Hi!' }] } }));
    expect(phrasePanel()).toBeTruthy();

    // The two buttons are not symmetrical: opening the phrases closed the emoji panel, but opening
    // the emoji panel leaves the phrases up.
    await press('Emoji');
    expect(emojiPanelShown()).toBe(true);
    expect(phrasePanel()).toBeTruthy();
    // Closing and opening again after a finished load uses the phrases already held, so the
    // request count stays at one.
    await press('Phrases');
    await press('Phrases');
    expect(get).toHaveBeenCalledTimes(1);
    // Clearing the mocks between tests would not bring back the real function, so the spy is
    // removed here.
    get.mockRestore();
  });

  it('sends a tapped phrase at once, in place of what was typed', async () => {
    jest.spyOn(axios, 'get').mockResolvedValue({ data: { ResponseCode: '200', categories: [], phrases: [{ text: 'Coffee or tea?' }] } });
    await openConversation();
    fireEvent.changeText(screen.getByLabelText('Say Something..'), 'typed');
    await press('Phrases');
    await settle();
    await press('Coffee or tea?');
    await settle();
    // The typed text is neither sent nor kept: the phrase is the only bubble, and the input ends
    // up empty.
    expect(bubbles()).toEqual(['bubble-own: Sent: Coffee or tea?']);
    expect(screen.getByLabelText('Say Something..').props.value).toBe('');
  });
});

describe('the menu of the conversation', () => {
  it.each<[string, string | undefined, string]>([
    ['a reason chosen in another language', 'Amenazas', 'Threats'],
    ['no reason chosen', undefined, ''],
  ])('reports with %s as its English title', async (_name, reason, comment) => {
    // "Threats" is shown as "Amenazas", so a report that took the visible title would send the
    // Spanish word. "Continue" has no entry and is still found under its English name below.
    setLangAssets({ 'lang/es.json': () => ({ Threats: 'Amenazas', Report: 'Denunciar' }) });
    const { scope, detail } = await openConversation();
    const report = jest.spyOn(detail, 'profilereportApi').mockResolvedValue();
    // The overlay is rendered on its own in Spanish, with the report already open. From here on
    // `screen` refers to this render and not to the page opened before.
    render(
      <AppScopeProvider scope={scope}>
        <AppLocalizationScope locale={new Locale('es')}>
          <ConversationOverlays overlay="report" onOverlay={() => undefined} receiverId="7" receiverName="Bea" />
        </AppLocalizationScope>
      </AppScopeProvider>,
    );
    await settle();
    if (reason) await act(() => void fireEvent.press(screen.getByRole('radio', { name: reason })));
    await press('Continue');
    // Without a chosen reason the report is still sent, with an empty comment.
    expect(report).toHaveBeenCalledWith(comment, scope, '7');
  });

  it('blocks from the menu and leaves for the main screen only when the block was accepted', async () => {
    const { detail } = await openConversation();
    // The first block is refused and the second accepted, so one open page shows both outcomes.
    const block = jest.spyOn(detail, 'profileblockApi').mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    await press('More');
    await act(() => void fireEvent.press(screen.getByRole('menuitem', { name: 'Block' })));
    await press('Yes, Block');
    // After the refusal the member stays in the conversation, with the input still there to write
    // in.
    expect(removeAllAndPushNamed).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Say Something..')).toBeTruthy();
    // The menu is opened anew, because the second attempt goes through the same steps as the
    // first.
    await press('More');
    await act(() => void fireEvent.press(screen.getByRole('menuitem', { name: 'Block' })));
    await press('Yes, Block');
    expect(block).toHaveBeenLastCalledWith(expect.anything(), '7');
    expect(removeAllAndPushNamed).toHaveBeenCalledWith('/bottomBar');
  });
});
