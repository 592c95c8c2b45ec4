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
 * the row is drawn again when its fit changes.
 */
function useWebRowFit(wrapAlways: boolean, captionPx: number, captions: string) {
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

type Measured = { captions: string; naturals: readonly (number | undefined)[] };

/**
 * Phones: the same one caption size, from hidden copies of the captions laid out at full size with room to spare
 * (`CaptionRuler`). Until every copy is measured the row draws at full size.
 */
function useNativeRowFit(wrapAlways: boolean, captionPx: number, labels: readonly string[]) {
  const captions = labels.join('\n');
  const [measured, setMeasured] = useState<Measured>({ captions, naturals: [] });
  const [trackWidth, setTrackWidth] = useState(0);
  // widths measured for other captions say nothing of these
  const naturals = measured.captions === captions ? measured.naturals : [];
  const widths = labels.map((_, index) => naturals[index]);
  const fit = widths.every((width) => width !== undefined)
    ? captionFit(widths, trackWidth, captionPx, wrapAlways)
    : { wrap: wrapAlways, factor: 1 };
  return {
    fit,
    onTrackLayout: setTrackWidth,
    onCaptionLayout: (index: number, width: number) =>
      setMeasured((current) => {
        const next = current.captions === captions ? [...current.naturals] : [];
        next[index] = width;
        return { captions, naturals: next };
      }),
  };
}

/** Phones: the row's captions drawn once more, unseen and at full size, only to measure how wide each is. */
function CaptionRuler({
  labels,
  onMeasure,
}: {
  labels: readonly string[];
  onMeasure: (index: number, width: number) => void;
}) {
  return (
    <View
      aria-hidden
      // wide enough that no caption is cut, out of the row's flow, out of sight and out of reach
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        width: 10000,
        alignItems: 'flex-start',
        opacity: 0,
        pointerEvents: 'none',
      }}
    >
      {labels.map((label, index) => (
        <Text
          key={index}
          variant="label"
          numberOfLines={1}
          onLayout={(event) => onMeasure(index, event.nativeEvent.layout.width)}
        >
          {label}
        </Text>
      ))}
    </View>
  );
}

export function Segmented({ options, value, onChange, accessibilityLabel, wrap = false }: SegmentedProps) {
  const { tokens, type } = useTheme();
  const group = accessibilityLabel ?? options.map((option) => normalise(option).value).join('|');
  // Runs after a newly drawn tab took its hand-over; a control that stayed drawn forgets it here.
  useEffect(() => dropFocusHandOver(group), [group, value]);
  const shown = options.map(normalise);
  const labels = shown.map((option) => option.label);
  const { fit: webFit, trackRef, captionRef, onTrackLayout } = useWebRowFit(wrap, type.label.size, labels.join('\n'));
  const native = useNativeRowFit(wrap, type.label.size, labels);
  const fit = Platform.OS === 'web' ? webFit : native.fit;
  const captionSize =
    fit.factor < 1 ? { fontSize: type.label.size * fit.factor, lineHeight: type.label.lineHeight * fit.factor } : null;
  return (
    <View
      ref={trackRef}
      role="tablist"
      aria-label={accessibilityLabel}
      onLayout={(event) => {
        onTrackLayout(event.nativeEvent.layout.width);
        native.onTrackLayout(event.nativeEvent.layout.width);
      }}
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
      {Platform.OS === 'web' ? null : <CaptionRuler labels={labels} onMeasure={native.onCaptionLayout} />}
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
        style={[{ color: selected ? tokens.onPrimary : tokens.textSecondary }, captionSize]}
      >
        {label}
      </Text>
    </Pressable>
  );
}
