/*
 * Renders the bar inside a provider with fixed metrics and checks that the title is exposed as a
 * header and the trailing node is drawn.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appbarr } from './appbarr';

/**
 * Without initial metrics the provider draws no children until a native measurement arrives.
 */
const metrics = { frame: { x: 0, y: 0, width: 360, height: 800 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };

describe('appbarr', () => {
  it('shows the title and the trailing control', () => {
    render(<SafeAreaProvider initialMetrics={metrics}>{appbarr('Chats', <Text>Search</Text>)}</SafeAreaProvider>);
    expect(screen.getByRole('header', { name: 'Chats' })).toBeTruthy();
    expect(screen.getByText('Search')).toBeTruthy();
  });
});
