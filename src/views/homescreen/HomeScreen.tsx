import React, { useCallback, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  RefreshControl,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { AppBarWidget } from '@/component/app_bar_widget/AppBarWidget';
import { DrawerOpener } from '@/component/app_bar_widget/drawerContext';
import { MaterialIcon } from '@/component/icons/MaterialIcon';
import { OfflineBar } from '@/component/offline_bar/OfflineBar';
import { RetryMessage } from '@/component/offline_bar/RetryMessage';
import { Picture } from '@/component/picture/Picture';
import { SafeArea } from '@/component/safe_area/SafeArea';
import { SideDrawer } from '@/component/side_drawer/SideDrawer';
import { useStoreOpener } from '@/component/store_opener/useStoreOpener';
import { Tappable } from '@/component/tappable/Tappable';
import { AppText } from '@/component/text/AppText';
import { VerticalGradient } from '@/component/vertical_gradient/VerticalGradient';
import { mainColor } from '@/constants/mainColor';
import { palette } from '@/constants/palette';
import { textForm } from '@/constants/textForm';
import type { CatalogueCategory } from '@/models/catalogueCategory';
import type { CatalogueRestaurant } from '@/models/catalogueRestaurant';
import type { Silder } from '@/models/slider_model';
import { afterNextPaint } from '@/platform/afterNextPaint';
import { appCatalogueCopy } from '@/platform/catalogueStorage';
import { handOverPageShell } from '@/platform/pageShell';
import { NavigatorFunction } from '@/server/functions/NavigatorFunction';
import { type StartedHomeRequest, takeFirstHomeRequest } from '@/services/firstHomeRequest';
import { useBackend } from '@/state/backend';
import { appConnection } from '@/state/connection';
import { useScreenOpener } from '@/state/screenOpener';
import { useScreenHolder } from '@/state/useNotifier';
import { HomeDrawer } from './HomeDrawer';
import { HomeScreenState } from './HomeScreenState';
import { CategoryWidget } from './widgets/CategoryWidget';
import { ShopsWidgets } from './widgets/ShopsWidgets';
import { SlideImage } from './widgets/SlideImage';

interface Props {
  /** Hands over the home request sent at launch; the browser's first home only looks at it. */
  firstRequest?: () => StartedHomeRequest | null;
}

/** What the home says when it has neither an answer nor a copy on the device. */
export const HOME_UNREACHED = 'تعذر الوصول إلى المطاعم. تحقق من اتصالك بالإنترنت.';

/** The customer's start page. */
export function HomeScreen({ firstRequest = takeFirstHomeRequest }: Props): React.JSX.Element {
  const navigation = useScreenOpener();
  const openStore = useStoreOpener(navigation);
  const backend = useBackend();
  const home = useScreenHolder(
    () =>
      new HomeScreenState(backend, {
        takeStarted: firstRequest,
        copy: appCatalogueCopy(),
        connection: appConnection(),
      }),
  );
  const { load, refreshing } = home;
  const [unavailable, setUnavailable] = useState(false);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The same function every render, so the app bar is not drawn again when the page's data comes.
  const openDrawer = useCallback(() => setDrawerOpen(true), []);

  useEffect(() => {
    void home.loadFirst();
  }, [home]);

  const sections = load.state === 'done' ? load.data : null;
  const outOfService = unavailable || sections?.unavailable === true;

  // The out-of-service switch happens after the frame that shows it, and is never undone.
  useEffect(() => {
    if (sections?.unavailable && !unavailable) {
      return afterNextPaint(() => setUnavailable(true));
    }
    return undefined;
  }, [sections?.unavailable, unavailable]);

  // A home without a first slide to wait for (its failure, the out-of-service view, no slides)
  // takes over from the page's drawn frame as soon as it is drawn; the first slide hands over itself.
  const showsNoSlide =
    load.state === 'done' && (outOfService || !home.hasPage || load.data.sliders.length === 0);
  useEffect(() => {
    if (showsNoSlide) handOverPageShell();
  }, [showsNoSlide]);

  const openSlide = (slide: Silder): void =>
    openStore({
      storeId: String(slide.dataId),
      storeIsOpen: true,
      storeName: '',
      storeAddress: '',
      storeImage: '',
      storeCoverImage: '',
      categoryID: '',
      categoryName: '',
    });
  const openCategory = (category: CatalogueCategory): void =>
    NavigatorFunction(navigation, 'AllResturants', {
      restaurants: category.restaurants,
      categoryName: textForm(category.name),
    });

  let body: React.ReactNode;
  if (outOfService) {
    body = (
      <View style={styles.center}>
        <MaterialIcon name="error" size={64} color={mainColor} />
        <AppText style={styles.message}>التطبيق لا يعمل حاليا</AppText>
      </View>
    );
  } else if (load.state === 'loading') {
    body = (
      <View style={styles.center} testID="home-loading">
        <ActivityIndicator size="large" color={mainColor} />
      </View>
    );
  } else if (!home.hasPage) {
    body = <RetryMessage text={HOME_UNREACHED} onRetry={() => void home.retry()} />;
  } else {
    body = (
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.pageContent}
        alwaysBounceVertical
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void home._refreshHomeData()}
            colors={[mainColor]}
          />
        }
      >
        {sections && (
          <HomePage
            sliders={sections.sliders}
            categories={sections.categories}
            featured={sections.featured}
            onOpenSlide={openSlide}
            onOpenCategory={openCategory}
          />
        )}
      </ScrollView>
    );
  }

  if (outOfService) {
    return <SafeArea style={styles.frame}>{body}</SafeArea>;
  }
  return (
    <SideDrawer open={drawerOpen} onOpenChange={setDrawerOpen} renderContent={() => <HomeDrawer />}>
      <SafeArea style={styles.frame}>
        <DrawerOpener.Provider value={openDrawer}>
          <AppBarWidget />
        </DrawerOpener.Provider>
        <OfflineBar copySavedAt={load.state === 'done' ? load.copySavedAt : null} />
        {body}
      </SafeArea>
    </SideDrawer>
  );
}

