import React, { useEffect, useRef, useState, type MutableRefObject } from 'react';
import { isStepBack } from '@/core/navigation/use_back_closes';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/widgets/app_text';
import Modal from 'react-native-paper/lib/module/components/Modal';
import Portal from 'react-native-paper/lib/module/components/Portal/Portal';
import { AppColors } from '@/core/theme/app_colors';
import { AppFonts } from '@/core/theme/app_fonts';
import { AppIcon } from './icons/app_icon';
import type { IconName } from './icons/icon_xml';
import { DialogBox } from './dialog_box';

/* The feedback dialog. A host at the app root draws it (React Native's Alert does nothing on
   web); `showAppFeedbackAlert` asks the host and resolves once the dialog has closed. */

export const AppFeedbackType = { success: 'success', failure: 'failure', warning: 'warning', info: 'info' } as const;
/**
 * The type shares its name with the constant above, so one import gives both the values and their
 * union.
 */
export type AppFeedbackType = (typeof AppFeedbackType)[keyof typeof AppFeedbackType];

/**
 * The Record type makes a new feedback type fail to compile until it has an entry here.
 * "buttonText" is the colour of the "OK" label, not its wording.
 */
const KINDS: Record<AppFeedbackType, { title: string; color: string; icon: IconName; buttonText: string }> = {
  success: { title: 'Success', color: AppColors.success, icon: 'checkCircle', buttonText: AppColors.white },
  failure: { title: 'Something went wrong', color: AppColors.error, icon: 'errorCircle', buttonText: AppColors.white },
  warning: { title: 'Attention', color: AppColors.warning, icon: 'warningTriangle', buttonText: AppColors.ink },
  info: { title: 'Notice', color: AppColors.primary, icon: 'infoCircle', buttonText: AppColors.white },
};

const ICON_SIZE = 36;
const CORNER = 16;
const BUTTON_MIN_WIDTH = 120;
const BUTTON_MIN_HEIGHT = 44;
const MESSAGE_SIZE = 15;

/**
 * "id" becomes the dialog's React key, and "done" resolves the promise the caller is awaiting.
 */
type Request = { id: number; message: string; type: AppFeedbackType; done: () => void };

let enqueue: ((request: Request) => void) | null = null;
let closeShown: (() => boolean) | null = null;
let nextId = 0;

/**
 * Shows the feedback dialog; resolves when it closes ("OK", a tap outside, the system back).
 * For a screen that is no longer shown it shows nothing and resolves at once.
 */
export function showAppFeedbackAlert(mounted: MutableRefObject<boolean>, message: string, type: AppFeedbackType): Promise<void> {
  if (!mounted.current || !enqueue) return Promise.resolve();
  const show = enqueue;
  nextId += 1;
  const id = nextId;
  return new Promise<void>((resolve) => show({ id, message, type, done: resolve }));
}

/**
 * For the root stack's screens: a step back (the browser's back, Android's back) while a feedback
 * dialog is shown closes the dialog, as the system back does, and leaves the screen under it.
 */
export const feedbackClosesOnBack = {
  beforeRemove: (event: { data: { action: { type: string } }; preventDefault(): void }) => {
    if (isStepBack(event.data.action) && closeShown?.()) event.preventDefault();
  },
};

/** Draws the feedback dialogs, one at a time; mount it once, inside the Paper provider. */
export function AppFeedbackHost() {
  const [queue, setQueue] = useState<Request[]>([]);

  useEffect(() => {
    const own = (request: Request) => setQueue((q) => [...q, request]);
    enqueue = own;
    return () => {
      if (enqueue === own) enqueue = null;
    };
  }, []);

  const current = queue[0];
  const close = () => {
    if (!current) return;
    setQueue((q) => q.slice(1));
    current.done();
  };
  const closeRef = useRef<(() => boolean) | null>(null);
  closeRef.current = current
    ? () => {
        closeRef.current = null;
        close();
        return true;
      }
    : null;
  useEffect(() => {
    const own = () => closeRef.current?.() ?? false;
    closeShown = own;
    return () => {
      if (closeShown === own) closeShown = null;
    };
  }, []);

  return <Portal>{current ? <FeedbackDialog key={current.id} request={current} onClose={close} /> : null}</Portal>;
}

function FeedbackDialog({ request, onClose }: { request: Request; onClose: () => void }) {
  const kind = KINDS[request.type];
  return (
    <Modal visible onDismiss={onClose} dismissable contentContainerStyle={styles.dialog} testID="app-feedback-dialog">
      <DialogBox label={kind.title} style={styles.content}>
        <AppIcon name={kind.icon} size={ICON_SIZE} color={kind.color} />
        <Text accessibilityRole="header" style={styles.title}>
          {kind.title}
        </Text>
        <Text style={styles.message}>{request.message}</Text>
        <Pressable
          accessibilityRole="button"
          onPress={onClose}
          style={({ pressed }) => [styles.button, { backgroundColor: kind.color, opacity: pressed ? 0.85 : 1 }]}
          testID="app-feedback-ok"
        >
          <Text style={[styles.buttonText, { color: kind.buttonText }]}>OK</Text>
        </Pressable>
      </DialogBox>
    </Modal>
  );
}

/**
 * The dialog takes 86% of the available width until the 360 cap applies, at about 419. The
 * message's line height follows its font size: 15 × 1.35 = 20.25.
 */
const styles = StyleSheet.create({
  dialog: {
    alignSelf: 'center',
    width: '86%',
    maxWidth: 360,
    backgroundColor: AppColors.white,
    borderRadius: CORNER,
    paddingHorizontal: 24,
    paddingTop: 24,
    paddingBottom: 20,
  },
  content: { alignItems: 'center' },
  title: { ...AppFonts.body(700), fontSize: 18, color: AppColors.ink, textAlign: 'center', marginTop: 12 },
  message: {
    ...AppFonts.body(400),
    fontSize: MESSAGE_SIZE,
    lineHeight: MESSAGE_SIZE * 1.35,
    color: AppColors.mutedText,
    textAlign: 'center',
    marginTop: 8,
  },
  button: {
    marginTop: 20,
    minWidth: BUTTON_MIN_WIDTH,
    minHeight: BUTTON_MIN_HEIGHT,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  buttonText: { ...AppFonts.body(600), fontSize: 16 },
});
