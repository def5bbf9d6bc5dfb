// Twin of colorScheme.web.ts: on the phone, React Native's own hook.
export { useColorScheme } from 'react-native';
