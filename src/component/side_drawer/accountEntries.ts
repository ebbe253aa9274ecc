import { settings } from '@/constants/settings';
import { errorText, log } from '@/core/log';
import { openExternalUrl } from '@/platform/openUrl';
import { obtainPreferences } from '@/platform/preferences';
import { showToast } from '@/platform/toast';

/** The drawer's privacy and account-deletion entries; each is offered only when its setting is set. */
export interface AccountLinks {
  privacyUrl: string | null;
  accountDeletionUrl: string | null;
}

export const ACCOUNT_LINKS: AccountLinks = {
  privacyUrl: settings.privacyUrl,
  accountDeletionUrl: settings.accountDeletionUrl,
};

/** Whether this device holds a customer account: the first order signed one up and kept its id. */
export async function holdsCustomerAccount(): Promise<boolean> {
  try {
    const id = (await obtainPreferences()).getString('user_id');
    return id !== null && id !== '';
  } catch (error) {
    log(`Error reading preferences: ${errorText(error)}`);
    return false;
  }
}

/** Opens a page of the settings in the browser (or the mail app); says so when nothing can. */
export async function openAccountLink(url: string): Promise<void> {
  try {
    await openExternalUrl(url);
  } catch (error) {
    log(`Could not open ${url}: ${errorText(error)}`);
    showToast('تعذر فتح الرابط');
  }
}
