import { type RouteProp, useRoute } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { SafeArea } from '@/component/safe_area/SafeArea';
import { ScreenBar } from '@/component/screen_bar/ScreenBar';
import { SnackBar } from '@/component/snack_bar/SnackBar';
import { Tappable } from '@/component/tappable/Tappable';
import { AppText } from '@/component/text/AppText';
import { useToastsAboveBottomBar } from '@/component/toast_host/useToastsAboveBottomBar';
import { mainColor } from '@/constants/mainColor';
import { palette } from '@/constants/palette';
import type { RootStackParamList } from '@/core/routes';
import { pickImages, releasePictures } from '@/platform/pickImages';
import { showToast } from '@/platform/toast';
import { useBackend } from '@/state/backend';
import { useScreenOpener } from '@/state/screenOpener';
import { setScreenResult } from '@/state/screenResults';
import { useScreenHolder } from '@/state/useNotifier';
import { AddFoodState } from './AddFoodState';
import { DismissKeyboard } from './DismissKeyboard';
import { ExtraRows } from './ExtraRows';
import { PicturesBox } from './PicturesBox';
import { ProductField } from './ProductField';

const BOTTOM_BAR_HEIGHT = 60;

/** The product form: adds a product, or changes one after loading it. Closes with true after a save. */
export function AddFood(): React.JSX.Element {
  const navigation = useScreenOpener();
  const { editMode, productId, categoryId, storeId, resultKey } =
    useRoute<RouteProp<RootStackParamList, 'AddFood'>>().params;
  const backend = useBackend();
  const form = useScreenHolder(
    () =>
      new AddFoodState(
        backend,
        { editMode, productId, categoryId, storeId },
        {
          toast: (text) => showToast(text),
          saved: () => {
            setScreenResult(resultKey, true);
            navigation.goBack();
          },
          // Left with the back action while saving, the form hands its save's outcome to the page.
          saving: (done) => setScreenResult(resultKey, done),
          pickImages,
          releasePictures,
        },
      ),
  );

  // The bottom bar is drawn once the form has loaded.
  useToastsAboveBottomBar(form.loading ? 0 : BOTTOM_BAR_HEIGHT);

  useEffect(() => {
    form.start();
  }, [form]);

  return (
    <SafeArea style={styles.frame} edges={['top', 'bottom']} keyboardRoom>
      <ScreenBar title={editMode ? 'تعديل منتج' : 'اضافه منتج'} onBack={() => navigation.goBack()} />
      <View style={styles.page}>
        {form.loading ? (
          <View style={styles.center}>
            <ActivityIndicator size="large" color={mainColor} accessibilityLabel="جار التحميل" />
          </View>
        ) : (
          <>
            <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
              <DismissKeyboard>
                <View style={styles.form}>
                  <ProductField
                    label="أسم المنتج"
                    required
                    value={form.name}
                    onChangeText={(v) => form.setName(v)}
                    rejected={form.nameRejected}
                    onTap={() => form.nameTapped()}
                  />
                  <ProductField
                    label="سعر المنتج"
                    required
                    value={form.price}
                    onChangeText={(v) => form.setPrice(v)}
                    rejected={form.priceRejected}
                    onTap={() => form.priceTapped()}
                  />
                  <ProductField
                    label="وصف المنتج"
                    value={form.description}
                    onChangeText={(v) => form.setDescription(v)}
                    growing
                  />
                  <ExtraRows
                    heading="المكونات:"
                    nameLabel="اسم المكون"
                    priceLabel="سعر المكون"
                    addLabel="اضافه مكون"
                    rowName="المكون"
                    rows={form.components}
                    onChange={(key, change) => form.setRow('components', key, change)}
                    onRemove={(key) => form._removeComponent(key)}
                    onAdd={() => form._addComponent()}
                  />
                  <ExtraRows
                    heading="المشروبات:"
                    nameLabel="اسم المشروب"
                    priceLabel="سعر المشروب"
                    addLabel="اضافه مشروب"
                    rowName="المشروب"
                    rows={form.drinks}
                    onChange={(key, change) => form.setRow('drinks', key, change)}
                    onRemove={(key) => form._removeDrink(key)}
                    onAdd={() => form._addDrink()}
                  />
                  <PicturesBox
                    editMode={editMode}
                    networkImages={form.networkImages}
                    picked={form.picked}
                    missing={form.picturesMissing}
                    onPick={() => void form._pickImages()}
                  />
                  {/* The bottom bar lies over the end of the form; this keeps the last field clear of it. */}
                  <View style={styles.endSpace} />
                </View>
              </DismissKeyboard>
            </ScrollView>
            <View style={styles.bottomBar}>
              <Tappable
                accessibilityRole="button"
                accessibilityLabel={editMode ? 'حفظ التعديلات' : 'اضافه المنتج'}
                accessibilityState={{ busy: form.submitting }}
                onPress={() => void form._submitForm()}
                style={styles.save}
              >
                {form.submitting ? (
                  <ActivityIndicator color={palette.white} accessibilityLabel="جار الحفظ" />
                ) : (
                  <AppText style={styles.saveText}>{editMode ? 'حفظ التعديلات' : 'اضافه المنتج'}</AppText>
                )}
              </Tappable>
            </View>
          </>
        )}
        <SnackBar message={form.snack} bottom={form.loading ? 0 : BOTTOM_BAR_HEIGHT} />
      </View>
    </SafeArea>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: mainColor },
  page: { flex: 1, backgroundColor: palette.paleGrey },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { flexGrow: 1 },
  form: { margin: 16, gap: 16 },
  endSpace: { height: 80 },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: BOTTOM_BAR_HEIGHT,
    backgroundColor: palette.white,
    paddingHorizontal: 15,
    paddingVertical: 8,
    shadowColor: palette.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  save: {
    flex: 1,
    backgroundColor: mainColor,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { color: palette.white, fontWeight: 'bold', fontSize: 16 },
});
