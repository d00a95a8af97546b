/*
 * Runs the notification page over a holder whose backend requests get scripted answers, and checks
 * what each opening shows: spinner, rows, empty text or error. A deferred answer holds a request
 * open until the test resolves it, while a plain one has arrived after the next settle. The holder
 * and its scope are reused when a test unmounts the page and opens it again, so the second opening
 * meets whatever the first one left behind.
 */
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { showToast } from '@/core/toast';
import { AppScopeProvider } from '@/core/state/hooks';
import type { Scripted } from '@/Logic/cubits/__fixtures__/account_world';
import { deferred, homeWorld } from '@/Logic/cubits/home_cubit/__fixtures__/home_world';

import { NotificationPage } from './notification_page';

// Jest lifts this call above the imports, so the code under test gets the mocks and its toasts can
// be counted.
jest.mock('@/core/toast', () => ({ showToast: jest.fn(), showSnackBar: jest.fn() }));

const notice = (id: string, fields: Record<string, unknown> = {}) => ({
  id,
  uid: '41',
  datetime: '2024-03-09 18:45:00',
  title: `Title ${id}`,
  description: `About ${id}`,
  ...fields,
});
const answer = (notices: unknown[] | undefined) => ({ body: { ResponseCode: '200', Result: 'true', NotificationData: notices } });

/** The page over a holder whose notice requests meet `answers` in turn (the last one again for later requests). */
async function openPage(...answers: (Scripted | Promise<Scripted>)[]) {
  let asked = 0;
  // The index stops at the last answer: with two answers, a third request computes min(2, 1) = 1
  // and gets the second again.
  const world = await homeWorld({ '/api/u_notification_list.php': () => answers[Math.min(asked++, answers.length - 1)] });
  world.holder.uid = '41';
  const open = () =>
    render(
      <AppScopeProvider scope={world.scope}>
        <NotificationPage />
      </AppScopeProvider>,
    );
  open();
  return { ...world, open, requests: () => world.sent('/api/u_notification_list.php') };
}

/**
 * A zero-delay timer fires after the promise callbacks already queued, and act applies the state
 * updates they cause before the test goes on.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
/** The titles of the rows from the top of the list down; none while no list is shown. */
function titles(): string[] {
  // Reads the list's data rather than the drawn rows, so the result does not depend on which rows
  // FlashList has mounted.
  const lists = screen.UNSAFE_queryAllByType(FlashList);
  return lists.length === 0 ? [] : (lists[0].props.data as { title?: string }[]).map((n) => n.title ?? '');
}

beforeEach(() => jest.mocked(showToast).mockClear());

