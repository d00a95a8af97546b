/*
 * Rings the incoming-call screen against an in-memory chat store and checks how a call ends.
 * `ringing` stores the call's flag, then renders the screen with a real `VcProvider` on that
 * store. Host and system back are mocked, so the tests can count closings and trigger the back
 * action themselves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppScope } from '@/core/state';
import { AppScopeProvider } from '@/core/state/hooks';
import { MemoryStore } from '@/platform/chat_store/memory_store';

import { callFlagPath } from './call_flag';
import { PickUpCall } from './pickup_callpage';
import { VcProvider } from './vc_provider';

/**
 * The `mock` prefix is required: Jest moves `jest.mock` calls to the top and lets their factories
 * use outer variables only under such names.
 */
const mockClose = jest.fn();
const mockBack: (() => void)[] = [];
jest.mock('@/presentation/widgets/call/call_widgets', () => ({
  ...jest.requireActual('@/presentation/widgets/call/call_widgets'),
  useCallScreenHost: () => ({ close: mockClose }),
}));
jest.mock('@/platform/system_back', () => ({
  backAction: () => ({
    // Mirrors the real contract: capturing returns a release that removes exactly that handler, so
    // the last entry belongs to the screen now shown.
    capture: (onBack: () => void) => {
      mockBack.push(onBack);
      return () => mockBack.splice(mockBack.indexOf(onBack), 1);
    },
  }),
}));

/**
 * `setImmediate` fires after the pending promises, giving store writes and watches time to land.
 */
const settle = () => act(() => new Promise((resolve) => setImmediate(resolve)));

async function ringing(isAudioCall: boolean) {
  const store = new MemoryStore();
  // The flag must exist before the screen opens, because the screen watches it.
  await store.set(callFlagPath('10_9'), isAudioCall ? { Audio: null } : { isVc: true });
  const vc = new VcProvider({ store: () => store, say: jest.fn(), open: jest.fn() });
  render(
    <AppScopeProvider scope={new AppScope().provide(VcProvider, () => vc)}>
      <PickUpCall callData={{ id: '10', name: 'Ana', propic: 'null', [isAudioCall ? 'Audio' : 'vcId']: '10_9' }} isAudioCall={isAudioCall} />
    </AppScopeProvider>,
  );
  await settle();
  return store;
}

// The mock is shared, and a call left from an earlier row would break the count of one.
beforeEach(() => mockClose.mockClear());

describe('PickUpCall', () => {
  // The actions are functions because no screen is rendered yet when the table is built.
  it.each<[string, boolean, () => void, Record<string, boolean>]>([
    ['Decline', false, () => fireEvent.press(screen.getByRole('button', { name: 'Decline' })), { isVc: false }],
    ['the system back', true, () => mockBack[mockBack.length - 1](), { Audio: false }],
  ])('shows the caller and ends the call on %s, closing by its own watch', async (_case, isAudioCall, act_, flag) => {
    const store = await ringing(isAudioCall);
    expect(screen.getByText(`In Coming ${isAudioCall ? 'Audio' : 'Video'} Call From Ana`)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Answer' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Reply by chat' })).toBeTruthy();
    // A flag that still rings must not close the screen; only the change made by declining may.
    expect(mockClose).not.toHaveBeenCalled();
    act_();
    await settle();
    expect((await store.get(callFlagPath('10_9'))).data).toEqual(flag);
    expect(mockClose).toHaveBeenCalledTimes(1);
  });
});
