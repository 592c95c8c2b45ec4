/*
 * Loads the root layout with its surroundings mocked and checks what happens at module load
 * against what happens per mount. The mocks write to shared arrays: load-time calls in order,
 * booted clients, clients seen below the provider, and looks given to the theme. The cases build
 * on one another, because the module is loaded once and its client and stored look live as long as
 * it does.
 */
import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';

const mockCalls: string[] = [];
const mockUnwire = jest.fn();
/**
 * Takes the place of providers that are not under test and lets their children through, so
 * RootStack is still reached.
 */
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
const mockBooted: unknown[] = [];
jest.mock('@/session', () => ({ AuthProvider: Pass, bootAppSession: (client: unknown) => mockBooted.push(client) }));
let mockLookForgotten = false;
/**
 * Answers 'dark' until it is told to forget and undefined from then on, so a root mounted later
 * can be told from the first.
 */
const mockLook = {
  peek: () => (mockLookForgotten ? undefined : 'dark'),
  forget: jest.fn(() => void (mockLookForgotten = true)),
};
jest.mock('@/design/appearance', () => ({ readPreferenceEarly: () => mockLook }));
const mockLooksGiven: unknown[] = [];
jest.mock('@/design/ThemeProvider', () => ({
  ThemeProvider: ({ children, initialPreference }: { children?: ReactNode; initialPreference?: string }) => {
    mockLooksGiven.push(initialPreference);
    return <>{children}</>;
  },
}));
jest.mock('@/design/typography', () => ({ ARCHIVO_FONTS: {} }));
jest.mock('expo-font', () => ({ useFonts: () => [true, null] }));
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
    // Required here and not imported at the top: imports run before the constants above are set,
    // and the layout's load-time calls write into mockCalls.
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
    // A second mount wires the cache again, which makes two, but reuses the client created at
    // module load.
    render(<RootLayout />).unmount();
    expect(createQueryClient).toHaveBeenCalledTimes(1);
    expect(wireCacheToDevice).toHaveBeenCalledTimes(2);
    // A Set holds an object once, so a single entry means that every render on both mounts saw the
    // same client.
    expect(new Set(mockClientsSeen)).toEqual(new Set([jest.mocked(createQueryClient).mock.results[0]?.value]));
  });

  test("the session's boot starts at load with the page's cache client; the look read early reaches the first root's theme only", () => {
    const { RootLayout } = require('./RootLayout');
    const { createQueryClient } = require('@/api');
    expect(mockBooted).toEqual([jest.mocked(createQueryClient).mock.results[0]?.value]);
    // the page's first root was mounted by the case above
    expect(mockLooksGiven[0]).toBe('dark');
    expect(mockLook.forget).toHaveBeenCalled();
    // Emptied in place, because the mocked provider keeps writing to this same array.
    mockLooksGiven.length = 0;
    render(<RootLayout />).unmount();
    expect(mockLooksGiven).toEqual([undefined]);
  });
});
