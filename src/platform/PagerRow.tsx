/*
 * Draws the previous and next buttons of a paged list. The row keeps no state: pager derives the
 * neighbouring offsets from the props, and a press hands the chosen one to the parent, which must
 * pass it back as offset.
 */
import { View } from 'react-native';
import { Button } from '@/design';
import { pager } from './rules';

export type PagerRowProps = {
  total: number;
  limit: number;
  offset: number;
  previousLabel: string;
  nextLabel: string;
  onOffset: (offset: number) => void;
};

/** Two page buttons, only when the matches pass one page. */
export function PagerRow({ total, limit, offset, previousLabel, nextLabel, onOffset }: PagerRowProps) {
  // A null neighbour means there is no page on that side. The checks compare with null because 0
  // is a real offset: from the second page, previous is 0, and a truthiness test would block the
  // way back.
  const { shown, previous, next } = pager(total, limit, offset);
  if (!shown) return null;
  return (
    <View style={{ flexDirection: 'row', gap: 10 }}>
      <Button
        label={previousLabel}
        variant="secondary"
        size="md"
        grow
        disabled={previous === null}
        onPress={() => previous !== null && onOffset(previous)}
        testID="page-previous"
      />
      <Button
        label={nextLabel}
        variant="secondary"
        size="md"
        grow
        disabled={next === null}
        onPress={() => next !== null && onOffset(next)}
        testID="page-next"
      />
    </View>
  );
}
