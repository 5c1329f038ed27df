import React, { useContext, type ComponentProps } from 'react';
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import PaperButton from 'react-native-paper/lib/module/components/Button/Button';
import PaperDialog from 'react-native-paper/lib/module/components/Dialog/Dialog';
import PaperPortal from 'react-native-paper/lib/module/components/Portal/Portal';
import PaperMenu from 'react-native-paper/lib/module/components/Menu/Menu';
import PaperTooltip from 'react-native-paper/lib/module/components/Tooltip/Tooltip';
import { useBackCloses } from '@/core/navigation/use_back_closes';
import { MAX_TEXT_SCALE } from '@/core/theme/text_scale';

/* The Paper components the app uses, with their texts kept within the app's largest text scale
   (Paper's own limit is 1.5 or none). Import them from here, not from react-native-paper. */

export function Button(props: ComponentProps<typeof PaperButton>) {
  return <PaperButton maxFontSizeMultiplier={MAX_TEXT_SCALE} {...props} />;
}

function DialogTitle(props: ComponentProps<typeof PaperDialog.Title>) {
  return <PaperDialog.Title maxFontSizeMultiplier={MAX_TEXT_SCALE} {...props} />;
}

/**
 * Paper's Portal, keeping the screen's navigation inside it (a portal's content is drawn at the
 * app root, out of the screen's context), so that a dialog in it is closed by going back.
 */
export function Portal({ children }: { children: React.ReactNode }) {
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  return (
    <PaperPortal>
      <NavigationContext.Provider value={navigation}>
        <NavigationRouteContext.Provider value={route}>{children}</NavigationRouteContext.Provider>
      </NavigationContext.Provider>
    </PaperPortal>
  );
}

function DialogFrame(props: ComponentProps<typeof PaperDialog>) {
  useBackCloses(props.visible, props.dismissable === false ? undefined : props.onDismiss);
  return <PaperDialog {...props} />;
}

/** Paper's Dialog with a limited title, closed by going back; its other parts are Paper's own. */
export const Dialog = Object.assign(DialogFrame, {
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
