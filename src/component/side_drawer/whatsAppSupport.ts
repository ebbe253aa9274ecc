import { settings } from '@/constants/settings';
import { errorText, log } from '@/core/log';
import { openExternalUrl } from '@/platform/openUrl';
import { showToast } from '@/platform/toast';
import { whatsAppSupportUrl } from './whatsAppSupportUrl';

/** Opens a WhatsApp chat with the support number; says so when WhatsApp is not there. */
export async function openWhatsAppSupport(): Promise<void> {
  try {
    await openExternalUrl(whatsAppSupportUrl(settings.supportPhone));
  } catch (error) {
    log(`Could not open WhatsApp: ${errorText(error)}`);
    showToast('لم يتم تنزيل الواتساب');
  }
}
