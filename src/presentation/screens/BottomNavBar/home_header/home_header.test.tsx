/*
 * Renders the header over a real `HomeProvider` in its own `AppScope`, with navigation and the two
 * remote services replaced by mocks. `renderHeader` puts the member straight into the holder, so
 * no stored record is read. Each press is then judged by its outcome: a navigation call, the
 * opened sheet or the holder's state.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { push, pushNamed } from '@/core/navigation';
import { ParkEntrySheet } from '@/features/park/park_entry_sheet';
import { AppScope } from '@/core/state';
import { AppScopeProvider } from '@/core/state/hooks';
import { UserModel } from '@/data/models/user_model';
import { HomeProvider } from '@/presentation/screens/BottomNavBar/homeProvider/homeprovier';

import { HomeHeader } from './home_header';

jest.mock('@/core/navigation', () => ({ push: jest.fn(), pushNamed: jest.fn() }));
// A fixed address lets the Astrology test compare the whole `url` handed to `push`.
jest.mock('@/features/astro/astro_service', () => ({ AstroService: { bundleUrl: async () => 'http://backend.test/astro_all.php?uid=41&exp=1&sig=s' } }));
jest.mock('@/features/predict/predict_service', () => ({ PredictService: { types: async () => [] } }));

/**
 * The fields are set before the first render, so no `notifyListeners` is needed. The holder is
 * returned for tests that check its state after a press.
 */
function renderHeader(member: Record<string, unknown>) {
  const holder = new HomeProvider('http://backend.test/');
  holder.userlocalData = UserModel.fromJson({ UserLogin: member });
  holder.uid = String(member.id);
  const scope = new AppScope().provide(HomeProvider, () => holder);
  render(
    <AppScopeProvider scope={scope}>
      <HomeHeader />
    </AppScopeProvider>,
  );
  return holder;
}

beforeEach(() => {
  // Clearing drops the recorded calls but keeps the implementations given in the mock factories.
  jest.clearAllMocks();
  jest.spyOn(ParkEntrySheet, 'open').mockResolvedValue();
});

describe('HomeHeader', () => {
  it('greets the member by name, with the picture when there is one and the initial otherwise', () => {
    renderHeader({ id: '41', name: 'Élodie', profile_pic: 'uploads/41.jpg' });
    expect(screen.getByText('Hello 👋')).toBeTruthy();
    expect(screen.getByText('Élodie')).toBeTruthy();
    expect(screen.getByTestId('member-avatar').props.source).toEqual([{ uri: expect.stringMatching(/uploads\/41\.jpg\?w=\d+$/) }]);

    screen.unmount();
    renderHeader({ id: '41', name: 'Élodie', profile_pic: null });
    expect(screen.getByTestId('member-initial')).toHaveTextContent('É');
  });

  // The expectation is wrapped in a function because the table is built before anything is
  // pressed; the test body runs it after the press.
  it.each<[string, () => void]>([
    ['Notifications', () => expect(pushNamed).toHaveBeenCalledWith('/notificationPage')],
    ['Quiz', () => expect(pushNamed).toHaveBeenCalledWith('/zelk_quiz')],
    ['Park', () => expect(ParkEntrySheet.open).toHaveBeenCalledTimes(1)],
  ])('%s opens its page', (name, opened) => {
    renderHeader({ id: '41', name: 'Élodie' });
    fireEvent.press(screen.getByRole('button', { name }));
    opened();
  });

  it('Astrology opens the page signed for the member, and Predictions the prediction sheet', async () => {
    renderHeader({ id: '41', name: 'Élodie' });
    fireEvent.press(screen.getByRole('button', { name: 'Astrology' }));
    // The address comes from an async call, so `push` happens only after the press handler has
    // returned.
    await waitFor(() => expect(push).toHaveBeenCalledWith('AstroWebPage', { url: 'http://backend.test/astro_all.php?uid=41&exp=1&sig=s', title: '星命全景' }));
    fireEvent.press(screen.getByRole('button', { name: 'Predictions' }));
    expect(await screen.findByText('多智能体平行推演 · Quenmar 引擎')).toBeTruthy();
  });

  it('opens the filter sheet', () => {
    const holder = renderHeader({ id: '41', name: 'Élodie' });
    fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
    // The header only changes the holder's state, so the flag is checked rather than a drawn
    // sheet.
    expect(holder.filterSheetOpen).toBe(true);
  });
});
