import type { AlertAdapter, AlertButton, AlertRequest } from './alert';

const OK: readonly AlertButton[] = Object.freeze([{ text: 'OK' }]);

// Dialogs the app draws itself: a queue shown one at a time, oldest first.
export function createAlertQueue(): AlertAdapter {
  let pending: readonly AlertRequest[] = [];
  let nextId = 1;
  const listeners = new Set<(pending: readonly AlertRequest[]) => void>();
  const publish = () => listeners.forEach((listener) => listener(pending));
  return {
    show(title, message = '', buttons) {
      const request: AlertRequest = {
        id: nextId++,
        title: String(title),
        message: String(message),
        buttons: buttons && buttons.length > 0 ? [...buttons] : OK,
      };
      pending = [...pending, request];
      publish();
    },
    subscribe(listener) {
      listeners.add(listener);
      listener(pending);
      return () => {
        listeners.delete(listener);
      };
    },
    press(id, button) {
      if (!pending.some((request) => request.id === id)) return;
      pending = pending.filter((request) => request.id !== id);
      publish();
      button.onPress?.();
    },
  };
}
