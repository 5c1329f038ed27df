import React, { type ComponentProps } from 'react';
import * as Paper from 'react-native-paper';
import { MAX_TEXT_SCALE } from '@/core/theme/text_scale';

/* react-native-paper as react-native-paper-dates sees it (Metro and Jest send that package's
   imports of 'react-native-paper' here): the same components, with every text kept within the
   app's largest text scale. The package sets 1.5 on its own texts and none on its buttons. */

export * from 'react-native-paper';

/** The app's limit, whatever limit (or none: 0 or missing) the package asked for. */
function capped(asked: unknown): number {
  return typeof asked !== 'number' || asked <= 0 || asked > MAX_TEXT_SCALE ? MAX_TEXT_SCALE : asked;
}

export function Text(props: ComponentProps<typeof Paper.Text>) {
  return <Paper.Text {...props} maxFontSizeMultiplier={capped(props.maxFontSizeMultiplier)} />;
}

export function Button(props: ComponentProps<typeof Paper.Button>) {
  return <Paper.Button {...props} maxFontSizeMultiplier={capped(props.maxFontSizeMultiplier)} />;
}

export function HelperText(props: ComponentProps<typeof Paper.HelperText>) {
  return <Paper.HelperText {...props} maxFontSizeMultiplier={capped(props.maxFontSizeMultiplier)} />;
}

export const TextInput = Object.assign(
  function TextInput(props: ComponentProps<typeof Paper.TextInput>) {
    return <Paper.TextInput {...props} maxFontSizeMultiplier={capped(props.maxFontSizeMultiplier)} />;
  },
  { Icon: Paper.TextInput.Icon, Affix: Paper.TextInput.Affix },
);
