import { Button, type ButtonProps, type ButtonVariant } from './Button';

export type ConfirmButtonProps = ButtonProps & {
  /** Waiting for its second tap: it then shows the armed label, variant and spoken label. */
  armed: boolean;
  armedLabel: string;
  armedVariant?: ButtonVariant;
  armedAccessibilityLabel?: string;
};

/** The button of a decision that takes two taps: the armed state says what the second tap does. */
export function ConfirmButton({
  armed,
  armedLabel,
  armedVariant = 'accent',
  armedAccessibilityLabel,
  label,
  variant,
  accessibilityLabel,
  ...rest
}: ConfirmButtonProps) {
  return (
    <Button
      {...rest}
      label={armed ? armedLabel : label}
      variant={armed ? armedVariant : variant}
      accessibilityLabel={armed ? (armedAccessibilityLabel ?? accessibilityLabel) : accessibilityLabel}
    />
  );
}
