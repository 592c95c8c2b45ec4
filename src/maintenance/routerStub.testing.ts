/**
 * Shares one set of router mocks and one replaceable params holder across all importers.
 */
export const router = { back: jest.fn(), replace: jest.fn(), push: jest.fn(), canGoBack: jest.fn(() => true) };
export const routeParams: { current: Record<string, string> } = { current: {} };
export const routerModule = () => ({ useRouter: () => router, useLocalSearchParams: () => routeParams.current });