interface PageProps {
  sliders: readonly Silder[];
  categories: readonly CatalogueCategory[];
  featured: readonly CatalogueRestaurant[];
  onOpenSlide: (slide: Silder) => void;
  onOpenCategory: (category: CatalogueCategory) => void;
}

function HomePage({ sliders, categories, featured, onOpenSlide, onOpenCategory }: PageProps) {
  const { height } = useWindowDimensions();
  return (
    <View>
      {sliders.length > 0 ? (
        <SlideImage sliders={sliders} onOpenSlide={onOpenSlide} />
      ) : (
        <Picture
          source={require('../../../assets/images/logo2.png')}
          style={{ width: '100%', height: height * 0.3 }}
          contentFit="cover"
          accessibilityLabel="شعار التطبيق"
        />
      )}
      <CategoryWidget categories={categories} onOpenCategory={onOpenCategory} />
      <View style={styles.divider} />
      {featured.length > 0 && (
        <>
          <VerticalGradient
            from="rgba(248,225,12,0.5)"
            to="#FFFFFF"
            toAt={0.9}
            style={styles.featured}
            testID="featured"
          >
            <AppText style={styles.sectionTitle}>
              {'المطاعم '}
              <AppText style={[styles.sectionTitle, { color: mainColor }]}>المميزة</AppText>
            </AppText>
            <ShopsWidgets restaurants={featured} categoryName={textForm(featured[0].name)} />
          </VerticalGradient>
          <View style={styles.divider} />
        </>
      )}
      {categories.map((c, i) => {
        const name = textForm(c.name);
        return (
          <View key={`${name}-${i}`} testID="category-section">
            <View style={styles.sectionHead}>
              <AppText style={styles.sectionTitle}>{name}</AppText>
              <Tappable
                accessibilityRole="link"
                accessibilityLabel={`عرض المزيد ${name}`}
                onPress={() => onOpenCategory(c)}
              >
                <AppText style={styles.more}>عرض المزيد</AppText>
              </Tappable>
            </View>
            <ShopsWidgets restaurants={c.restaurants} categoryName={name} />
            <View style={styles.divider} />
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: mainColor },
  page: { flex: 1, backgroundColor: palette.white },
  pageContent: { flexGrow: 1, paddingBottom: 24 },
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.white,
    gap: 12,
  },
  message: { fontSize: 18 },
  divider: { height: 1, backgroundColor: mainColor, marginVertical: 6 },
  featured: { paddingTop: 8 },
  sectionHead: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingTop: 6,
  },
  sectionTitle: { fontSize: 17, fontWeight: 'bold', paddingHorizontal: 12 },
  more: { color: mainColor, fontSize: 14 },
});
