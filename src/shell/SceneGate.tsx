import { useIsFocused } from 'expo-router';
import { useEffect, useRef, type ReactNode } from 'react';
import { Platform, View } from 'react-native';
import { RouteCodeScene } from '@/kit/RouteCodeError';
import { ScreenBoundary } from '@/kit/ScreenBoundary';
import { setInert } from './setInert';

/** Wraps a tab's screen and tells whether it has navigation focus; in the web build an unfocused scene is inert. */
export function SceneGate({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const ref = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS === 'web') setInert(ref.current, !focused);
  }, [focused]);
  return (
    <View ref={ref} style={{ flex: 1 }} testID={focused ? 'scene-focused' : 'scene-inert'}>
      <ScreenBoundary>
        <RouteCodeScene>{children}</RouteCodeScene>
      </ScreenBoundary>
    </View>
  );
}
