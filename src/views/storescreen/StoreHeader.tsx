/*
 * Draws the top of a restaurant's page from two sources. The texts, pictures and open state on
 * show come from values, while inputs supplies the id for the share link and goes on to the
 * favourite button. The component keeps no state of its own, so a new look comes from new props or
 * a resized window. Sharing is its one asynchronous path and ends in a toast, a log line or
 * nothing. The cart icon receives the same ref that StoreScreen gives the fly-to-cart layer as its
 * target.
 */
import React from 'react';
import type { ImageSourcePropType } from 'react-native';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { CartIcon } from '@/component/cart_icon_widget/CartIcon';
import { IconButton } from '@/component/icon_button/IconButton';
import { decorativePicture } from '@/component/network_image/decorativePicture';
import { NetworkImage } from '@/component/network_image/NetworkImage';
import { Picture } from '@/component/picture/Picture';
import { BackButton } from '@/component/screen_bar/ScreenBar';
import { AppText } from '@/component/text/AppText';
import { FIXED_BOX_FONT_SCALE } from '@/constants/fontScale';
import { mainColor } from '@/constants/mainColor';
import { palette } from '@/constants/palette';
import { priceText } from '@/constants/priceText';
import { errorText, log } from '@/core/log';
import { shareText } from '@/platform/share';
import { showToast } from '@/platform/toast';
import { useScreenOpener } from '@/state/screenOpener';
import { FavouriteStoreButton } from './FavouriteStoreButton';
import type { StoreInputs, StoreValues } from './storeValues';
import { referralShareText } from './storeValues';

/**
 * Used for the 'copied' outcome alone; after any other outcome the header shows no toast.
 */
const LINK_COPIED = 'تم نسخ رابط المطعم';

/**
 * Both objects are built by StoreScreen once loading has ended without failure, so nothing here
 * handles a loading state.
 */
interface HeaderProps {
  /**
   * The opening parameters after filledStoreInputs, which can name the restaurant from its reply
   * when the route carried no name.
   */
  inputs: StoreInputs;
  /**
   * Fetched values with the opener's as fallback. Hours, price and delivery time have no such
   * fallback and are empty strings when the reply lacks them.
   */
  values: StoreValues;
  /**
   * Must reach CartIcon as the same ref object, because the fly-to-cart layer reads its target
   * from it.
   */
  cartTargetKey: React.RefObject<View | null>;
}

/**
 * The store page's head above its products: the cover with back, share, cart and favourite, the
 * restaurant's logo, name, address and open state, and its hours and delivery rows.
 */
