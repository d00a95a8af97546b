/*
 * Runs the emoji panel against a real chat holder, with preferences kept in memory and a small
 * emoji set. Each test opens its own panel, acts through roles and labels as a member would, then
 * checks what is drawn and what the holder's input contains.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppScope } from '@/core/state';
import { AppScopeProvider } from '@/core/state/hooks';
import { setPreferencesBackend } from '@/platform/preferences';
import { memoryBackend } from '@/platform/preferences/memory_backend';

import { ChattingProvider } from '../chatting_provider';
import { EmojiPanel } from './emoji_panel';

// A few emoji of the set's own form stand for its thousands.
jest.mock('emojibase-data/en/data.json', () => (jest.requireActual('./__fixtures__/emoji_data') as { EMOJI_DATA: unknown }).EMOJI_DATA);

/**
 * A zero timer fires after the promise callbacks already queued, so state updates from the
 * in-memory preferences land inside `act`.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

async function openPanel(text = '', selection?: { start: number; end: number }) {
  const prefs = memoryBackend();
  // Set before rendering, so the panel reads its recents from this empty store and not from one an
  // earlier test filled.
  setPreferencesBackend(prefs);
  const chatting = new ChattingProvider({ backendUrl: 'http://backend.test/' });
  chatting.typeMessage(text);
  if (selection) chatting.selectInMessage(selection);
  const view = render(
    <AppScopeProvider scope={new AppScope().provide(ChattingProvider, () => chatting)}>
      <EmojiPanel />
    </AppScopeProvider>,
  );
  await settle();
  return { chatting, view, prefs };
}

/**
 * `void` drops the event's result, so `act` gets a callback that returns nothing.
 */
const press = (name: string) => act(() => void fireEvent.press(screen.getByRole('button', { name })));
const tab = (name: string) => act(() => void fireEvent.press(screen.getByRole('tab', { name })));

describe('the emoji panel', () => {
  it('opens on the recent page, saying "No Recents", and a tab shows its page at once', async () => {
    await openPanel();
    expect(screen.getByText('No Recents')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Recent', selected: true })).toBeTruthy();
    await tab('Animals');
    expect(screen.getByRole('tab', { name: 'Animals', selected: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'dog face' })).toBeTruthy();
  });

  it('inserts at the caret, offers skin tones on a long press, and keeps the toneless form as recent', async () => {
    const { chatting, prefs } = await openPanel('ab', { start: 1, end: 1 });
    await tab('Smileys');
    // The waving hand is the only fixture entry with skins, so only its cell has a long press
    // handler.
    await act(() => void fireEvent(screen.getByRole('button', { name: 'waving hand' }), 'longPress'));
    await press('waving hand, tone 3');
    expect(chatting.messageController.text).toBe('a👋🏽b');
    // The toned hand is two code points of two UTF-16 units each, length 4, so the caret moves
    // from 1 to 5.
    expect(chatting.messageController.caret).toEqual({ start: 1 + '👋🏽'.length, end: 1 + '👋🏽'.length });
    await settle();
    // The stored text is an object whose `value` is itself JSON text, hence two parses; if nothing
    // was stored, the inner parse throws and the test fails.
    expect(JSON.parse(JSON.parse(prefs.stored.get('emoji_recents') ?? '{}').value)).toEqual(['👋']);
    // One press removes the hand together with its tone, all four units.
    await press('Backspace');
    expect(chatting.messageController.text).toBe('ab');
  });

  it('searches outside the recent emoji, and comes back to the pages', async () => {
    const { chatting } = await openPanel();
    await press('Search');
    // The capitals check that the search ignores case, as the label is "dog face".
    fireEvent.changeText(screen.getByLabelText('Search emoji'), 'Dog Face');
    await press('dog face');
    expect(chatting.messageController.text).toBe('🐶');
    fireEvent.changeText(screen.getByLabelText('Search emoji'), '');
    // An empty query lists no dog face, even though it was just inserted.
    expect(screen.queryByRole('button', { name: 'dog face' })).toBeNull();
    await press('Back');
    expect(screen.getByRole('tab', { name: 'Recent' })).toBeTruthy();
  });
});
