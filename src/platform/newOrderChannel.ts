import { requireOptionalNativeModule } from 'expo';

/**
 * The app's own Android module (native/NewOrderChannel.kt, an inline module of the native project)
 * that makes and removes the new-order notification channel. iOS has no channels: there it is null.
 */
interface NewOrderChannelModule {
  create(): void;
  remove(): void;
}

export const newOrderChannel: NewOrderChannelModule | null =
  requireOptionalNativeModule<NewOrderChannelModule>('NewOrderChannel');