export function StoreHeader({ inputs, values, cartTargetKey }: HeaderProps): React.JSX.Element {
  const navigation = useScreenOpener();
  // Both sizes follow the window, so rotation lays the header out again. At 400 × 900 the cover is
  // 900 / 3 = 300 high and the address at most 400 × 0.55 = 220 wide.
  const { width, height } = useWindowDimensions();

  // Returns nothing to the button, so the promise is finished here. The catch stands after the
  // then and covers a failing toast as well as a failing share; without it either would be an
  // unhandled rejection.
  const share = (): void => {
    // The link is built from the id the page was opened with, not from the fetched restaurantId.
    shareText(referralShareText(inputs.storeId))
      .then((outcome) => {
        // A browser without a share sheet copied the link: the tap did something, and this says what.
        if (outcome === 'copied') showToast(LINK_COPIED, { background: 'green' });
      })
      .catch((error: unknown) => log(`Error sharing store: ${errorText(error)}`));
  };

  // The cover's box needs its explicit height: its children are positioned absolutely and would
  // leave it zero high. The button rows follow the picture in the tree, so they are drawn over it
  // and receive the touches.
  return (
    <View>
      <View style={{ height: height / 3 }}>
        {/* The cover is the page's largest picture as it opens: fetched at once, the cards' stay lazy. */}
        <NetworkImage uri={values.coverImage} style={StyleSheet.absoluteFill} decorative eager />
        <View style={styles.topRow}>
          <View style={styles.square}>
            <BackButton color={mainColor} onPress={() => navigation.goBack()} />
          </View>
          <View style={styles.actions}>
            <IconButton
              label="مشاركة"
              onPress={share}
              style={styles.square}
              icon="share"
              size={24}
              color={mainColor}
            />
            <View style={styles.square}>
              <CartIcon tinted targetKey={cartTargetKey} />
            </View>
          </View>
        </View>
        <View style={styles.favouriteRow}>
          <FavouriteStoreButton inputs={inputs} values={values} style={styles.square} />
        </View>
      </View>

      <View style={styles.identity}>
        <View style={styles.identityStart}>
          {/* The restaurant's logo beside its name, which says the same. */}
          <NetworkImage uri={values.image} style={styles.avatar} decorative />
          <View style={styles.identityTexts}>
            <AppText style={styles.name} numberOfLines={1}>
              {values.name}
            </AppText>
            <AppText style={[styles.address, { maxWidth: width * 0.55 }]} numberOfLines={2}>
              {values.address}
            </AppText>
          </View>
        </View>
        <View
          style={[styles.badge, { backgroundColor: values.isOpen ? palette.green : mainColor }]}
          testID="store-open-badge"
        >
          <AppText style={styles.badgeText} maxFontSizeMultiplier={FIXED_BOX_FONT_SCALE}>
            {values.isOpen ? 'مفتوح' : 'مغلق'}
          </AppText>
        </View>
      </View>

      <InfoRow
        icon={require('../../../assets/images/time.png') as ImageSourcePropType}
        label="ساعات العمل : "
        value={`${values.openTime} - ${values.closeTime}`}
      />
      <InfoRow
        icon={require('../../../assets/images/shipping-cost.png') as ImageSourcePropType}
        label="تكلفة التوصيل : "
        value={priceText('storeDelivery', values.deliveryPrice)}
      />
      <InfoRow
        icon={require('../../../assets/images/delivery-truck.png') as ImageSourcePropType}
        label="وقت التوصيل : "
        value={`${values.deliveryTime} دقيقة`}
      />
    </View>
  );
}

/**
 * Value arrives as a finished string, and an empty part does not hide the row: missing hours still
 * read " - ", and a missing delivery time leaves the unit alone.
 */
function InfoRow({ icon, label, value }: { icon: ImageSourcePropType; label: string; value: string }) {
  return (
    <View style={styles.infoRow}>
      <Picture source={icon} style={styles.infoIcon} contentFit="contain" {...decorativePicture} />
      <AppText style={styles.infoLabel}>{label}</AppText>
      <AppText style={styles.infoValue}>{value}</AppText>
    </View>
  );
}

/**
 * White at 75 % opacity, which lets the cover show through behind each button.
 */
const SQUARE = 'rgba(255,255,255,0.75)';

/**
 * The favourite row spans the whole cover, so box-none is what lets touches beside its button pass
 * to what lies under it. In the identity row the shrinking parts make a long name end in an
 * ellipsis instead of pushing out the 70-wide badge. Radii of half the height make the logo a
 * circle (40, 20) and the badge a pill (30, 15).
 */
const styles = StyleSheet.create({
  topRow: {
    position: 'absolute',
    top: 8,
    left: 8,
    right: 8,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  actions: { flexDirection: 'row', gap: 8 },
  square: {
    width: 44,
    height: 44,
    borderRadius: 10,
    backgroundColor: SQUARE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The bottom-left corner: flex-end of a right-to-left row, on devices and in the browser alike.
  favouriteRow: {
    pointerEvents: 'box-none',
    position: 'absolute',
    bottom: 10,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 10,
  },
  identity: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  identityStart: { flexDirection: 'row', alignItems: 'center', gap: 10, flexShrink: 1 },
  identityTexts: { flexShrink: 1 },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  name: { fontSize: 17, fontWeight: 'bold' },
  address: { fontSize: 13, color: palette.textFaint },
  badge: { width: 70, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: palette.white, fontSize: 14 },
  infoRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 6, gap: 8 },
  infoIcon: { width: 24, height: 24 },
  infoLabel: { fontSize: 15 },
  infoValue: { fontSize: 15, color: mainColor },
});
