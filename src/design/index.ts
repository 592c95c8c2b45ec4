export { cleanColors, legacyPalette, mediaColors } from './palettes';
export { type Theme } from './themes';
export { fontFor } from './typography';
export { useTheme, useThemeContext } from './ThemeProvider';
export { Text } from './Text';
export { useTextScale } from './webTextScale';
export { Icon, type IconName } from './Icon';
export { Button } from './Button';
export { ConfirmButton } from './ConfirmButton';
export { useDecisionGate } from './decisionGate';
export { useSendGuard } from './sendGuard';
export { Card } from './Card';
export { Chip } from './Chip';
export { TickBox } from './TickBox';
export { radioOptionKeys } from './radioGroup';
export { Screen, type ScreenFrame } from './Screen';
export { ListScreen } from './ListScreen';
export { CardSegment } from './CardSegment';
export { usePullRefresh } from './usePullRefresh';
export { SectionLabel } from './SectionLabel';
export { ListRow } from './ListRow';
export { KeyValue } from './KeyValue';
export { ReasonField } from './ReasonField';
export { INPUT_SCALE_CAP, inputTextStyle, TextField } from './TextField';
export { Segmented, type SegmentedProps } from './Segmented';
export { closeTopLayer } from './backLayers';
export { LayerModal } from './LayerModal';
export { IconButton } from './IconButton';
export { Pill, StatusPill, type Tone } from './Pill';
export { CountBadge } from './CountBadge';
export { Meter, readersMeter } from './Meter';
export { Sheet } from './Sheet';
export { Skeleton, SkeletonList } from './Skeleton';
export { EmptyState } from './EmptyState';
export { ErrorState } from './ErrorState';
export { ListStates } from './ListStates';
export { FormError } from './FormError';
export { Logo } from './Logo';
export {
  choiceOptionState,
  chosenButtonState,
  labelledGroup,
  labelledText,
  moveFocus,
  scriptFocusable,
  useFocusOnMount,
} from './a11y';
export { AppearancePicker } from './AppearancePicker';
