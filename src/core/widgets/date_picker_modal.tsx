import React, { Suspense, useEffect, useRef, type ComponentProps, type ComponentType } from 'react';
import type { DatePickerModal as PaperDatePickerModal } from 'react-native-paper-dates';
import { LOAD_SPLIT_CODE_AT_ONCE } from '@/core/platform/code_loading';

/* react-native-paper-dates' calendar modal, whose code is fetched the first time one opens (on
   web; the phone has it at once): the package is large and only a few forms ask for a date. If
   the fetch fails the modal closes at once (the form's onDismiss), and the next opening fetches
   again. */

export type DatePickerModalProps = ComponentProps<typeof PaperDatePickerModal>;

let modal: ComponentType<DatePickerModalProps> | null = null;
let loading: Promise<ComponentType<DatePickerModalProps> | null> | null = null;
let failed = false;

function fetchModal() {
  loading ??= import('react-native-paper-dates').then(
    (dates) => {
      dates.registerTranslation('en', dates.en);
      modal = dates.DatePickerModal;
      return modal;
    },
    () => {
      failed = true;
      return null;
    },
  );
  return loading;
}
if (LOAD_SPLIT_CODE_AT_ONCE) void fetchModal();

function DismissAtOnce({ onDismiss }: DatePickerModalProps) {
  useEffect(() => onDismiss(), [onDismiss]);
  return null;
}

function Loaded(props: DatePickerModalProps) {
  if (modal) return React.createElement(modal, props);
  if (failed) return <DismissAtOnce {...props} />;
  throw fetchModal();
}

export function DatePickerModal(props: DatePickerModalProps) {
  // Nothing is fetched until the first opening; after it the modal stays, for its closing animation.
  const opened = useRef(false);
  const wasVisible = useRef(false);
  if (props.visible && !wasVisible.current && failed) {
    // Opening again after a failed fetch: fetch again.
    failed = false;
    loading = null;
  }
  wasVisible.current = props.visible;
  if (props.visible) opened.current = true;
  if (!opened.current) return null;
  return (
    <Suspense fallback={null}>
      <Loaded {...props} />
    </Suspense>
  );
}
