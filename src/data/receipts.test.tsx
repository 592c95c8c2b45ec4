/*
 * Runs the receipt hook with text recognition faked on the device and parsing and the duplicate
 * check faked at the service. It checks that the result is labelled as read on the device and that
 * the building in focus reaches the duplicate check.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import type { LocalFile } from '@/api';
import { useReadReceipt } from './receipts';
import { FIELDS, PREPARED } from '@/device/receiptFixtures.testing';
import { endpoints, fakeService } from '@/api/testing/fakeService';
import { setPlatform } from '@/api/testing/platformFlags';

// The phone recognises the text; the shared endpoints parse it and look for duplicates.
jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  // Other optional native modules are reported as absent, so just the text recogniser is
  // available.
  requireOptionalNativeModule: (name: string) =>
    name === 'TextRecognition' ? { recognize: async () => ({ text: 'NF-e 4471' }) } : null,
}));

/**
 * An object the test mutates, so the mocked hook sees the building chosen for the current case.
 */
const mockScope = { buildingId: undefined as number | undefined };
jest.mock('@/session', () => ({ useScope: () => mockScope.buildingId }));

const mockPrepare = jest.fn();
// The rest of the module stays real; replacing this one function lets the test see whether an
// image was prepared.
jest.mock('@/device/prepareImage', () => ({
  ...jest.requireActual('@/device/prepareImage'),
  prepareImage: (file: LocalFile) => mockPrepare(file),
}));

describe('useReadReceipt', () => {
  function wrapper({ children }: { children: ReactNode }) {
    const client = new QueryClient({ defaultOptions: { mutations: { retry: false, gcTime: Infinity } } });
    return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  }

  beforeEach(() => {
    setPlatform({ sandboxClient: false });
    fakeService({ parseReceiptText: { fields: FIELDS, confidence: 0.9 }, checkDuplicate: { duplicates: [] } });
  });

  test.each([
    ['an administrator with a building in focus', 12, { building_id: 12 }],
    ['everyone else', undefined, {}],
  ])('reads through the shared endpoints with the scope of %s', async (_case, scope, extra) => {
    mockScope.buildingId = scope;
    const { result } = renderHook(() => useReadReceipt(), { wrapper });
    // The file is declared as already prepared, so the hook must not prepare it a second time.
    await act(() => result.current.mutateAsync({ file: PREPARED, prepared: true }));
    await waitFor(() => expect(result.current.data?.source).toBe('device'));
    expect(mockPrepare).not.toHaveBeenCalled();
    expect(endpoints.checkDuplicate).toHaveBeenCalledWith({
      supplier_name: FIELDS.supplier_name,
      supplier_tax_id: FIELDS.supplier_tax_id,
      document_number: FIELDS.document_number,
      ...extra,
    });
  });
});
