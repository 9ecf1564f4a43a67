import { AlertDialogHost, queueAlert } from './AlertDialog';
import type * as NativeAlerts from './alerts';
import type { AlertButton } from './alertTypes';

export type { AlertButton } from './alertTypes';

// Alert.alert does nothing in the browser, so alerts go to our own dialog.
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  queueAlert({ title, message, buttons });
}

export const AlertHost = AlertDialogHost;

// Both variants offer the same functions.
void ({ showAlert, AlertHost } satisfies typeof NativeAlerts);
