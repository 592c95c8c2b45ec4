import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useReadAgain } from '@/data/readAgain';
import { IconButton } from '@/design/IconButton';
import { PartRetryContext, RenderBoundary } from '@/design/RenderBoundary';

export type ScreenBoundaryProps = {
  children?: ReactNode;
  /** A whole page of the stack, whose own header goes with it: the error state then brings a way back. */
  page?: boolean;
};

/**
 * A screen's place: a screen that cannot draw its records shows the error state here, and "Tentar de novo" reads them
 * again; so does the retry of a card or row of the screen that failed alone.
 */
export function ScreenBoundary({ children, page = false }: ScreenBoundaryProps) {
  const readAgain = useReadAgain();
  return (
    <RenderBoundary onRetry={readAgain} header={page ? <PageBack /> : undefined}>
      <PartRetryContext.Provider value={readAgain}>{children}</PartRetryContext.Provider>
    </RenderBoundary>
  );
}

function PageBack() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const back = () => (router.canGoBack() ? router.back() : router.replace('/'));
  return (
    <View style={{ paddingTop: insets.top, paddingHorizontal: 20 }}>
      <IconButton icon="chevronLeft" accessibilityLabel="Voltar" onPress={back} testID="render-error-back" />
    </View>
  );
}
