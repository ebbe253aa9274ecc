import { RouteProp, useRoute } from '@react-navigation/native';
import { Picture } from '@/component/picture/Picture';
import React, { useCallback, useEffect, useRef } from 'react';
import {
  ActivityIndicator,
  ImageSourcePropType,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { Tappable } from '@/component/tappable/Tappable';
import { SafeArea } from '@/component/safe_area/SafeArea';
import { CartIcon } from '@/component/cart_icon_widget/CartIcon';
import { decorativePicture } from '@/component/network_image/decorativePicture';
import { NetworkImage } from '@/component/network_image/NetworkImage';
import { BackButton } from '@/component/screen_bar/ScreenBar';
import { AppText } from '@/component/text/AppText';
import { mainColor } from '@/constants/mainColor';
import { useFavourites } from '@/LocalDB/Provider/hooks';
import type { RootStackParamList } from '@/main/navigation';
import { errorText, log } from '@/platform/log';
import { shareText } from '@/platform/share';
import { showToast } from '@/platform/toast';
import { useBackend } from '@/state/backend';
import { useScreenHolder } from '@/state/useNotifier';
import { FlyToCartLayer, PictureKey, RunAddToCartAnimation } from './FlyToCartLayer';
import { ItemWidget } from './ItemWidget';
import { StoreScreenState } from './StoreScreenState';
import {
  cardStoreId,
  favouriteItemOf,
  favouriteStoreId,
  filledStoreInputs,
  referralShareText,
  StoreInputs,
  StoreValues,
  storeValuesOf,
} from './storeValues';
import { IconButton } from '@/component/icon_button/IconButton';
import { priceText } from '@/constants/priceText';
import { FIXED_BOX_FONT_SCALE } from '@/constants/fontScale';
import { useScreenOpener } from '@/state/screenOpener';

const LINK_COPIED = 'تم نسخ رابط المطعم';

const inFavorite = require('../../../assets/images/in_favorite.svg') as ImageSourcePropType;
const addToFavorite = require('../../../assets/images/add_to_favorite.svg') as ImageSourcePropType;

/** A restaurant's page: what the opener knew, replaced by the fetched details, and its products. */
export function StoreScreen(): React.JSX.Element {
  const inputs = useRoute<RouteProp<RootStackParamList, 'StoreScreen'>>().params;
  const backend = useBackend();
  const _storeState = useScreenHolder(() => new StoreScreenState(backend, inputs.storeId));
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

  let body: React.ReactNode;
  if (_storeState.loading) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={mainColor} />
      </View>
    );
  } else if (_storeState.failed) {
    body = (
      <View style={styles.center}>
        <AppText style={styles.failed}>Failed to load store details</AppText>
      </View>
    );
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
      <FlyToCartLayer targetKey={cartTargetKey} onReady={keepAnimation}>
        {body}
      </FlyToCartLayer>
    </SafeArea>
  );
}

interface PageProps {
  inputs: StoreInputs;
  values: StoreValues;
  cartTargetKey: React.RefObject<View | null>;
  onAddedToCart: (key: PictureKey) => void;
}

/** storeMethod: the loaded page, one scrolling column: the header, then the products. */
function StorePage({ inputs, values, cartTargetKey, onAddedToCart }: PageProps): React.JSX.Element {
  const navigation = useScreenOpener();
  const favourites = useFavourites();
  const { width, height } = useWindowDimensions();
  const favouriteId = favouriteStoreId(values, inputs);
  const isFavourite = favourites.isProductFavorite(favouriteId);

  const share = (): void => {
    shareText(referralShareText(inputs.storeId))
      .then((outcome) => {
        // A browser without a share sheet copied the link: the tap did something, and this says what.
        if (outcome === 'copied') showToast(LINK_COPIED, { background: 'green' });
      })
      .catch((error: unknown) => log(`Error sharing store: ${errorText(error)}`));
  };

  const toggleFavourite = async (): Promise<void> => {
    try {
      if (favourites.isProductFavorite(favouriteId)) {
        await favourites.removeFromFavorite(favouriteId);
        showToast('تم حذف هذا المطعم من المفضلة بنجاح!', { background: 'green' });
      } else {
        await favourites.addToFavorite(favouriteItemOf(values, inputs));
        showToast('تمت اضافة المطعم الى المفضلة بنجاح!', { background: 'green' });
      }
    } catch (error) {
      // The holder changes its list only after the database has taken the change, so the icon
      // still shows what is stored; the customer is told the tap did nothing.
      log(`Error updating favourites: ${errorText(error)}`);
      showToast('تعذر حفظ المفضلة، حاول مرة أخرى', { background: 'red' });
    }
  };

  const header = (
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
          <Tappable
            accessibilityRole="button"
            accessibilityLabel="المفضلة"
            accessibilityState={{ selected: isFavourite }}
            onPress={() => void toggleFavourite()}
            style={styles.square}
            testID={isFavourite ? 'favourite-on' : 'favourite-off'}
          >
            <Picture
              source={isFavourite ? inFavorite : addToFavorite}
              style={styles.heart}
              contentFit="contain"
              // The button says what it is and whether it is on.
              {...decorativePicture}
            />
          </Tappable>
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
          style={[styles.badge, { backgroundColor: values.isOpen ? 'green' : mainColor }]}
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

  // A long menu is a virtualised grid with the header above its cards; the header alone needs none.
  if (values.products.length === 0) {
    return (
      <ScrollView style={styles.page} contentContainerStyle={styles.pageContent} testID="store-page">
        {header}
        <View style={styles.noProducts}>
          <AppText style={styles.noProductsText}>لا يوجد منتجات متوفرة حاليا</AppText>
        </View>
      </ScrollView>
    );
  }
  return (
    <ItemWidget
      onAddedToCart={onAddedToCart}
      storeId={cardStoreId(values, inputs)}
      storeName={inputs.storeName}
      deliveryPrice={values.deliveryPrice}
      isOpen={values.isOpen}
      products={values.products}
      header={header}
    />
  );
}

function InfoRow({ icon, label, value }: { icon: ImageSourcePropType; label: string; value: string }) {
  return (
    <View style={styles.infoRow}>
      <Picture source={icon} style={styles.infoIcon} contentFit="contain" {...decorativePicture} />
      <AppText style={styles.infoLabel}>{label}</AppText>
      <AppText style={styles.infoValue}>{value}</AppText>
    </View>
  );
}

const SQUARE = 'rgba(255,255,255,0.75)';

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: mainColor },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
  failed: { fontSize: 16 },
  page: { flex: 1, backgroundColor: 'white' },
  pageContent: { paddingBottom: 24 },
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
  heart: { width: 26, height: 26 },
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
  address: { fontSize: 13, color: '#666' },
  badge: { width: 70, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: 'white', fontSize: 14 },
  infoRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 6, gap: 8 },
  infoIcon: { width: 24, height: 24 },
  infoLabel: { fontSize: 15 },
  infoValue: { fontSize: 15, color: mainColor },
  noProducts: { height: 250, alignItems: 'center', justifyContent: 'center' },
  noProductsText: { fontSize: 16 },
});
