import type { ThemeVariant } from '../types';
import type { ThemeColors } from '../Variables';

const Colors: ThemeColors = {
  primary: '#dc3545',
  secondary: '#3477ef',
  text: '#ffffff',
  headerColor: '#121212',
  cellHintColor: '#2e2e2e',
  inputBackground: '#2e2e2e',
  white: '#ffffff',
  inActive: '#a1a09f',
  success: '#28a745',
  borderColor: '#e6e6e6',
  transparent: 'rgba(0,0,0,0)',
  error: '#dc3545',
  active: '#3477ef',
  backgroundColor: '#f1f8ff',
};

const defaultDark: ThemeVariant = {
  Variables: {
    Colors,
    NavigationColors: { primary: Colors.primary },
  },
};

export default defaultDark;