describe('NotificationPage', () => {
  it('shows the spinner until its own answer is read, then the notices with the answer’s last at the top', async () => {
    const later = deferred<Scripted>();
    const { requests } = await openPage(later.promise);
    expect(screen.getByText('Notifications')).toBeTruthy();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(requests()).toEqual([{ uid: '41' }]);

    later.resolve(answer([notice('A'), notice('B'), notice('C')]));
    await settle();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(titles()).toEqual(['Title C', 'Title B', 'Title A']);
    // A list taller than the page opens at its bottom end, where the answer's first notices are.
    expect(screen.UNSAFE_getByType(FlashList).props.initialScrollIndex).toBe(2);
    // A long title wraps; the description is cut after two lines.
    expect(screen.getByText('Title C').props.numberOfLines).toBeUndefined();
    expect(screen.getByText('About C').props).toMatchObject({ numberOfLines: 2, ellipsizeMode: 'tail' });
  });

  it('opened again, shows the spinner and never the previous list until the new answer is read', async () => {
    const second = deferred<Scripted>();
    const { holder, open } = await openPage(answer([notice('A')]), second.promise);
    await settle();
    expect(titles()).toEqual(['Title A']);

    screen.unmount();
    // The page's effect cleanup set this flag on unmounting, so the old list does not show when
    // the page opens again.
    expect(holder.isNotificationLoading).toBe(true);
    open();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(titles()).toEqual([]);
    second.resolve(answer([notice('A'), notice('B')]));
    await settle();
    expect(titles()).toEqual(['Title B', 'Title A']);
  });

  it('keeps the spinner when a late answer for an earlier opening arrives', async () => {
    const [first, second] = [deferred<Scripted>(), deferred<Scripted>()];
    const { open } = await openPage(first.promise, second.promise);
    screen.unmount();
    open();
    // This answer belongs to the unmounted page's request; the new page's own answered flag stays
    // false, which keeps the spinner.
    first.resolve(answer([notice('A')]));
    await settle();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    second.resolve(answer([notice('A'), notice('B')]));
    await settle();
    expect(titles()).toEqual(['Title B', 'Title A']);
  });

  // A missing list and an empty one meet at the page's fallback to [], so both reach the empty
  // text and not the error.
  it.each([
    ['without a list', answer(undefined)],
    ['with an empty list', answer([])],
  ])('shows the two empty lines for an answer %s', async (_case, empty) => {
    await openPage(empty);
    await settle();
    expect(screen.getByText('No new notifications')).toBeTruthy();
    expect(screen.getByText("Looks like you haven't received any notification")).toBeTruthy();
  });

  // Text without a zone keeps its written day. With one, the UTC day counts: 23:15 at -05:00 is
  // 04:15 UTC on the 10th, and 01:30 at +05:30 is 20:00 UTC on the 9th.
  it.each([
    ['a space before the time', '2024-03-09 18:45:00', '2024-03-09'],
    ['a "T" before the time', '2024-03-09T18:45:00', '2024-03-09'],
    ['the first second of the day', '2024-03-09 00:00:00', '2024-03-09'],
    ['the last second of the day', '2024-03-09 23:59:59', '2024-03-09'],
    ['a UTC mark', '2024-03-09T18:45:00Z', '2024-03-09'],
    ['an offset behind UTC, the next day there', '2024-03-09T23:15:00-05:00', '2024-03-10'],
    ['an offset ahead of UTC, the day before there', '2024-03-10 01:30:00+05:30', '2024-03-09'],
  ])('shows the date alone for a date-time with %s', async (_case, datetime, shown) => {
    await openPage(answer([notice('A', { datetime })]));
    await settle();
    expect(screen.getByText(shown)).toBeTruthy();
    // No colon on the page means that no time was drawn beside the date.
    expect(screen.queryByText(/:/)).toBeNull();
  });

  it('leaves out what a notice lacks', async () => {
    await openPage(answer([{ id: 'A', title: 'Only a title' }]));
    await settle();
    expect(screen.getByTestId('notice-row')).toHaveTextContent('Only a title', { exact: true });
  });

  // The third column lists the expected showToast calls, one inner array of arguments per call;
  // only the status 203 row expects a toast.
  it.each<[string, Scripted, string[][]]>([
    ['a failed request', 'offline', []],
    ['an unreadable answer', answer([notice('A', { datetime: 'soon' })]), []],
    ['another status', { body: { ResponseMsg: 'Try later' }, status: 203 }, [['Try later']]],
  ])('after %s ends the spinner with the error and "Retry", which loads again', async (_case, failure, toasts) => {
    const { requests } = await openPage(failure, answer([notice('A')]));
    await settle();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText('Notifications could not be loaded')).toBeTruthy();
    expect(jest.mocked(showToast).mock.calls).toEqual(toasts);

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // Checked before settling: the press clears failed while answered is still false, so the
    // spinner returns at once.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await settle();
    expect(requests()).toHaveLength(2);
    expect(screen.queryByText('Notifications could not be loaded')).toBeNull();
    expect(titles()).toEqual(['Title A']);
  });

  it('keeps the list read at an earlier opening under the error when the new load fails', async () => {
    // The first list survives the unmount because it lives in the holder, not in the page, and the
    // failed load leaves it there.
    const { open } = await openPage(answer([notice('A')]), 'offline');
    await settle();
    screen.unmount();
    open();
    await settle();
    expect(screen.getByText('Notifications could not be loaded')).toBeTruthy();
    expect(titles()).toEqual(['Title A']);
  });
});
