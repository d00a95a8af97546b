/*
 * Mounts the chat tab with a real provider over a prepared chat store and checks what a member
 * sees and can press. Only toasts, navigation's push and the provider's post call are replaced.
 * Holding back the post answer lets a test look at the screen before and after the block list
 * comes. Each step that changes the store or answers the post is followed by a settle, because the
 * redraw comes a frame later.
 */
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { ApiAnswer } from '@/core/api';
import { push } from '@/core/navigation';
import { AppScope } from '@/core/state';
import { AppScopeProvider } from '@/core/state/hooks';
import { ChatWorld, OWN } from '@/presentation/firebase/__fixtures__/chat_world';
import { ChatServices } from '@/presentation/firebase/chat_service';
import { chatTime } from '@/presentation/firebase/chat_time';
import { ChattingProvider } from '@/presentation/firebase/chatting_provider';
import { HomeProvider } from '@/presentation/screens/BottomNavBar/homeProvider/homeprovier';

import { ChatScreen } from './chat_screen';

jest.mock('@/core/toast', () => ({ showToast: jest.fn(), showSnackBar: jest.fn() }));
// The rest of the navigation module stays real; push alone becomes a mock, so opening a
// conversation is checked as a recorded call.
jest.mock('@/core/navigation', () => ({ ...jest.requireActual('@/core/navigation'), push: jest.fn() }));

// Past a frame: the tab gathers the store's answers and redraws once a frame.
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 40)));

/** The tab over a chat store with Bea (newest), Cai and blocked Dov, and a block list that answers when told. */
async function openTab() {
  const world = new ChatWorld();
  await Promise.all([world.member('2', 'Bea', null), world.member('3', 'Cai'), world.member('4', 'Dov')]);
  await world.message('3', OWN.uid, 100, 'older');
  await world.message(OWN.uid, '2', 200, 'newer');
  // Dov's message has the latest time, so he would head the list if the block list failed to keep
  // him out.
  await world.message('4', OWN.uid, 300, 'blocked');
  let answer!: (value: ApiAnswer) => void;
  const chatting = new ChattingProvider({ backendUrl: 'http://backend.test/', chatServices: () => new ChatServices(world.store) });
  // Each post stays pending until `blocks` resolves it. The resolver exists only once the mounted
  // screen has posted, and a further post would replace it, so `blocks` answers the latest one.
  jest.spyOn(chatting.api, 'post').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  const home = new HomeProvider();
  home.uid = OWN.uid;
  const scope = new AppScope().provide(ChattingProvider, () => chatting).provide(HomeProvider, () => home);
  render(
    <AppScopeProvider scope={scope}>
      <ChatScreen />
    </AppScopeProvider>,
  );
  await settle();
  return { world, blocks: (value: Record<string, unknown>) => act(() => answer({ status: 200, data: value } as ApiAnswer)) };
}

/** The members of the shown list, top down (the list draws its rows by position, not in tree order). */
const listed = () => screen.UNSAFE_queryAllByType(FlashList).flatMap((list) => (list.props.data as { name: string }[]).map((entry) => entry.name));
/**
 * Row labels join name, message and time with commas, which tells them from buttons such as
 * "Search".
 */
const rowNames = () => screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel as string).filter((l) => l.includes(', '));

describe('ChatScreen', () => {
  it('waits for the block list, then lists unblocked members newest first, and moves a row up on a new message', async () => {
    const { world, blocks } = await openTab();
    expect(screen.getByText('Chats')).toBeTruthy();
    expect(screen.getByTestId('chat-placeholder')).toBeTruthy();
    expect(rowNames()).toEqual([]);

    await blocks({ block_by_me: ['4'] });
    await settle();
    expect(listed()).toEqual(['Bea', 'Cai']);
    expect(rowNames().sort()).toEqual([`Bea, newer, ${rowTime(200)}`, `Cai, older, ${rowTime(100)}`]);
    expect(screen.getByLabelText('Photo of Bea')).toBeTruthy();
    expect(screen.getByLabelText('Photo of Cai')).toBeTruthy();

    // Time 400 overtakes Bea's 200, so Cai has to move from second place to first.
    await world.message('3', OWN.uid, 400, 'newest');
    await settle();
    expect(listed()).toEqual(['Cai', 'Bea']);
  });

  it('finds by name, says "User Not Found", keeps the results when the field closes, and opens a conversation', async () => {
    const { blocks } = await openTab();
    await blocks({});
    await settle();
    fireEvent.press(screen.getByLabelText('Search'));
    fireEvent.changeText(screen.getByLabelText('Search..'), 'zzz');
    expect(screen.getByText('User Not Found')).toBeTruthy();
    // Upper-case "CA" has to find "Cai", so the match ignores case.
    fireEvent.changeText(screen.getByLabelText('Search..'), 'CA');
    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByLabelText('Search..')).toBeNull();
    expect(listed()).toEqual(['Cai']);

    fireEvent.press(screen.getByLabelText(`Cai, older, ${rowTime(100)}`));
    expect(push).toHaveBeenCalledWith('ChattingPage', { receiverId: '3', receiverName: 'Cai', receiverImage: 'uploads/3.png' });
  });
});

/**
 * Uses the row's own formatter, so the expected labels hold in whichever time zone or format the
 * tests run.
 */
const rowTime = (seconds: number) => chatTime({ seconds, nanoseconds: 0 });
