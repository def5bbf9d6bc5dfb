import type { ThemeVariant } from '../types';
import type { ThemeColors } from '../Variables';

const Colors: ThemeColors = {
  primary: '#dc3545',
  // Darkened from #3477ef so that white text on it reads at 4.5:1.
  secondary: '#2a68d6',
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
  active: '#2a68d6',
  backgroundColor: '#f1f8ff',
  // The red accent lightened for text on the near-black page and the dark cells (4.5:1 on both).
  primaryText: '#ec6e7a',
  errorText: '#ec6e7a',
  successStrong: '#1e7e34',
};

const defaultDark: ThemeVariant = {
  Variables: {
    Colors,
    NavigationColors: { primary: Colors.primary },
  },
};

export default defaultDark;
