/*
 * Draws the logo as vector shapes: the symbol alone, or the symbol with its wordmark in a
 * horizontal or stacked lockup. `Logo` settles colours, drawing and accessibility props first,
 * then returns early for the bare symbol. Both lockups share one layout whose positions come from
 * the art's data, in the art's own units, and the view box scales them to the final size.
 */
import { View } from 'react-native';
import Svg, { G, Path, Rect } from 'react-native-svg';

import { hiddenFromAccessibility } from './a11y';
import { LOCKUP_HORIZONTAL, LOCKUP_STACKED, SMALL_MAX, SYMBOL, SYMBOL_SMALL, type SymbolArt } from './logoArt';
import { brand } from './palettes';
import { useTheme } from './ThemeProvider';

export type LogoProps = {
  variant?: string;
  size?: number;
  /**
   * Gives the symbol and the tittle the wordmark's colour. Without it `color` reaches the wordmark
   * only, so it changes nothing on the bare symbol.
   */
  mono?: boolean;
  color?: string;
  decorative?: boolean;
  testID?: string;
};

const round1 = (n: number) => Math.round(n * 10) / 10;

/**
 * The fill sits on the group and both shapes inherit it; `x` and `y` move them together.
 */
function SymbolShapes({ art, fill, x = 0, y = 0 }: { art: SymbolArt; fill: string; x?: number; y?: number }) {
  return (
    <G fill={fill} x={x} y={y}>
      <Path d={art.d} />
      <Rect x={art.dot.x} y={art.dot.y} width={art.dot.w} height={art.dot.h} rx={art.dot.r} ry={art.dot.r} />
    </G>
  );
}

export function Logo({ variant = 'symbol', size = 32, mono = false, color, decorative = false, testID }: LogoProps) {
  const theme = useTheme();
  const wordColor = color ?? theme.tokens.text;
  // the untouched brand red, not the contrast-adjusted accent
  const symbolColor = mono ? wordColor : brand.accent;
  // The limit is inclusive and looks at `size` alone, whatever the variant.
  const art = size <= SMALL_MAX ? SYMBOL_SMALL : SYMBOL;
  const a11y = decorative
    ? hiddenFromAccessibility
    : ({ accessible: true, role: 'img', 'aria-label': 'Condomínio Varelune' } as const);
  const id = testID ?? (variant === 'symbol' ? 'logo-symbol' : `logo-${variant}`);

  if (variant === 'symbol') {
    return (
      <View testID={id} style={{ width: size, height: size }} {...a11y}>
        <Svg width={size} height={size} viewBox="0 0 30 30">
          <SymbolShapes art={art} fill={symbolColor} />
        </Svg>
      </View>
    );
  }

  // An unknown variant gets the stacked art, while its identifier keeps the name it was given.
  const lockup = variant === 'horizontal' ? LOCKUP_HORIZONTAL : LOCKUP_STACKED;
  // The symbol's grid is 30 units, so `size` is the side of the symbol, not of the whole lockup:
  // at 45 everything is drawn at 1.5 times the art's units.
  const scale = size / 30;
  const { tittle } = lockup;
  const width = round1(lockup.width * scale);
  const height = round1(lockup.height * scale);
  return (
    <View testID={id} style={{ width, height }} {...a11y}>
      <Svg width={width} height={height} viewBox={`0 0 ${lockup.width} ${lockup.height}`}>
        <SymbolShapes art={art} fill={symbolColor} x={lockup.symbol.x} y={lockup.symbol.y} />
        <Path d={lockup.text} fill={wordColor} testID="logo-wordmark" />
        <Rect
          x={tittle.x}
          y={tittle.y}
          width={tittle.w}
          height={tittle.h}
          rx={tittle.r}
          ry={tittle.r}
          fill={symbolColor}
        />
      </Svg>
    </View>
  );
}
