import { useLayoutEffect, useRef, useState, type Ref } from 'react';
import {
  Platform,
  Text as NativeText,
  type LayoutChangeEvent,
  type TextProps as NativeTextProps,
  type TextStyle,
} from 'react-native';

import type { LegacyPalette } from './palettes';
import { useThemeContext } from './ThemeProvider';
import type { TypeVariant } from './tokens';
import { registeredStyle } from './registeredStyle';
import { typeStyle } from './typography';
import { scaledTextStyle, webTextScale } from './webTextScale';

export type TextProps = NativeTextProps & {
  variant?: TypeVariant;
  color?: keyof LegacyPalette;
  align?: TextStyle['textAlign'];
  ref?: Ref<NativeText>;
};

const textColor = (value: string) => registeredStyle(`color:${value}`, () => ({ color: value }));

// The web drops a name on a text without a role: a labelled text reads there as one image of its label.
function webRole({ role, accessibilityRole, accessibilityLabel, 'aria-label': ariaLabel }: NativeTextProps) {
  if (Platform.OS !== 'web' || role || accessibilityRole || !(ariaLabel ?? accessibilityLabel)) return role;
  return 'img' as const;
}

export function Text({ variant = 'body', color = 'ink', align, style, maxFontSizeMultiplier = 1.6, ...rest }: TextProps) {
  const { theme, fontsReady } = useThemeContext();
  const themed = [typeStyle(theme, variant, fontsReady), textColor(theme.colors[color]), align ? { textAlign: align } : null, style];
  // Phones scale text by the system setting and this cap; the web build applies both itself.
  const scale = maxFontSizeMultiplier ? Math.min(webTextScale(), maxFontSizeMultiplier) : webTextScale();
  const props = { maxFontSizeMultiplier, ...rest, role: webRole(rest) };
  if (Platform.OS === 'web' && rest.adjustsFontSizeToFit) return <FittedText {...props} style={themed} scale={scale} />;
  return <NativeText {...props} style={scaledTextStyle(themed, scale)} />;
}

type FittedTextProps = NativeTextProps & { ref?: Ref<NativeText>; scale: number };

function assignRef<T>(ref: Ref<T> | undefined, value: T | null) {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

/**
 * Web build: a one-line text that shrinks until it fits its width, as phones do by themselves. Each draw
 * measures the text against its box and shrinks it while it still overflows; a new text or width starts over.
 */
function FittedText({ ref, scale, style, children, onLayout, minimumFontScale = 0.3, ...rest }: FittedTextProps) {
  const element = useRef<HTMLElement | null>(null);
  const [fit, setFit] = useState(1);
  const [width, setWidth] = useState(0);
  const fittedFor = useRef('');
  const content = `${String(children)}|${width}|${scale}`;

  useLayoutEffect(() => {
    const node = element.current;
    if (!node) return;
    if (fittedFor.current !== content) {
      fittedFor.current = content;
      if (fit !== 1) {
        setFit(1);
        return;
      }
    }
    // widths unrounded: scrollWidth and clientWidth round, and half a pixel too much shows an ellipsis
    const range = document.createRange();
    range.selectNodeContents(node);
    const natural = range.getBoundingClientRect().width;
    const room = node.getBoundingClientRect().width;
    if (natural > room + 0.25) setFit((current) => Math.max(minimumFontScale, (current * (room - 0.5)) / natural));
  });

  return (
    <NativeText
      {...rest}
      ref={(node) => {
        element.current = node as unknown as HTMLElement | null;
        assignRef(ref, node);
      }}
      onLayout={(event: LayoutChangeEvent) => {
        setWidth(Math.round(event.nativeEvent.layout.width));
        onLayout?.(event);
      }}
      style={scaledTextStyle(style, scale * fit)}
    >
      {children}
    </NativeText>
  );
}
