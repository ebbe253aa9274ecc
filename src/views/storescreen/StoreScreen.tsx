import type { RouteProp } from '@react-navigation/native';
import { useRoute } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { PictureKey, RunAddToCartAnimation } from '@/component/fly_to_cart/FlyToCartLayer';
import { FlyToCartLayer } from '@/component/fly_to_cart/FlyToCartLayer';
import { OfflineBar } from '@/component/offline_bar/OfflineBar';
import { RetryMessage } from '@/component/offline_bar/RetryMessage';
import { SafeArea } from '@/component/safe_area/SafeArea';
import { mainColor } from '@/constants/mainColor';
import { palette } from '@/constants/palette';
import type { RootStackParamList } from '@/core/routes';
import { appCatalogueCopy } from '@/platform/catalogueStorage';
import { handOverPageShell } from '@/platform/pageShell';
import { useBackend } from '@/state/backend';
import { appConnection } from '@/state/connection';
import { useScreenHolder } from '@/state/useNotifier';
import { StorePage } from './StorePage';
import { StoreScreenState } from './StoreScreenState';
import { filledStoreInputs, storeValuesOf } from './storeValues';

/** A page whose request failed and that the device has not kept. */
export const STORE_UNREACHED = 'تعذر تحميل صفحة المطعم. تحقق من اتصالك بالإنترنت.';

/** A restaurant's page: what the opener knew, replaced by the fetched details, and its products. */
export function StoreScreen(): React.JSX.Element {
  const inputs = useRoute<RouteProp<RootStackParamList, 'StoreScreen'>>().params;
  const backend = useBackend();
  const _storeState = useScreenHolder(
    () =>
      new StoreScreenState(backend, inputs.storeId, {
        copy: appCatalogueCopy(),
        connection: appConnection(),
      }),
  );
  const cartTargetKey = useRef<View>(null);
  const runAddToCartAnimation = useRef<RunAddToCartAnimation | null>(null);

  useEffect(() => {
    void _storeState.fetchStoreDetails();
  }, [_storeState]);

  const keepAnimation = useCallback((run: RunAddToCartAnimation) => {
    runAddToCartAnimation.current = run;
  }, []);

  const addToCartClick = useCallback(async (key: PictureKey): Promise<void> => {
    await runAddToCartAnimation.current?.(key);
  }, []);

  // A page opened by its address shows the page's drawn cover until its own is on the screen (the
  // cover hands over itself); a failed load has no cover to wait for.
  const failed = !_storeState.loading && _storeState.failed;
  useEffect(() => {
    if (failed) handOverPageShell();
  }, [failed]);

  let body: React.ReactNode;
  if (_storeState.loading) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={mainColor} />
      </View>
    );
  } else if (_storeState.failed) {
    // Never the closed badge or the empty-menu text: nothing is known of the restaurant.
    body = <RetryMessage text={STORE_UNREACHED} onRetry={() => void _storeState.retry()} />;
  } else {
    body = (
      <StorePage
        inputs={filledStoreInputs(_storeState.details, inputs)}
        values={storeValuesOf(_storeState.details, inputs)}
        cartTargetKey={cartTargetKey}
        onAddedToCart={(key) => void addToCartClick(key)}
      />
    );
  }

  return (
    <SafeArea style={styles.frame} edges={['top']}>
      <OfflineBar copySavedAt={_storeState.copySavedAt} />
      <FlyToCartLayer targetKey={cartTargetKey} onReady={keepAnimation}>
        {body}
      </FlyToCartLayer>
    </SafeArea>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: mainColor },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.white },
});
