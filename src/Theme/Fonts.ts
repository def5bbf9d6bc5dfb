import { Platform, StyleSheet, type TextStyle } from 'react-native';

import type { ThemeVariables } from './Variables';

// In the browser the system stack is named with the CJK fonts a desktop may have, so Chinese
// finds an installed Noto CJK, WenQuanYi, PingFang or YaHei before falling back to boxes.
export const WEB_FONT_STACK =
  '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, "Noto Sans CJK SC", ' +
  '"Source Han Sans SC", "WenQuanYi Zen Hei", "WenQuanYi Micro Hei", "PingFang SC", ' +
  '"Hiragino Sans GB", "Microsoft YaHei", sans-serif';

const family: TextStyle = Platform.OS === 'web' ? { fontFamily: WEB_FONT_STACK } : {};

// Every text style of the theme carries the family, so no text of the app is left to the default.
function withFamily<T extends Record<string, TextStyle>>(styles: T): T {
  const out: Record<string, TextStyle> = {};
  for (const [name, style] of Object.entries(styles)) {
    out[name] = 'fontSize' in style ? { ...family, ...style } : style;
  }
  return out as T;
}

export default function Fonts({ FontSize, Colors }: ThemeVariables) {
  return StyleSheet.create(
    withFamily({
      textSoSmall: { fontSize: FontSize.soSmall, color: Colors.text },
      textSmall: { fontSize: FontSize.small, color: Colors.text },
      textSmallBold: { fontSize: FontSize.small, color: Colors.text, fontWeight: '500' },
      textRegular: { fontSize: FontSize.regular, color: Colors.text },
      textRegularBold: { fontSize: FontSize.regular, color: Colors.text, fontWeight: 'bold' },
      textRegularWhiteBold: { fontSize: FontSize.regular, color: Colors.white, fontWeight: 'bold' },
      textLarge: { fontSize: FontSize.large, color: Colors.text },
      textMediumBold: { fontSize: FontSize.medium, color: Colors.text, fontWeight: 'bold' },
      textMediumWhiteBold: { fontSize: FontSize.medium, color: Colors.white, fontWeight: 'bold' },
      textRegularBoldCenter: {
        fontSize: FontSize.regular,
        color: Colors.text,
        fontWeight: 'bold',
        textAlign: 'center',
      },
      textMediumWhiteBoldCenter: {
        fontSize: FontSize.medium,
        color: Colors.white,
        fontWeight: 'bold',
        textAlign: 'center',
      },
      textSmallBoldCenter: {
        fontSize: FontSize.small,
        color: Colors.text,
        fontWeight: 'bold',
        textAlign: 'center',
      },
      textSmallBoldRight: {
        fontSize: FontSize.small,
        color: Colors.text,
        fontWeight: 'bold',
        textAlign: 'right',
      },
      textLeftPaddingRegularBold: {
        textAlign: 'left',
        paddingLeft: 5,
        fontSize: FontSize.regular,
        color: Colors.text,
        fontWeight: 'bold',
      },
      textRightPaddingRegularBold: {
        textAlign: 'right',
        paddingRight: 5,
        fontSize: FontSize.regular,
        color: Colors.text,
        fontWeight: 'bold',
      },
      titleSoSmall: { fontSize: 20, fontWeight: 'bold', color: Colors.text },
      titleSoSmall2: { fontSize: 16, fontWeight: 'bold', color: Colors.text },
      titleSmall: { fontSize: FontSize.small * 2, fontWeight: 'bold', color: Colors.text },
      titleRegular: { fontSize: FontSize.regular * 2, fontWeight: 'bold', color: Colors.text },
      titleLarge: { fontSize: FontSize.large * 2, fontWeight: 'bold', color: Colors.text },
      textCenter: { textAlign: 'center' },
      textJustify: { textAlign: 'justify' },
      textLeft: { textAlign: 'left' },
      textRight: { textAlign: 'right' },
      textLeftPadding: { textAlign: 'left', paddingLeft: 5 },
      textRightPadding: { textAlign: 'right', paddingRight: 5 },
      textUpperCase: { textTransform: 'uppercase' },
      // The same red in both palettes, unlike `error` which a variant may change.
      textRedSmall: { fontSize: 10, color: '#dc3545' },
    }),
  );
}

export type ThemeFonts = ReturnType<typeof Fonts>;
