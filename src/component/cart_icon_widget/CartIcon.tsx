import React from 'react';
import { StyleSheet, View } from 'react-native';
import { MaterialCommunityIcon } from '@/component/icons/MaterialCommunityIcon';
import { Tappable } from '@/component/tappable/Tappable';
import { AppText } from '@/component/text/AppText';
import { BADGE_FONT_SCALE } from '@/constants/fontScale';
import { mainColor } from '@/constants/mainColor';
import { palette } from '@/constants/palette';
import { useCart } from '@/LocalDB/Provider/hooks';
import { sideInset } from '@/platform/sideInset';
import { useAfterFirstFrame } from '@/platform/useAfterFirstFrame';
import { NavigatorFunction } from '@/server/functions/NavigatorFunction';
import { useScreenOpener } from '@/state/screenOpener';

interface Props {
  tinted: boolean;
  /** Marks this icon as where added products fly to. */
  targetKey?: React.RefObject<View | null>;
}

/** What a screen reader says for the cart icon: its name and the count it shows, "السلة 2". */
export function cartIconName(count: number): string {
  return `السلة ${count}`;
}

/** The cart icon with its live count of lines. */
export function CartIcon(props: Props): React.JSX.Element {
  // Opening the cart's file starts its database, which in the browser is a worker and a bundle of
  // its own: the browser's first frame goes out first, showing the count an empty cart has.
  const counted = useAfterFirstFrame();
  return counted ? <CountedCartIcon {...props} /> : <CartIconBox {...props} count={0} />;
}

function CountedCartIcon(props: Props): React.JSX.Element {
  const cart = useCart();
  return <CartIconBox {...props} count={cart.cartItemsCount} />;
}

function CartIconBox({ tinted, targetKey, count }: Props & { count: number }): React.JSX.Element {
  const navigation = useScreenOpener();
  return (
    <Tappable
      accessibilityRole="button"
      // The count is part of the name: the button's name holds what it shows.
      accessibilityLabel={cartIconName(count)}
      onPress={() => NavigatorFunction(navigation, 'CartScreen')}
      style={styles.wrap}
    >
      <View ref={targetKey} collapsable={false}>
        <MaterialCommunityIcon name="cart-outline" size={28} color={tinted ? mainColor : palette.white} />
      </View>
      <View style={styles.badge} testID="cart-badge">
        <AppText style={styles.count} maxFontSizeMultiplier={BADGE_FONT_SCALE}>
          {String(count)}
        </AppText>
      </View>
    </Tappable>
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
