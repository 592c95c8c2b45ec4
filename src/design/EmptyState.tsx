/*
 * Shows a message for a place with nothing in it, with an optional icon, title and action, inside
 * a card unless inCard is false. Title and message are joined into one spoken label.
 */
import { View } from 'react-native';

import { labelledGroup } from './a11y';
import { Button } from './Button';
import { Card } from './Card';
import { Icon, type IconName } from './Icon';
import { Text } from './Text';
import { useTheme } from './ThemeProvider';

export type EmptyStateProps = {
  message: string;
  title?: string;
  icon?: IconName;
  actionLabel?: string;
  /**
   * The action button appears only when both this and actionLabel are given.
   */
  onAction?: () => void;
  inCard?: boolean;
};

export function EmptyState({ message, title, icon, actionLabel, onAction, inCard = true }: EmptyStateProps) {
  const { colors } = useTheme();
  const column = (
    <View
      accessible
      {...labelledGroup(title ? `${title}. ${message}` : message)}
      style={{ alignItems: 'flex-start', gap: 8, paddingVertical: 18, paddingHorizontal: 16 }}
    >
      {icon ? <Icon name={icon} size={22} color={colors.muted} /> : null}
      {title ? <Text variant="title">{title}</Text> : null}
      <Text variant="label" color="muted">
        {message}
      </Text>
      {actionLabel && onAction ? <Button label={actionLabel} onPress={onAction} variant="secondary" size="sm" /> : null}
    </View>
  );
  // The column brings its own padding, so the card's inset is switched off to avoid adding a
  // second one.
  return inCard ? <Card padded={false}>{column}</Card> : column;
}
