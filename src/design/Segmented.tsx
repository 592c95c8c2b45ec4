import { useEffect, useLayoutEffect, useRef, useState, type Ref } from 'react';
import { Platform, Pressable, View, type Text as NativeText } from 'react-native';

import { dropFocusHandOver, handOverFocus, useFocusHandedOver } from './a11y';
import { captionFit, fitChanged, SEGMENT_INSET, TRACK_INSET, type CaptionFit } from './segmentedFit';
import { Text } from './Text';
import { useTheme, useThemeContext } from './ThemeProvider';

export type SegmentedOption = string | { value: string; label: string; testID?: string };

export type SegmentedProps = {
  options: readonly SegmentedOption[];
  value?: string;
  onChange: (value: string) => void;
  accessibilityLabel?: string;
  /** Lets the options run on to a second row where one row cannot hold every label whole. */
  wrap?: boolean;
};

const normalise = (option: SegmentedOption) =>
  typeof option === 'string' ? { value: option, label: option, testID: undefined } : option;

type HostNode = HTMLElement | null;

/** The width of a drawn text's own letters, unrounded, whatever its box cuts of it. */
function textWidth(node: HostNode): number {
  if (typeof node?.getBoundingClientRect !== 'function') return 0;
  const range = document.createRange();
  range.selectNodeContents(node);
  return range.getBoundingClientRect().width;
}

/**
 * Web build: one caption size for the whole row. After each draw the captions are measured at the size drawn, and
 * the row is drawn again when its fit changes (phones shrink each caption by themselves instead).
 */
function useRowFit(wrapAlways: boolean, captionPx: number, captions: string) {
  const [fit, setFit] = useState<CaptionFit>({ wrap: wrapAlways, factor: 1 });
  const [trackWidth, setTrackWidth] = useState(0);
  const { fontsReady } = useThemeContext();
  const track = useRef<HostNode>(null);
  const captionNodes = useRef<HostNode[]>([]);
  // measured again when what decides the captions' widths or the room for them changes
  useLayoutEffect(() => {
    if (Platform.OS !== 'web') return;
    const width = track.current?.getBoundingClientRect().width ?? 0;
    const naturals = captionNodes.current.map((node) => textWidth(node) / fit.factor);
    const next = captionFit(naturals, width, captionPx, wrapAlways);
    if (fitChanged(fit, next)) setFit(next);
  }, [fit, captionPx, wrapAlways, captions, trackWidth, fontsReady]);
  return {
    fit,
    trackRef: (node: View | null) => {
      track.current = node as unknown as HostNode;
    },
    captionRef: (index: number) => (node: NativeText | null) => {
      captionNodes.current[index] = node as unknown as HostNode;
    },
    // a new width draws the row again, so its fit is measured again
    onTrackLayout: (width: number) => setTrackWidth(Math.round(width)),
  };
}

export function Segmented({ options, value, onChange, accessibilityLabel, wrap = false }: SegmentedProps) {
  const { tokens, type } = useTheme();
  const group = accessibilityLabel ?? options.map((option) => normalise(option).value).join('|');
  // Runs after a newly drawn tab took its hand-over; a control that stayed drawn forgets it here.
  useEffect(() => dropFocusHandOver(group), [group, value]);
  const shown = options.map(normalise);
  const { fit, trackRef, captionRef, onTrackLayout } = useRowFit(
    wrap,
    type.label.size,
    shown.map((option) => option.label).join('\n'),
  );
  const captionSize =
    fit.factor < 1 ? { fontSize: type.label.size * fit.factor, lineHeight: type.label.lineHeight * fit.factor } : null;
  return (
    <View
      ref={trackRef}
      role="tablist"
      aria-label={accessibilityLabel}
      onLayout={(event) => onTrackLayout(event.nativeEvent.layout.width)}
      style={{
        flexDirection: 'row',
        flexWrap: fit.wrap ? 'wrap' : 'nowrap',
        backgroundColor: tokens.surfaceSunken,
        // rows of pills sit in a rounded block; a single row is a pill itself
        borderRadius: fit.wrap ? 26 : 999,
        padding: TRACK_INSET,
        gap: TRACK_INSET,
      }}
    >
      {shown.map((option, index) => (
        <SegmentedTab
          key={option.value}
          group={group}
          {...option}
          wrap={fit.wrap}
          captionRef={captionRef(index)}
          captionSize={captionSize}
          selected={option.value === value}
          onPress={() => {
            // A section switch may rebuild the screen around this control; its new copy takes focus back.
            if (option.value !== value) handOverFocus(group, option.value);
            onChange(option.value);
          }}
        />
      ))}
    </View>
  );
}

type SegmentedTabProps = {
  group: string;
  value: string;
  label: string;
  testID?: string;
  wrap: boolean;
  captionRef: Ref<NativeText>;
  captionSize: { fontSize: number; lineHeight: number } | null;
  selected: boolean;
  onPress: () => void;
};

function SegmentedTab(props: SegmentedTabProps) {
  const { group, value, label, testID, wrap, captionRef, captionSize, selected, onPress } = props;
  const { tokens } = useTheme();
  const ref = useFocusHandedOver<View>(group, value);
  return (
    <Pressable
      ref={ref}
      role="tab"
      aria-selected={selected}
      aria-label={label}
      testID={testID}
      onPress={onPress}
      style={{
        // Equal shares whatever the captions: captions too long for their share shrink, the row's all alike.
        // Rows that wrap start each tab at its caption's width, so a tab that does not fit moves down whole.
        flexGrow: 1,
        flexShrink: 1,
        flexBasis: wrap ? 'auto' : 0,
        minWidth: 0,
        minHeight: 44,
        borderRadius: 999,
        paddingHorizontal: SEGMENT_INSET,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: selected ? tokens.primary : undefined,
      }}
    >
      <Text
        ref={captionRef}
        variant="label"
        numberOfLines={1}
        // the web build sizes the row's captions together (useRowFit)
        adjustsFontSizeToFit={Platform.OS !== 'web'}
        style={[{ color: selected ? tokens.onPrimary : tokens.textSecondary }, captionSize]}
      >
        {label}
      </Text>
    </Pressable>
  );
}
