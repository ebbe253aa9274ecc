import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '@/component/text/AppText';
import { mainColor } from '@/constants/mainColor';
import { palette } from '@/constants/palette';
import { announce, vibrateOnce } from '@/platform/vibrate';
import type { OrderNews, OrderNewsMessage } from '@/services/OrderNews';
import { appOrderNews } from '@/state/orderNews';
import { useNotifier } from '@/state/useNotifier';

/** How long a message stays on the screen. */
export const NEWS_SHOWN_MS = 6000;

interface Props {
  /** The news to show; the app's one unless a test gives its own. */
  news?: () => OrderNews;
}

/**
 * A short message over whatever screen is shown when one of the customer's orders moves on
 * ("الطلب # 12 قيد التجهيز"), with a buzz on phones. It is a live region, so screen readers read it
 * as it comes. It starts the news when it is drawn, and stops it when it goes.
 */
export function OrderNewsBanner({ news = appOrderNews }: Props): React.JSX.Element {
  const [holder] = useState(news);
  useNotifier(holder);
  const message = holder.message;
  /** The message whose time on the screen is over. */
  const [over, setOver] = useState<OrderNewsMessage | null>(null);
  const shown = message !== null && message !== over ? message : null;

  // The news runs while the bar is there to tell it: the app's root holds it for the whole run.
  useEffect(() => {
    holder.start();
    return () => holder.stop();
  }, [holder]);

  useEffect(() => {
    if (message === null) return undefined;
    vibrateOnce();
    announce(message.text);
    const timer = setTimeout(() => setOver(message), NEWS_SHOWN_MS);
    return () => clearTimeout(timer);
  }, [message]);

  // The region stays in the tree, empty, so a reader hears each message put into it.
  return (
    <View
      style={[styles.region, shown === null && styles.empty]}
      pointerEvents="none"
      accessibilityLiveRegion="polite"
      aria-live="polite"
      role="status"
      testID="order-news"
    >
      {shown !== null && (
        <View style={styles.box}>
          <AppText style={styles.text}>{shown.text}</AppText>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  region: { position: 'absolute', top: 56, left: 16, right: 16, alignItems: 'center' },
  empty: { height: 0 },
  box: {
    backgroundColor: palette.text,
    borderColor: mainColor,
    borderWidth: 1,
    borderRadius: 10,
    paddingVertical: 10,
    paddingHorizontal: 16,
  },
  text: { color: palette.white, fontSize: 15, textAlign: 'center' },
});
