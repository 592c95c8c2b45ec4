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

export function Text({
  variant = 'body',
  color = 'ink',
  align,
  style,
  maxFontSizeMultiplier = 1.6,
  ...rest
}: TextProps) {
  const { theme, fontsReady } = useThemeContext();
  const themed = [
    typeStyle(theme, variant, fontsReady),
    textColor(theme.colors[color]),
    align ? { textAlign: align } : null,
    style,
  ];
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
 * The factor a text must shrink by to fit its box: a line wider than the box, a word broken across two lines, or
 * more lines than `lineLimit`. 1 when it fits. Widths unrounded: scrollWidth and clientWidth round, and half a
 * pixel too much shows an ellipsis.
 */
function overflowFactor(node: HTMLElement, lineLimit: number | undefined): number {
  const room = node.getBoundingClientRect().width;
  const range = document.createRange();
  range.selectNodeContents(node);
  const natural = range.getBoundingClientRect().width;
  if (natural > room + 0.25) return (room - 0.5) / natural;
  if (!lineLimit || lineLimit < 2) return 1;
  // lines past the limit are still laid out, so the words' lines can outnumber it
  const lineCount = (rects: DOMRectList) => new Set(Array.from(rects, (rect) => Math.round(rect.top))).size;
  const lines = lineCount(range.getClientRects());
  // a text on one line breaks no word: the usual caption needs no word-by-word look
  if (lines < 2) return 1;
  const words = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
  for (let text = words.nextNode(); text; text = words.nextNode()) {
    for (const word of (text.textContent ?? '').matchAll(/[^\s-]+/g)) {
      range.setStart(text, word.index);
      range.setEnd(text, word.index + word[0].length);
      const pieces = range.getClientRects();
      if (lineCount(pieces) > 1) return (room - 0.5) / Array.from(pieces).reduce((sum, piece) => sum + piece.width, 0);
    }
  }
  return lines > lineLimit ? 0.9 : 1;
}

/**
 * Web build: a text that shrinks until it fits its width and its line limit, as phones do by themselves. Each draw
 * measures the text against its box and shrinks it while it still overflows. A new text, or a box wider than the
 * one it was fitted into, starts over at the full size; a box narrowed by the shrinking itself does not.
 */
function FittedText({ ref, scale, style, children, onLayout, minimumFontScale = 0.3, ...rest }: FittedTextProps) {
  const element = useRef<HTMLElement | null>(null);
  const content = `${String(children)}|${scale}`;
  // the factor with the text it was found for: a new text starts over at the full size
  const [fit, setFit] = useState({ factor: 1, content });
  if (fit.content !== content) setFit({ factor: 1, content });
  const [width, setWidth] = useState(0);
  const fitted = useRef({ content: '', room: 0 });

  // The factor only shrinks, or starts over once, so measuring after every draw settles.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- after every draw: a style or a late font moves the fit too
  useLayoutEffect(() => {
    const node = element.current;
    // only a browser's element has a layout to measure (a test renderer's node has none)
    if (typeof node?.getBoundingClientRect !== 'function') return;
    const last = fitted.current;
    if (last.content !== content || width > last.room + 1) fitted.current = { content, room: width };
    else last.room = fit.factor === 1 ? width : Math.min(last.room, width);
    const factor = overflowFactor(node, rest.numberOfLines);
    if (factor < 1) setFit((current) => ({ ...current, factor: Math.max(minimumFontScale, current.factor * factor) }));
  });

  return (
    <NativeText
      {...rest}
      ref={(node) => {
        element.current = node as unknown as HTMLElement | null;
        assignRef(ref, node);
      }}
      onLayout={(event: LayoutChangeEvent) => {
        const room = Math.round(event.nativeEvent.layout.width);
        setWidth(room);
        // a box wider than the one the text was fitted into starts over at the full size
        if (room > fitted.current.room + 1)
          setFit((current) => (current.factor === 1 ? current : { ...current, factor: 1 }));
        onLayout?.(event);
      }}
      style={scaledTextStyle(style, scale * fit.factor)}
    >
      {children}
    </NativeText>
  );
}
