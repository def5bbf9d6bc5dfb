// A dialog with a title, a message and buttons. Twins: alert.native.ts (the platform's dialog) and
// alert.web.ts (react-native-web's Alert does nothing, so the app draws its own: AlertHost).
export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertRequest {
  id: number;
  title: string;
  message: string;
  buttons: readonly AlertButton[];
}

export interface AlertAdapter {
  /** Shows a dialog; without buttons it has one "OK" that only closes it. */
  show(title: string, message?: string, buttons?: readonly AlertButton[]): void;
  /**
   * Tells an in-app host what to draw: the dialogs waiting, oldest first. Where the platform draws
   * its own dialogs the listener is never called. Returns the unsubscribe.
   */
  subscribe(listener: (pending: readonly AlertRequest[]) => void): () => void;
  /** Closes a drawn dialog after the press of one of its buttons, and runs that button's action. */
  press(id: number, button: AlertButton): void;
}

export declare const alert: AlertAdapter;
