import { useScreenOpener } from '@/state/screenOpener';
import { MaterialCommunityIcon } from '@/component/icons/MaterialCommunityIcon';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Tappable } from '@/component/tappable/Tappable';
import { mainColor } from '@/constants/mainColor';
import { useCart } from '@/LocalDB/Provider/hooks';
import { NavigatorFunction } from '@/server/functions/NavigatorFunction';
import { sideInset } from '@/platform/sideInset';
import { AppText } from '@/component/text/AppText';
import { useAfterFirstFrame } from '@/platform/useAfterFirstFrame';
import { BADGE_FONT_SCALE } from '@/constants/fontScale';
import { palette } from '@/constants/palette';

interface Props {
  tinted: boolean;
  /** Marks this icon as where added products fly to. */
  targetKey?: React.RefObject<View | null>;
}

/** The cart icon with its live count of lines. */
export function CartIcon({ tinted, targetKey }: Props): React.JSX.Element {
  const navigation = useScreenOpener();
  // Opening the cart's file starts its database, which in the browser is a worker and a bundle of
  // its own: the browser's first frame goes out first, showing the count an empty cart has.
  const counted = useAfterFirstFrame();
  return (
    <Tappable
      accessibilityRole="button"
      accessibilityLabel="السلة"
      onPress={() => NavigatorFunction(navigation, 'CartScreen')}
      style={styles.wrap}
    >
      <View ref={targetKey} collapsable={false}>
        <MaterialCommunityIcon name="cart-outline" size={28} color={tinted ? mainColor : palette.white} />
      </View>
      <View style={styles.badge} testID="cart-badge">
        {counted ? (
          <CartCount />
        ) : (
          <AppText style={styles.count} maxFontSizeMultiplier={BADGE_FONT_SCALE}>
            0
          </AppText>
        )}
      </View>
    </Tappable>
  );
}

function CartCount(): React.JSX.Element {
  const cart = useCart();
  return (
    <AppText style={styles.count} maxFontSizeMultiplier={BADGE_FONT_SCALE}>
      {String(cart.cartItemsCount)}
    </AppText>
  );
}

const styles = StyleSheet.create({
  wrap: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 0,
    ...sideInset('right', 0),
    width: 19,
    height: 19,
    borderRadius: 9.5,
    backgroundColor: palette.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: palette.white, fontSize: 12, fontWeight: 'bold', lineHeight: 16 },
});
