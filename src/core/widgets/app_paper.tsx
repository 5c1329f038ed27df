import React, { type ComponentProps } from 'react';
import PaperButton from 'react-native-paper/lib/module/components/Button/Button';
import PaperDialog from 'react-native-paper/lib/module/components/Dialog/Dialog';
import PaperMenu from 'react-native-paper/lib/module/components/Menu/Menu';
import PaperTooltip from 'react-native-paper/lib/module/components/Tooltip/Tooltip';
import { MAX_TEXT_SCALE } from '@/core/theme/text_scale';

/* The Paper components the app uses, with their texts kept within the app's largest text scale
   (Paper's own limit is 1.5 or none). Import them from here, not from react-native-paper. */

export function Button(props: ComponentProps<typeof PaperButton>) {
  return <PaperButton maxFontSizeMultiplier={MAX_TEXT_SCALE} {...props} />;
}

function DialogTitle(props: ComponentProps<typeof PaperDialog.Title>) {
  return <PaperDialog.Title maxFontSizeMultiplier={MAX_TEXT_SCALE} {...props} />;
}

/** Paper's Dialog with a limited title; its other parts are Paper's own. */
export const Dialog = Object.assign((props: ComponentProps<typeof PaperDialog>) => <PaperDialog {...props} />, {
  Title: DialogTitle,
  Content: PaperDialog.Content,
  Actions: PaperDialog.Actions,
  ScrollArea: PaperDialog.ScrollArea,
  Icon: PaperDialog.Icon,
});

function MenuItem(props: ComponentProps<typeof PaperMenu.Item>) {
  return <PaperMenu.Item titleMaxFontSizeMultiplier={MAX_TEXT_SCALE} {...props} />;
}

/** Paper's Menu with limited item titles. */
export const Menu = Object.assign((props: ComponentProps<typeof PaperMenu>) => <PaperMenu {...props} />, { Item: MenuItem });

export function Tooltip(props: ComponentProps<typeof PaperTooltip>) {
  return <PaperTooltip titleMaxFontSizeMultiplier={MAX_TEXT_SCALE} {...props} />;
}
