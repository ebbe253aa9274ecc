import { isJsonObject } from '@/models/json';
import { obtainPreferences } from '@/platform/preferences';

/** The fields the checkout keeps while the customer comes and goes. */
export const DRAFT_FIELDS = ['name', 'phone', 'area', 'near', 'notes'] as const;
export type DraftField = (typeof DRAFT_FIELDS)[number];
export type CheckoutDraft = Partial<Record<DraftField, string>>;

/**
 * What the customer has typed on the checkout and not yet sent, kept on the device until an order
 * is placed: leaving the screen, a reload of the page or a lost connection loses none of it. Kept
 * on the device rather than in the page's address, which is shared and stays in the history.
 */
export const DRAFT_KEY = 'checkout_draft';

export async function readCheckoutDraft(): Promise<CheckoutDraft> {
  const text = (await obtainPreferences()).getString(DRAFT_KEY);
  if (text === null) return {};
  try {
    const value: unknown = JSON.parse(text);
    if (!isJsonObject(value)) return {};
    const draft: CheckoutDraft = {};
    for (const field of DRAFT_FIELDS) {
      const typed = value[field];
      if (typeof typed === 'string') draft[field] = typed;
    }
    return draft;
  } catch {
    return {};
  }
}

export async function saveCheckoutDraft(draft: CheckoutDraft): Promise<void> {
  await (await obtainPreferences()).setString(DRAFT_KEY, JSON.stringify(draft));
}

/** An order has been placed: the next checkout starts from the stored delivery details again. */
export async function clearCheckoutDraft(): Promise<void> {
  await (await obtainPreferences()).remove(DRAFT_KEY);
}
