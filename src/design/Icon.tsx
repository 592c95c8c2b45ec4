/*
 * Draws one stroked glyph on a 24 by 24 grid, scaled to the asked size. The path comes from the
 * caller's own `d` or from the shared table by name, and the stroke falls back to the theme's ink.
 * The glyph is hidden from assistive technology, so the control around it must carry the spoken
 * name.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { ICON, type IconName } from '@/api';

import { hiddenFromAccessibility } from './a11y';
import { registeredStyle } from './registeredStyle';
import { useTheme } from './ThemeProvider';

export type { IconName };

export type IconProps = {
  name?: IconName;
  d?: string;
  size?: number;
  color?: string;
  strokeWidth?: number;
  children?: ReactNode;
};

export function Icon({ name, d, size = 20, color, strokeWidth = 1.9, children }: IconProps) {
  const theme = useTheme();
  // The own-property check keeps a name such as `toString` from picking up an inherited function.
  const named = name !== undefined && Object.prototype.hasOwnProperty.call(ICON, name) ? ICON[name] : '';
  // A given `d` wins over the name, which then only sets the test identifier.
  const path = d ?? named;
  // The accessibility props sit on a plain view: the web build's svg element would pass them on raw.
  return (
    <View
      testID={name !== undefined ? `icon-${name}` : undefined}
      style={registeredStyle(`icon:${size}`, () => ({ width: size, height: size }))}
      {...hiddenFromAccessibility}
    >
      <Svg
        width={size}
        height={size}
        viewBox="0 0 24 24"
        fill="none"
        stroke={color ?? theme.colors.ink}
        strokeWidth={strokeWidth}
      >
        <Path d={path} />
        {children}
      </Svg>
    </View>
  );
}
