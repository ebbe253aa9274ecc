import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { NetworkImage } from '@/component/network_image/NetworkImage';
import { Picture } from '@/component/picture/Picture';
import { Tappable } from '@/component/tappable/Tappable';
import { AppText } from '@/component/text/AppText';
import { mainColor } from '@/constants/mainColor';
import { palette } from '@/constants/palette';
import type { PickedPicture } from '@/platform/pictureTypes';

interface Props {
  editMode: boolean;
  /** The product's pictures on the backend, shown first in edit mode. */
  networkImages: readonly string[] | null;
  picked: readonly PickedPicture[];
  missing: boolean;
  onPick: () => void;
}

/** The pictures of the form: the picker button and the strip, red-bordered when the backend found none. */
export function PicturesBox({ editMode, networkImages, picked, missing, onPick }: Props): React.JSX.Element {
  const existing = editMode ? (networkImages ?? []) : [];
  const showStrip = editMode || picked.length > 0;
  return (
    <View style={[styles.box, { borderColor: missing ? palette.red : 'transparent' }]} testID="pictures-box">
      <Tappable
        accessibilityRole="button"
        accessibilityLabel="اضافة صور"
        onPress={onPick}
        style={styles.pick}
      >
        <AppText style={styles.pickText}>اضافة صور</AppText>
      </Tappable>
      {showStrip ? (
        <ScrollView horizontal style={styles.strip} testID="picture-strip">
          {existing.map((url, i) => (
            <NetworkImage
              key={`saved-${i}-${url}`}
              uri={url}
              style={styles.picture}
              accessibilityLabel={`صورة المنتج ${i + 1}`}
            />
          ))}
          {picked.map((picture, i) => (
            <Picture
              key={`picked-${i}-${picture.uri}`}
              source={{ uri: picture.uri }}
              style={styles.picture}
              contentFit="cover"
              accessibilityLabel={`صورة جديدة ${i + 1}`}
            />
          ))}
        </ScrollView>
      ) : (
        <AppText style={styles.none}>
          <AppText style={styles.star}>* </AppText>
          لم يتم اختيار صور بعد
        </AppText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: palette.white,
    borderRadius: 10,
    borderWidth: 1,
    padding: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
  },
  pick: { backgroundColor: mainColor, borderRadius: 8, paddingHorizontal: 14, paddingVertical: 10 },
  pickText: { color: palette.white, fontWeight: 'bold' },
  strip: { flex: 1, height: 100 },
  picture: { width: 100, height: 100, marginEnd: 6, borderRadius: 6 },
  none: { flex: 1, fontSize: 14 },
  star: { color: palette.red },
});
