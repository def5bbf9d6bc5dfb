/*
 * Builds the styles that screens share from one theme's variables, gutters and layout. The button
 * variants are made by a helper and sit together under one key, while the other styles lie flat
 * beside it. Colours are read when the function is called, so another set of colours needs another
 * call.
 */
import { StyleSheet } from 'react-native';

import type { ThemeGutters } from './Gutters';
import type { ThemeLayout } from './Layout';
import type { ThemeVariables } from './Variables';

/**
 * Gutters and Layout must be built beforehand, since the button styles spread members of both.
 */
export interface CommonInput extends ThemeVariables {
  Gutters: ThemeGutters;
  Layout: ThemeLayout;
}

function buttons({ Colors, Gutters, Layout }: CommonInput) {
  // The spreads come first so that the height and background set here win over any same-named keys
  // in them.
  const base = {
    ...Layout.center,
    ...Gutters.largeHPadding,
    minHeight: 40,
    backgroundColor: Colors.primary,
  };
  const rounded = { ...base, borderRadius: 20 };
  // Merged last into both outline variants, so its transparent background replaces the primary
  // fill of base; spread the other way round, the buttons would stay filled.
  const outlined = {
    backgroundColor: Colors.transparent,
    borderWidth: 2,
    borderColor: Colors.primary,
  };
  return StyleSheet.create({
    base,
    rounded,
    outline: { ...base, ...outlined },
    outlineRounded: { ...rounded, ...outlined },
  });
}

export default function Common(input: CommonInput) {
  const { Colors } = input;
  return {
    button: buttons(input),
    ...StyleSheet.create({
      backgroundPrimary: { backgroundColor: Colors.primary },
      colorPrimary: { backgroundColor: Colors.primary },
      colorSecondary: { backgroundColor: Colors.secondary },
      backgroundWhite: { backgroundColor: Colors.white },
      backgroundReset: { backgroundColor: Colors.transparent },
      textColor: { color: Colors.white },
      textInput: {
        borderWidth: 1,
        borderColor: Colors.text,
        backgroundColor: Colors.inputBackground,
        color: Colors.text,
        minHeight: 50,
        textAlign: 'center',
        marginTop: 10,
        marginBottom: 10,
      },
      inputViewWithIcon: {
        backgroundColor: Colors.inputBackground,
        borderRadius: 10,
        height: 40,
        marginBottom: 20,
        paddingLeft: 15,
        borderWidth: 1,
        borderColor: Colors.primary,
      },
      textInputWithIcon: {
        color: Colors.text,
        width: '85%',
        height: '100%',
        padding: 10,
        paddingLeft: 20,
      },
      iconSize: { width: 30, height: 30 },
      largeButton: { width: '90%', minHeight: 40, borderRadius: 5 },
      largeButton100: { width: '100%', minHeight: 40, borderRadius: 5 },
      loadingFull: {
        position: 'absolute',
        top: 0,
        right: 0,
        bottom: 0,
        left: 0,
        zIndex: 9999,
        backgroundColor: Colors.borderColor,
        opacity: 0.5,
      },
      tableBorder: { borderWidth: 1.5, borderColor: Colors.primary },
      topContainer: {
        // At least the bar's height; more where a title takes two lines at a large text size.
        minHeight: 50,
        paddingLeft: 10,
        paddingRight: 10,
        backgroundColor: Colors.headerColor,
      },
    }),
  };
}

/**
 * Derived from the return value, so a style added above is typed without a second declaration.
 */
export type ThemeCommon = ReturnType<typeof Common>;
