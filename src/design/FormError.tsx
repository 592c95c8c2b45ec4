/*
 * Shows an error line announced as an alert, or nothing when the message is empty or missing.
 */
import { Text } from './Text';

export type FormErrorProps = { message?: string | null };

export function FormError({ message }: FormErrorProps) {
  if (!message) return null;
  return (
    <Text variant="label" color="dsAccent700" role="alert" aria-live="polite" style={{ marginTop: 10 }}>
      {message}
    </Text>
  );
}
