// Twin of alert.web.ts: the phone draws its own dialogs.
import { Alert } from 'react-native';

import type { AlertAdapter } from './alert';

export const alert = {
  show(title, message = '', buttons) {
    Alert.alert(title, message, buttons && buttons.length > 0 ? [...buttons] : [{ text: 'OK' }]);
  },
  subscribe: () => () => {},
  press: (_id, button) => button.onPress?.(),
} satisfies AlertAdapter;
