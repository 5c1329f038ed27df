import React from 'react';
import { ThemeProvider, useTheme } from 'react-native-paper/lib/module/core/theming';
import { DatePickerModal } from '@/core/widgets/date_picker_modal';
import { localDay } from '../pages/ai_onboarding_rules';

const WHITE = '#FFFFFF';

export type DateOfBirthPickerProps = {
  visible: boolean;
  first: Date;
  last: Date;
  /** The day it opens on, selected. */
  initial: Date;
  title?: string;
  /** Recolours the picker: this primary on white. */
  primaryColor?: string;
  onPicked(date: Date): void;
  onDismiss(): void;
};

/** A calendar in a modal for one past date; the picked day comes back at local midnight. */
export function DateOfBirthPicker(props: DateOfBirthPickerProps) {
  const theme = useTheme();
  // Paper draws the calendar's surfaces in its raised tone (lavender in the light theme): white here.
  const themed = props.primaryColor
    ? {
        ...theme,
        colors: {
          ...theme.colors,
          primary: props.primaryColor,
          surface: WHITE,
          background: WHITE,
          elevation: { ...theme.colors.elevation, level3: WHITE },
        },
      }
    : theme;
  return (
    <ThemeProvider theme={themed}>
      <DatePickerModal
        locale="en"
        mode="single"
        visible={props.visible}
        date={props.initial}
        validRange={{ startDate: props.first, endDate: props.last }}
        startYear={props.first.getFullYear()}
        endYear={props.last.getFullYear()}
        label={props.title}
        onDismiss={props.onDismiss}
        onConfirm={({ date }) => {
          if (date) props.onPicked(localDay(date));
          else props.onDismiss();
        }}
      />
    </ThemeProvider>
  );
}
