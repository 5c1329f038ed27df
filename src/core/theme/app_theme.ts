/*
 * Builds the text styles, the Paper theme and the shared component looks from one palette and one
 * set of font families. `text` and `display` make the style fragments the type scale consists of,
 * and `paperFonts` turns that scale into Paper's font table, so a size changed in the scale
 * reaches both the screens and Paper's components. All of it is built once, as the module loads,
 * and the order counts: the scale must be defined before the theme calls `paperFonts`.
 */
import { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';
import configureFonts from 'react-native-paper/lib/module/styles/fonts';
import type { MD3Theme } from 'react-native-paper/lib/module/types';
import type { TextStyle, ViewStyle } from 'react-native';
import { AppColors } from './app_colors';
import { AppFonts, type MontserratWeight } from './app_fonts';

/* The one light theme. Paper themes colours and type; the component looks that Paper has no
   theme slot for (field borders, button sizes, cards) are style constants below. */

function text(size: number, weight: MontserratWeight, color: string, extra: TextStyle = {}): TextStyle {
  // `extra` is spread last, so it can override the family, size or colour set before it. The
  // weight only picks a family: size 22 at weight 600 gives Montserrat_600SemiBold with no
  // fontWeight.
  return { ...AppFonts.body(weight), fontSize: size, color, ...extra };
}

function display(size: number): TextStyle {
  return { ...AppFonts.display(), fontSize: size, color: AppColors.ink, letterSpacing: -0.5 };
}

/** The type scale: display in Boldonse, everything else Montserrat. */
export const AppTextStyles = {
  displayLarge: display(34),
  displayMedium: display(28),
  displaySmall: display(24),
  headlineLarge: text(22, 600, AppColors.ink),
  headlineMedium: text(20, 600, AppColors.ink),
  headlineSmall: text(18, 600, AppColors.ink),
  titleLarge: text(18, 600, AppColors.ink),
  titleMedium: text(16, 500, AppColors.ink),
  titleSmall: text(14, 500, AppColors.ink),
  bodyLarge: text(16, 400, AppColors.ink),
  bodyMedium: text(14, 400, AppColors.mutedText),
  bodySmall: text(12, 400, AppColors.tertiaryText),
  labelLarge: text(14, 600, AppColors.white),
  labelMedium: text(12, 500, AppColors.mutedText),
  labelSmall: text(11, 500, AppColors.tertiaryText),
} satisfies Record<string, TextStyle>;

type Variant = keyof typeof AppTextStyles;

function paperFonts() {
  const config: Record<string, { fontFamily: string; fontWeight: '400'; fontSize: number; letterSpacing: number; lineHeight: number }> = {};
  // Widening the entries to TextStyle makes their fields optional, hence the fallbacks below.
  // Every entry of the scale sets a size and a family; only the letter spacing falls back, to 0
  // for the Montserrat entries.
  for (const [name, style] of Object.entries(AppTextStyles) as [Variant, TextStyle][]) {
    const size = style.fontSize ?? 14;
    // The weight stays '400' even for the bold families, since the family already carries it. Line
    // height follows the size: 34 gives 44.2, rounded to 44. The style's colour is not passed on.
    config[name] = {
      fontFamily: style.fontFamily ?? AppFonts.body().fontFamily,
      fontWeight: '400',
      fontSize: size,
      letterSpacing: style.letterSpacing ?? 0,
      lineHeight: Math.round(size * 1.3),
    };
  }
  // Paper merges each entry over its own variant of the same name, so the scale's keys must stay
  // Paper's variant names; the cast keeps the compiler from reporting a wrong one.
  return configureFonts({ config: { ...config, default: { fontFamily: AppFonts.body().fontFamily } } as never });
}

/**
 * The spreads come first so that the values after them win, while a colour role not listed keeps
 * Paper's default.
 */
const lightTheme: MD3Theme = {
  ...MD3LightTheme,
  roundness: 4,
  colors: {
    ...MD3LightTheme.colors,
    primary: AppColors.primary,
    onPrimary: AppColors.white,
    primaryContainer: '#D3EEF1',
    onPrimaryContainer: AppColors.ink,
    secondary: AppColors.accentCyan,
    onSecondary: AppColors.ink,
    secondaryContainer: '#CCF9FF',
    onSecondaryContainer: AppColors.ink,
    error: AppColors.error,
    onError: AppColors.white,
    surface: AppColors.white,
    onSurface: AppColors.ink,
    surfaceVariant: AppColors.canvas,
    onSurfaceVariant: AppColors.mutedText,
    background: AppColors.canvas,
    onBackground: AppColors.ink,
    outline: AppColors.border,
    outlineVariant: AppColors.border,
    surfaceDisabled: AppColors.disabledFilled,
    onSurfaceDisabled: AppColors.white,
  },
  fonts: paperFonts(),
};

/** Component looks shared by the screens. */
export const AppComponentStyles = {
  appBar: { backgroundColor: AppColors.white, elevation: 0 } satisfies ViewStyle,
  appBarTitle: text(18, 600, AppColors.ink),
  textField: {
    backgroundColor: AppColors.canvas,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: AppColors.border,
  } satisfies ViewStyle,
  textFieldFocused: { borderWidth: 2, borderColor: AppColors.primary } satisfies ViewStyle,
  textFieldError: { borderColor: AppColors.error } satisfies ViewStyle,
  fieldHint: text(14, 400, AppColors.tertiaryText),
  fieldLabel: text(14, 400, AppColors.mutedText),
  fieldError: text(12, 400, AppColors.error),
  filledButton: {
    backgroundColor: AppColors.primary,
    borderRadius: 14,
    paddingHorizontal: 24,
    paddingVertical: 16,
  } satisfies ViewStyle,
  filledButtonText: text(16, 600, AppColors.white),
  raisedButtonDisabled: { backgroundColor: AppColors.tertiaryText } satisfies ViewStyle,
  filledButtonDisabled: { backgroundColor: AppColors.disabledFilled } satisfies ViewStyle,
  outlinedButton: { borderWidth: 1.5, borderColor: AppColors.primary, borderRadius: 14 } satisfies ViewStyle,
  outlinedButtonText: text(15, 500, AppColors.primary),
  card: { backgroundColor: AppColors.white, borderRadius: 16, borderWidth: 1, borderColor: AppColors.border } satisfies ViewStyle,
  checkbox: { checked: AppColors.primary, disabled: AppColors.disabledFilled, radius: 4 },
  dividerWidth: 1,
  progressTrack: AppColors.panel,
};

export const AppTheme = {
  lightTheme,
  /** How long a theme change animates. */
  themeAnimationMs: 200,
  colors: AppColors,
  text: AppTextStyles,
};
