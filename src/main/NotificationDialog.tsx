import React from 'react';
import { AppDialog } from '@/component/dialog/AppDialog';
import { useNotifier } from '@/state/useNotifier';
import type { NotificationDialogs } from './notifications';

/** The notification dialog on top of whatever screen is shown: title, body as plain text, "حسنا". */
export function NotificationDialog({ dialogs }: { dialogs: NotificationDialogs }): React.JSX.Element | null {
  const { top } = useNotifier(dialogs);
  if (top === null) return null;
  const close = (): void => dialogs.close(top.id);
  return (
    <AppDialog
      key={top.id}
      visible
      title={top.notification.title ?? undefined}
      name={top.notification.title || 'إشعار'}
      message={top.notification.body ?? undefined}
      actions={[{ label: 'حسنا', onPress: close }]}
      onDismiss={close}
    />
  );
}
