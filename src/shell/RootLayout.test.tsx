import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';

const mockCalls: string[] = [];
const mockUnwire = jest.fn();
const Pass = ({ children }: { children?: ReactNode }) => <>{children}</>;

jest.mock('./splash', () => ({ holdSplash: () => mockCalls.push('holdSplash'), hideSplash: jest.fn() }));
jest.mock('@/offline', () => ({
  configureConnectivity: () => mockCalls.push('configureConnectivity'),
  OfflineProvider: Pass,
}));
jest.mock('@/device/push', () => ({ configureForegroundHandler: () => mockCalls.push('configureForegroundHandler') }));
jest.mock('@/api', () => ({
  createQueryClient: jest.fn(() => new (jest.requireActual('@tanstack/react-query').QueryClient)()),
  wireCacheToDevice: jest.fn(() => mockUnwire),
}));
jest.mock('@/session', () => ({ AuthProvider: Pass }));
jest.mock('@/design/ThemeProvider', () => ({ ThemeProvider: Pass }));
jest.mock('@/design/typography', () => ({ ARCHIVO_FONTS: {} }));
jest.mock('expo-font', () => ({ useFonts: () => [true, null] }));
jest.mock('react-native-safe-area-context', () => ({ SafeAreaProvider: Pass }));
jest.mock('./NavigationTheme', () => ({ NavigationTheme: Pass }));
const mockClientsSeen: unknown[] = [];
jest.mock('./RootStack', () => ({
  RootStack: () => {
    mockClientsSeen.push(jest.requireActual('@tanstack/react-query').useQueryClient());
    return null;
  },
}));

describe('root layout', () => {
  test('load-time work runs once, in order, before anything mounts', () => {
    require('./RootLayout');
    expect(mockCalls).toEqual(['holdSplash', 'configureConnectivity', 'configureForegroundHandler']);
  });

  test('one cache client for the life of the page, kept by a remount; wired once per mount and unwired on unmount', () => {
    const { RootLayout } = require('./RootLayout');
    const { createQueryClient, wireCacheToDevice } = require('@/api');
    const view = render(<RootLayout />);
    view.rerender(<RootLayout />);
    expect(createQueryClient).toHaveBeenCalledTimes(1);
    expect(wireCacheToDevice).toHaveBeenCalledTimes(1);
    expect(mockUnwire).not.toHaveBeenCalled();
    view.unmount();
    expect(mockUnwire).toHaveBeenCalledTimes(1);
    render(<RootLayout />).unmount();
    expect(createQueryClient).toHaveBeenCalledTimes(1);
    expect(wireCacheToDevice).toHaveBeenCalledTimes(2);
    expect(new Set(mockClientsSeen)).toEqual(new Set([jest.mocked(createQueryClient).mock.results[0]?.value]));
  });
});
