import React from 'react';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';
import { StyleSheet } from 'react-native';
import { decorativePicture } from '@/component/network_image/decorativePicture';
import { Picture } from '@/component/picture/Picture';
import { Tappable } from '@/component/tappable/Tappable';
import { errorText, log } from '@/core/log';
import { useFavourites } from '@/LocalDB/Provider/hooks';
import { showToast } from '@/platform/toast';
import type { StoreInputs, StoreValues } from './storeValues';
import { favouriteItemOf, favouriteStoreId } from './storeValues';

const inFavorite = require('../../../assets/images/in_favorite.svg') as ImageSourcePropType;
const addToFavorite = require('../../../assets/images/add_to_favorite.svg') as ImageSourcePropType;

interface Props {
  inputs: StoreInputs;
  values: StoreValues;
  style: StyleProp<ViewStyle>;
}

/** The heart on the store's cover: adds the restaurant to the favourites or takes it out. */
export function FavouriteStoreButton({ inputs, values, style }: Props): React.JSX.Element {
  const favourites = useFavourites();
  const favouriteId = favouriteStoreId(values, inputs);
  const isFavourite = favourites.isProductFavorite(favouriteId);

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

  return (
    <Tappable
      accessibilityRole="button"
      accessibilityLabel="المفضلة"
      accessibilityState={{ selected: isFavourite }}
      onPress={() => void toggleFavourite()}
      style={style}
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
  );
}

const styles = StyleSheet.create({
  heart: { width: 26, height: 26 },
});
