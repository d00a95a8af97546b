/*
 * Runs the local ads through the steps a page takes: load, wait for the callback, then draw or
 * show. The waits are needed because the callbacks come from zero-delay timers, after the call has
 * returned.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BannerAdView } from './banner_ad_view';
import { localAds } from './local_ads';

describe('local ads', () => {
  it('the banner loads and draws a 320x50 box labelled "Ad", and nothing once disposed', async () => {
    const banner = localAds.createBanner('');
    const onLoaded = jest.fn();
    banner.load({ onLoaded, onFailed: jest.fn() });
    await waitFor(() => expect(onLoaded).toHaveBeenCalledTimes(1));

    render(<BannerAdView banner={banner} />);
    const label = screen.getByText('Ad');
    // The size belongs to the box around the text, hence the climb from the label.
    expect(StyleSheet.flatten(label.parent?.parent?.props.style)).toMatchObject({ width: 320, height: 50 });

    // Disposal notifies the mounted view, and `act` lets it render again before the query.
    act(() => banner.dispose());
    expect(screen.queryByText('Ad')).toBeNull();
  });

  it('the full-screen ad loads, and showing it closes at once so no flow waits', async () => {
    const loaded = jest.fn();
    localAds.loadInterstitial('', { nonPersonalizedOnly: true, keywords: [], contentUrl: '' }, { onLoaded: loaded, onFailed: jest.fn() });
    await waitFor(() => expect(loaded).toHaveBeenCalledTimes(1));

    const onClosed = jest.fn();
    loaded.mock.calls[0][0].show({ onClosed, onFailedToShow: jest.fn() });
    await waitFor(() => expect(onClosed).toHaveBeenCalledTimes(1));
  });
});
