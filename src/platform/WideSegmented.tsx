import { ScrollView, View } from 'react-native';
import { Segmented, type SegmentedProps } from '@/design';

/** A segmented control that keeps every label whole on a narrow phone: it scrolls sideways instead. */
export function WideSegmented({ minWidth, ...props }: SegmentedProps & { minWidth: number }) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={{ flexGrow: 1 }}>
      <View style={{ minWidth, flexGrow: 1 }}>
        <Segmented {...props} />
      </View>
    </ScrollView>
  );
}
