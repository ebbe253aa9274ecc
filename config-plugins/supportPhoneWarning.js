// The support number a device build is made with. The drawer's WhatsApp entry opens a chat with
// this number; left at the placeholder, every customer who asks for help writes to nobody.

/** The same placeholder as src/constants/settings.ts gives when EXPO_PUBLIC_SUPPORT_PHONE is unset. */
const PLACEHOLDER_SUPPORT_PHONE = '+972500000000';

/**
 * The warning a release build prints for its support number, or null when a real one was given.
 * @param {string | undefined} phone EXPO_PUBLIC_SUPPORT_PHONE as the build sees it
 * @returns {string | null}
 */
function supportPhoneWarning(phone) {
  const given = phone === undefined || phone === '' ? PLACEHOLDER_SUPPORT_PHONE : phone;
  if (given.trim() !== PLACEHOLDER_SUPPORT_PHONE) return null;
  return (
    `EXPO_PUBLIC_SUPPORT_PHONE is ${phone ? `still the placeholder "${given}", as if not set` : 'not set'}: the drawer's ` +
    `support entry of this release build opens a WhatsApp chat with ${PLACEHOLDER_SUPPORT_PHONE}, ` +
    'which reaches nobody. Set the real support number for the build (eas.json).'
  );
}

module.exports = { PLACEHOLDER_SUPPORT_PHONE, supportPhoneWarning };
