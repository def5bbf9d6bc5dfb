import { alert } from '../Platform/alert';

// The one way a problem reaches the user: "Notification", the message, and "OK" that only closes.
export function notify(message: string): void {
  alert.show('Notification', message, [{ text: 'OK' }]);
}
