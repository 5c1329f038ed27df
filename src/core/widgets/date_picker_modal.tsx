import React, { useEffect, useState, type ComponentProps, type ComponentType } from 'react';
import type { DatePickerModal as PaperDatePickerModal } from 'react-native-paper-dates';
import { LOAD_SPLIT_CODE_AT_ONCE } from '@/core/platform/code_loading';
import { useBackCloses } from '@/core/navigation/use_back_closes';

/* react-native-paper-dates' calendar modal, whose code is fetched the first time one opens or a
   screen asks for it ahead (on web; the phone has it at once): the package is large and only a few
   forms ask for a date. Once the code is there the modal shows in the next commit: no Suspense, so
   nothing waits on a retry that a busy screen could put off. If the fetch fails the modal closes at
   once (the form's onDismiss), and the next opening fetches again.
   The dates it opens with are read when it opens: the package resets its picked day whenever its
   `date` changes, so a screen that re-renders while it is open (and builds a new Date each time)
   would undo the customer's choice. */

export type DatePickerModalProps = ComponentProps<typeof PaperDatePickerModal>;
type Modal = ComponentType<DatePickerModalProps>;

let modal: Modal | null = null;
let loading: Promise<Modal | null> | null = null;

function fetchModal(): Promise<Modal | null> {
  loading ??= import('react-native-paper-dates').then(
    (dates) => {
      dates.registerTranslation('en', dates.en);
      modal = dates.DatePickerModal;
      return modal;
    },
    () => {
      loading = null; // the next opening tries again
      return null;
    },
  );
  return loading;
}
if (LOAD_SPLIT_CODE_AT_ONCE) void fetchModal();

/** Starts fetching the picker's code, for a screen that will likely open it. */
export function preloadDatePicker(): void {
  void fetchModal();
}

/** What the modal opened with; later changes of these props wait for the next opening. */
type OpenedWith = Partial<Pick<Extract<DatePickerModalProps, { mode: 'single' }>, 'date' | 'validRange' | 'startYear' | 'endYear'>>;

function openedWith(props: DatePickerModalProps): OpenedWith {
  const p = props as OpenedWith;
  return { date: p.date, validRange: p.validRange, startYear: p.startYear, endYear: p.endYear };
}

export function DatePickerModal(props: DatePickerModalProps) {
  const [loaded, setLoaded] = useState<Modal | null>(() => modal);
  const [wasVisible, setWasVisible] = useState(false);
  // Null until the first opening: nothing is fetched or drawn before. After it the modal stays, for its closing animation.
  const [opening, setOpening] = useState<OpenedWith | null>(null);
  if (props.visible !== wasVisible) {
    setWasVisible(props.visible);
    if (props.visible) setOpening(openedWith(props));
  }

  const { visible, onDismiss } = props;
  useBackCloses(visible, onDismiss);
  useEffect(() => {
    if (!visible || loaded) return;
    let live = true;
    void fetchModal().then((m) => {
      if (!live) return;
      if (m) setLoaded(() => m);
      else onDismiss();
    });
    return () => {
      live = false;
    };
  }, [visible, loaded, onDismiss]);

  if (opening === null || loaded === null) return null;
  return React.createElement(loaded, { ...props, ...opening } as DatePickerModalProps);
}
