import { Text } from '@/design';

/** The heading of a group of the account sheet. */
export function SheetLabel({ title }: { title: string }) {
  return (
    <Text variant="label" color="muted" role="heading" style={{ marginTop: 8 }}>
      {title}
    </Text>
  );
}
