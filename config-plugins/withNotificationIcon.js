// Android draws a pushed notification's small icon from the alpha channel of a monochrome picture,
// tinted with a colour; without one it shows the launcher icon as a white blob. This copies the
// app's notification icon into the Android project, adds its colour and names both as Firebase
// Messaging's defaults. The messaging library declares a default colour of its own, which ours
// replaces (tools:replace).
const fs = require('fs');
const path = require('path');
const {
  AndroidConfig,
  withAndroidColors,
  withAndroidManifest,
  withDangerousMod,
} = require('expo/config-plugins');

const ICON_RESOURCE = 'notification_icon';
const COLOUR_RESOURCE = 'notification_icon_color';
const ICON_META = 'com.google.firebase.messaging.default_notification_icon';
const COLOUR_META = 'com.google.firebase.messaging.default_notification_color';

/** @param {{ icon: string, color: string }} options the picture (96 px: 24 dp at 4x) and its tint */
module.exports = function withNotificationIcon(config, { icon, color }) {
  config = withDangerousMod(config, [
    'android',
    async (c) => {
      const dir = path.join(c.modRequest.platformProjectRoot, 'app/src/main/res/drawable-xxxhdpi');
      fs.mkdirSync(dir, { recursive: true });
      fs.copyFileSync(path.resolve(c.modRequest.projectRoot, icon), path.join(dir, `${ICON_RESOURCE}.png`));
      return c;
    },
  ]);
  config = withAndroidColors(config, (c) => {
    c.modResults = AndroidConfig.Colors.assignColorValue(c.modResults, {
      name: COLOUR_RESOURCE,
      value: color,
    });
    return c;
  });
  return withAndroidManifest(config, (c) => {
    const manifest = c.modResults.manifest;
    manifest.$ = { ...manifest.$, 'xmlns:tools': 'http://schemas.android.com/tools' };
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(c.modResults);
    const others = (application['meta-data'] ?? []).filter(
      (m) => m.$['android:name'] !== ICON_META && m.$['android:name'] !== COLOUR_META,
    );
    application['meta-data'] = [
      ...others,
      { $: { 'android:name': ICON_META, 'android:resource': `@drawable/${ICON_RESOURCE}` } },
      {
        $: {
          'android:name': COLOUR_META,
          'android:resource': `@color/${COLOUR_RESOURCE}`,
          'tools:replace': 'android:resource',
        },
      },
    ];
    return c;
  });
};
