import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { ApiError } from '@/api';
import { openReceipt } from '@/device';
import { proofFixture } from './feeFixture.testing';
import { FeeProofLinks } from './FeeProofLinks';
import { renderScreen } from './screenFixture.testing';

jest.mock('@/device', () => ({ ...require('./screenFixture.testing').mockDevice(), openReceipt: jest.fn() }));

const proofs = [
  proofFixture({ id: 3 }),
  proofFixture({
    id: 4,
    url: '/fees/7/proofs/4',
    content_type: 'application/pdf',
    created_at: '2026-11-09T12:00:00.000Z',
  }),
];

beforeEach(() => jest.mocked(openReceipt).mockReset());

test('each proof is a row with a small "Ver" that opens it, and a failure is said under the rows', async () => {
  renderScreen(<FeeProofLinks proofs={proofs} feeId={7} />);
  expect(screen.getByText('Imagem · enviado em 06/11/2026')).toBeTruthy();
  expect(screen.getByText('PDF · enviado em 09/11/2026')).toBeTruthy();
  const second = screen.getByRole('button', { name: 'Ver comprovante 2' });
  // the small size: 48 px high, no reach beyond its edges (the extra-small one is 46 px and reaches 2 px out)
  expect(StyleSheet.flatten(second.props.style)).toMatchObject({ minHeight: 48 });
  expect(second.props.hitSlop).toBeUndefined();

  jest.mocked(openReceipt).mockRejectedValueOnce(new ApiError(0, 'Sem conexão com o servidor.'));
  fireEvent.press(second);
  expect(openReceipt).toHaveBeenCalledWith({
    path: '/fees/7/proofs/4',
    contentType: 'application/pdf',
    filename: 'taxa-7-comprovante-4.pdf',
  });
  await waitFor(() => expect(screen.getByText('Sem conexão com o servidor.')).toBeTruthy());
});
