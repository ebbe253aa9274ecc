import { westernDigits } from '@/constants/westernDigits';
import { ChangeNotifier } from '@/core/ChangeNotifier';
import { errorText, log } from '@/core/log';
import type { RootStackParamList } from '@/core/routes';
import { messaging } from '@/platform/messaging';
import { obtainPreferences } from '@/platform/preferences';
import { getSecret } from '@/platform/secureStore';
import type { BackendClient } from '@/server/BackendClient';
import { signInRequest } from '@/server/functions/session';
import { joinRestaurantPush } from '@/state/staffPush';
import { saveCustomerSignIn, saveStaffSignIn } from './saveSignIn';

/** What the sign-in form tells the staff when the request could not reach the backend. */
export const UNSENT_TEXT = 'تعذر الاتصال بالخادم، حاول مرة أخرى';

/** Where a sign-in leads; none of these is called once the form has closed. */
export interface SignInEffects {
  /** A failure the form shows as a red toast. */
  alert(text: string): void;
  /** A customer account: the whole stack becomes a fresh home. */
  openHome(): void;
  /** Restaurant staff: the console home goes on top of the form. */
  openConsole(params: RootStackParamList['RestaurantPage']): void;
}

/** The sign-in form's state (the two texts, the busy flag, the wrong-credentials dialog). */
export class SignInState extends ChangeNotifier {
  phone = '';
  password = '';
  busy = false;
  wrongCredentials = false;

  constructor(
    private readonly backend: BackendClient,
    private readonly effects: SignInEffects,
  ) {
    super();
  }

  /** Digits typed on an Arabic keyboard are kept as 0–9: the backend knows the number only so. */
  setPhone(text: string): void {
    this.phone = westernDigits(text);
    this.notifyListeners();
  }

  setPassword(text: string): void {
    this.password = text;
    this.notifyListeners();
  }

  /** Prefills the form: the last phone number from the preferences, the password from the credential store. */
  async loadData(): Promise<void> {
    try {
      const [prefs, secret] = await Promise.all([obtainPreferences(), getSecret('password')]);
      if (this.disposed) return;
      this.phone = westernDigits(prefs.getString('phone') ?? '');
      this.password = secret ?? '';
      this.notifyListeners();
    } catch (error) {
      log(`Error reading the sign-in form: ${errorText(error)}`);
    }
  }

  /** Sends the two texts as typed; a form that closed meanwhile stores nothing and goes nowhere. */
  async login(): Promise<void> {
    const { phone, password } = this;
    this.busy = true;
    this.notifyListeners();
    const result = await signInRequest(this.backend, phone, password);
    if (this.disposed) return;
    this.busy = false;
    switch (result.kind) {
      case 'network':
        this.notifyListeners();
        this.effects.alert(UNSENT_TEXT);
        return;
      case 'status':
        this.wrongCredentials = true;
        this.notifyListeners();
        return;
      case 'bad-data':
        // A reply we cannot use: the form comes back with its texts and nothing is stored.
        this.notifyListeners();
        return;
      case 'ok':
        this.notifyListeners();
        break;
    }
    const account = result.value;
    try {
      const prefs = await obtainPreferences();
      if (account.kind === 'customer') {
        await saveCustomerSignIn(prefs, account);
        if (!this.disposed) this.effects.openHome();
        return;
      }
      await saveStaffSignIn(prefs, account, phone, password);
      // The restaurant's topic and the new-order channel, without waiting (failures only log).
      void joinRestaurantPush(messaging, account.restaurantId);
      if (this.disposed) return;
      this.effects.openConsole({
        restaurantId: account.restaurantId,
        categoryId: account.categoryId,
        active: account.active,
        restaurantName: account.name,
      });
    } catch (error) {
      log(`Error saving the sign-in: ${errorText(error)}`);
    }
  }

  /** "حسنا": the dialog closes and both fields are emptied. */
  closeDialog(): void {
    this.wrongCredentials = false;
    this.phone = '';
    this.password = '';
    this.notifyListeners();
  }

  /** A tap outside the dialog closes it and keeps the texts. */
  dismissDialog(): void {
    this.wrongCredentials = false;
    this.notifyListeners();
  }
}
