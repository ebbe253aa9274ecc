'use strict';

const fs = require('fs');
const path = require('path');
const { withDangerousMod, withMainApplication } = require('expo/config-plugins');

// The Android notification channel for new orders (docs/new-order-alert.md): a push message the
// backend sends with this channel id rings with the app's own tone at high importance, even while
// the app is closed. Android keeps a channel's sound and importance as first created, so a new tone
// needs a new channel id.
const NEW_ORDER_CHANNEL = 'new_orders';
const NEW_ORDER_TONE = 'new_order';
const NEW_ORDER_CHANNEL_MARK = `NotificationChannel("${NEW_ORDER_CHANNEL}"`;

/** The Kotlin that creates the channel at start-up (creating it again changes nothing). */
const newOrderChannelCode = `
    // The new-order channel: high importance, the app's own tone (app.config.js writes this).
    if (android.os.Build.VERSION.SDK_INT >= android.os.Build.VERSION_CODES.O) {
      val newOrders = android.app.${NEW_ORDER_CHANNEL_MARK}, "طلبيات جديدة", android.app.NotificationManager.IMPORTANCE_HIGH)
      newOrders.description = "تنبيه المطعم عند وصول طلبية جديدة"
      newOrders.enableVibration(true)
      newOrders.setSound(
        android.net.Uri.parse("android.resource://" + packageName + "/raw/${NEW_ORDER_TONE}"),
        android.media.AudioAttributes.Builder()
          .setUsage(android.media.AudioAttributes.USAGE_NOTIFICATION)
          .setContentType(android.media.AudioAttributes.CONTENT_TYPE_SONIFICATION)
          .build())
      getSystemService(android.app.NotificationManager::class.java).createNotificationChannel(newOrders)
    }`;

const withNewOrderChannel = (config) => {
  config = withDangerousMod(config, [
    'android',
    (config) => {
      // The tone as a raw resource, which a channel's sound must be; the keep file stops a release
      // build's resource shrinking from dropping it, as only a URI text names it.
      const raw = path.join(config.modRequest.platformProjectRoot, 'app/src/main/res/raw');
      fs.mkdirSync(raw, { recursive: true });
      fs.copyFileSync(
        path.join(config.modRequest.projectRoot, 'assets/sounds/new_order.wav'),
        path.join(raw, `${NEW_ORDER_TONE}.wav`),
      );
      fs.writeFileSync(
        path.join(raw, 'new_order_keep.xml'),
        `<?xml version="1.0" encoding="utf-8"?>\n<resources xmlns:tools="http://schemas.android.com/tools" tools:keep="@raw/${NEW_ORDER_TONE}" />\n`,
      );
      return config;
    },
  ]);
  return withMainApplication(config, (config) => {
    const app = config.modResults;
    if (app.language !== 'kt')
      throw new Error('The new-order channel is written for a Kotlin MainApplication');
    if (!app.contents.includes(NEW_ORDER_CHANNEL_MARK)) {
      const onCreate = /(override fun onCreate\(\) \{\s*\n\s*super\.onCreate\(\))/;
      if (!onCreate.test(app.contents))
        throw new Error('MainApplication.onCreate has no super.onCreate() to follow');
      app.contents = app.contents.replace(onCreate, `$1${newOrderChannelCode}`);
    }
    return config;
  });
};

module.exports = withNewOrderChannel;
