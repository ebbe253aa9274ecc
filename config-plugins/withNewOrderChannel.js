'use strict';

const fs = require('fs');
const path = require('path');
const { withDangerousMod } = require('expo/config-plugins');

// The tone of the Android notification channel for new orders (docs/new-order-alert.md). The
// channel itself is made by the app when staff sign in (native/NewOrderChannel.kt, an inline module
// of the native project), not at start-up: a customer's phone never lists it.
const NEW_ORDER_TONE = 'new_order';

const withNewOrderChannel = (config) =>
  withDangerousMod(config, [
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

module.exports = withNewOrderChannel;
