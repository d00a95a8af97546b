/*
 * Drives SeenEveryoneDialog through a scope built by homeWorld, with the answer to the forgetting
 * request scripted by each test. The helper raises the alert on the holder and then renders, so a
 * test starts with the dialog open. The tests that press Continue compare the requests sent, the
 * text on screen and the holder's flag, because the dialog may close only after an accepted
 * answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppScopeProvider } from '@/core/state/hooks';
import { showToast } from '@/core/toast';
import { deferred, homeWorld, type Route } from '@/Logic/cubits/home_cubit/__fixtures__/home_world';

import { SeenEveryoneDialog } from './seen_everyone_dialog';

jest.mock('@/core/toast', () => ({ showToast: jest.fn(), showSnackBar: jest.fn() }));

const toasts = jest.mocked(showToast);
const FORGET = '/api/del_unlike.php';
const TITLE = 'You’ve seen everyone in your filters';

/** The dialog shown after the last card, the backend's forgetting of passes answered by `route`. */
async function dialogWorld(route: Route) {
  const world = await homeWorld({ [FORGET]: route });
  // This uid is what the refused and failed cases expect to find in the request body.
  world.holder.uid = '41';
  // Raised before the render, because the dialog draws nothing until the holder's flag is set. The
  // promise is not awaited, so the test goes on while the dialog is open.
  void world.holder.alertMessage();
  render(
    <AppScopeProvider scope={world.scope}>
      <SeenEveryoneDialog />
    </AppScopeProvider>,
  );
  return world;
}

async function proceed() {
  // The async act lets an answer that is already available, and the state changes that follow it,
  // finish before the helper returns. With a deferred answer it returns while the request is still
  // open.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
  });
}

beforeEach(() => jest.clearAllMocks());

describe('SeenEveryoneDialog', () => {
  it('shows its picture and three phrases', async () => {
    await dialogWorld({ body: { Result: 'true' } });
    expect(screen.getByTestId('svg:assets/Image/seemore.svg', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText(TITLE)).toBeTruthy();
    expect(screen.getByText('To give you another chance, we’re showing you everyone again.')).toBeTruthy();
    expect(screen.getByText('We’ll always show you new and unseen profiles first.')).toBeTruthy();
  });

  it.each<[string, Route, string]>([
    ['refused', { body: { ResponseCode: '401', Result: 'false', ResponseMsg: 'Try again later' } }, 'Try again later'],
    ['failed', 'offline', 'Could not reach the server. Check your connection and try again.'],
  ])('stays open with the message when Continue is %s', async (_case, route, message) => {
    const { holder, sent } = await dialogWorld(route);
    await proceed();
    expect(sent(FORGET)).toEqual([{ uid: '41' }]);
    expect(toasts).toHaveBeenCalledWith(message);
    expect(screen.getByText(TITLE)).toBeTruthy();
    expect(holder.seenEveryoneShown).toBe(true);
    expect(screen.getByRole('button', { name: 'Continue' }).props.accessibilityState.busy).toBe(false);
  });

  it('closes once the backend has forgotten the passes, after one request for quick taps', async () => {
    const answer = deferred<{ body: unknown }>();
    const { holder, sent } = await dialogWorld(() => answer.promise);
    await proceed();
    // The first press has already been through act, so this one meets a button redrawn as busy
    // while `answer` is still unresolved.
    await proceed();
    expect(sent(FORGET)).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Continue' }).props.accessibilityState.busy).toBe(true);
    // Resolving inside act lets the dialog close and redraw before the checks below.
    await act(async () => answer.resolve({ body: { ResponseCode: '200', Result: 'true', ResponseMsg: 'Done' } }));
    expect(screen.queryByText(TITLE)).toBeNull();
    expect(holder.seenEveryoneShown).toBe(false);
  });
});
