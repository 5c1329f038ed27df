/*
 * Draws one service request and offers its two actions, answering a final cost and cancelling. The
 * id from the route goes to useServiceRequestDetails, whose state selects a spinner, an error or
 * the cards. While a final cost waits for an answer, the cost, assignment, workflow and timeline
 * cards give way to the accept and reject buttons. The cards keep no state of their own: presses
 * go back to the hook, and what they show comes from the request it returns. For a cancellation
 * the hook receives a function that opens the confirmation dialog and resolves with the user's
 * choice.
 */
import React, { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal } from '@/core/widgets/app_paper';
import { useRoute } from '@react-navigation/native';
import type { ScreenRoute } from '@/core/navigation/navigation_types';
import { SUPPORTS_PULL_TO_REFRESH } from '@/core/platform/pull_to_refresh';
import { AppColors } from '@/core/theme/app_colors';
import { AppFonts } from '@/core/theme/app_fonts';
import { readId } from '@/core/utils/json_read';
import { Text } from '@/core/widgets/app_text';
import type { ServiceRequest } from '@/features/service/domain/service_request';
import { useServiceRequestDetails } from '@/features/service/presentation/hooks/use_service_request_details';
import { fieldText } from '@/features/service/presentation/logic/service_request_card';
import type { ServiceScreens } from '@/features/service/presentation/service_screens';
import {
  canCancel,
  cobblerLocation,
  fmtAmount,
  hasActualCost,
  isAcceptedUserCost,
  isPendingUserCost,
  isRejectedUserCost,
  label,
  progressFractionForRequest,
  stageLabel,
  timelineEntries,
  workflowSteps,
} from '@/features/service/presentation/logic/service_request_details_rules';
import { DetailsCard, DetailsNote, DetailsRow } from '@/features/service/presentation/widgets/details_card';
import { RequestProgressBar } from '@/features/service/presentation/widgets/request_progress_bar';
import { CARD_BORDER, CARD_FILL, CARD_RADIUS } from '@/features/service/presentation/widgets/service_request_list_card';
import {
  BOTTOM_CLEARANCE,
  CenteredSpinner,
  RequestScreenHeader,
  ServiceRequestFrame,
} from '@/features/service/presentation/widgets/service_request_frame';
import { StatusTimeline } from '@/features/service/presentation/widgets/status_timeline';
import { WorkflowProgress } from '@/features/service/presentation/widgets/workflow_progress';
import type { ServiceRequestDetailsParams } from './service_request_list_page';
import { DetailsTexts as T, RETRY } from './service_request_texts';
import { a11yState } from '@/core/widgets/a11y_props';

const TITLE_SIZE = 22;
const STAGE_SIZE = 18;
const STAGE_BAR_HEIGHT = 8;
const BUTTON_HEIGHT = 48;
const DECISION_HEIGHT = 42;
const SIDE = 16;
/**
 * Used both above the first card and between the cards, so the vertical rhythm stays even.
 */
const GAP = 12;

/** One request's progress, its final-cost decision and its cancellation. */
export function ServiceRequestDetailsPage() {
  const route = useRoute<ScreenRoute<typeof ServiceScreens.requestDetails>>();
  // A screen opened without params has route.params undefined; the empty object lets the check
  // below handle that like a missing id.
  const params: ServiceRequestDetailsParams = route.params ?? {};
  // Checked at run time, since the declared type does not guarantee what was really passed.
  // Anything but a string becomes '', for which the error view offers no "Retry".
  const requestId = typeof params.requestId === 'string' ? params.requestId : '';
  const details = useServiceRequestDetails(requestId);
  const { loading, error, request, cancelling, responding, load } = details;
  // The dialog's state lives at page level, so it survives a change of body from cards to spinner.
  const confirm = useCancelConfirmation();

  let body: React.ReactNode;
  // Loading is tested first, so a reload replaces old cards or an old error with the spinner. Past
  // the next test error is null and request is present, which lets the cards take a request that
  // cannot be null.
  if (loading) body = <CenteredSpinner testID="request-details-loading" />;
  else if (error !== null || request === null) {
    // "Retry" needs an id, because loading with an empty one could only fail again. Without an
    // error text the message stays blank, but "Retry" is still offered when there is an id.
    body = (
      <View style={styles.center}>
        <Text style={styles.error} testID="request-details-error">
          {error ?? ''}
        </Text>
        {requestId.length === 0 ? null : (
          <Pressable accessibilityRole="button" onPress={load} style={styles.retry} testID="request-details-retry">
            <Text style={styles.retryText}>{RETRY}</Text>
          </Pressable>
        )}
      </View>
    );
  } else {
    // Computed once because it decides two things that must agree: which view is drawn, and
    // whether cancelling is blocked until the cost is answered.
    const pending = isPendingUserCost(request);
    // The pull-to-refresh control has refreshing fixed at false because a load swaps this whole
    // view for the spinner. The cancel button is left out when canCancel says no, but only
    // disabled while a cost is pending or a cancellation is running. Its press hands confirm.ask
    // to the hook instead of asking here, so the hook decides when to ask and what each answer
    // leads to.
    body = (
      <ScrollView
        focusable // a cancelled request has no control to reach it by; arrow keys scroll it
        contentContainerStyle={styles.content}
        refreshControl={SUPPORTS_PULL_TO_REFRESH ? <RefreshControl refreshing={false} onRefresh={load} /> : undefined}
        testID="request-details"
      >
        <StageCard request={request} />
        <OverviewCard request={request} />
        {pending ? (
          <PendingDecision request={request} responding={responding} onRespond={details.respondActualCost} />
        ) : (
          <FullProgress request={request} />
        )}
        {canCancel(request) ? (
          <CancelButton cancelling={cancelling} disabled={cancelling || pending} onPress={() => void details.cancelRequest(confirm.ask)} />
        ) : null}
      </ScrollView>
    );
  }

  // The header stays whichever body was chosen, so its refresh also works from the error view. The
  // dialog is a sibling of the body and not part of the cards, so a body change does not unmount
  // it.
  return (
    <ServiceRequestFrame testID="service-request-details-page">
      <RequestScreenHeader title={T.title} titleSize={TITLE_SIZE} refreshing={loading} onRefresh={load} />
      {body}
      {confirm.dialog}
    </ServiceRequestFrame>
  );
}

/**
 * Label and bar are both derived from the whole request by the rules module; stage logic belongs
 * there and not in this card.
 */
function StageCard({ request }: { request: ServiceRequest }) {
  return (
    <View style={styles.stage} testID="request-stage">
      <Text style={styles.stageCaption}>{T.currentStage}</Text>
      <Text style={styles.stageLabel}>{stageLabel(request)}</Text>
      <RequestProgressBar value={progressFractionForRequest(request)} height={STAGE_BAR_HEIGHT} testID="request-stage-bar" />
    </View>
  );
}

function OverviewCard({ request }: { request: ServiceRequest }) {
  // null means there is no place to show, and the row is then left out instead of being drawn
  // empty.
  const place = cobblerLocation(request);
  // The service type is only upper-cased, so 'shoe_shine' reads 'SHOE_SHINE'; status and tracking
  // state go through label instead.
  return (
    <DetailsCard title={T.overview} testID="request-overview">
      <DetailsRow label={T.requestId} value={readId(request)} />
      <DetailsRow label={T.serviceType} value={fieldText(request, 'serviceType').toUpperCase()} />
      <DetailsRow label={T.status} value={label(fieldText(request, 'status'))} />
      <DetailsRow label={T.tracking} value={label(fieldText(request, 'trackingState'))} />
      {place === null ? null : <DetailsRow label={T.cobblerLocation} value={place} />}
    </DetailsCard>
  );
}

function PendingDecision({
  request,
  responding,
  onRespond,
}: {
  request: ServiceRequest;
  /**
   * A single flag covers both answers. It disables both buttons, but only Accept receives it as
   * busy, so the spinner appears there even when Reject was pressed.
   */
  responding: boolean;
  /**
   * The word passed here is also the decision sent to the backend, so it must stay apart from the
   * translated button labels.
   */
  onRespond: (decision: 'accept' | 'reject') => void;
}) {
  // The amount is a Text nested in its caption, so the two flow as one line with different styles.
  return (
    <>
      <DetailsNote text={T.pendingNote} color={AppColors.warning} testID="pending-note" />
      <DetailsCard title={T.finalCostTitle} testID="final-cost">
        <Text style={styles.proposed}>
          {T.proposedAmount}
          <Text style={styles.amount}>{fmtAmount(request.actualCost)}</Text>
        </Text>
        <Text style={styles.units}>{T.sameUnits}</Text>
        <View style={styles.decisionRow}>
          <DecisionButton
            label={T.reject}
            color={AppColors.error}
            filled={false}
            disabled={responding}
            busy={false}
            onPress={() => onRespond('reject')}
            testID="final-cost-reject"
          />
          <DecisionButton
            label={T.accept}
            color={AppColors.success}
            filled
            disabled={responding}
            busy={responding}
            onPress={() => onRespond('accept')}
            testID="final-cost-accept"
          />
        </View>
      </DetailsCard>
    </>
  );
}

/**
 * "Reject" (outlined) or "Accept" (filled) of a final cost. While the answer is sent both ignore presses but
 * keep their colours (a greyed pair read as broken), and "Accept" shows a small spinner beside its label.
 */
function DecisionButton({
  label,
  color,
  filled,
  disabled,
  busy,
  onPress,
  testID,
}: {
  label: string;
  color: string;
  filled: boolean;
  /**
   * Kept apart from busy because Reject must ignore presses while an answer is sent without
   * showing a spinner.
   */
  disabled: boolean;
  busy: boolean;
  onPress: () => void;
  testID: string;
}) {
  // On a filled button the colour is the background, so the label turns white; on an outlined one
  // the label takes the colour itself. The spinner shares this value and so stands out on either.
  const textColor = filled ? AppColors.white : color;
  // The style does not depend on disabled, which is how the colours survive sending. CancelButton,
  // by contrast, dims itself. Screen readers still learn of the state through accessibilityState.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled, busy }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.decision, { borderColor: color, backgroundColor: filled ? color : 'transparent' }]}
      testID={testID}
    >
      {busy ? <ActivityIndicator size="small" color={textColor} testID={`${testID}-spinner`} /> : null}
      <Text style={[styles.decisionText, { color: textColor }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Drawn whenever no decision is pending, so it serves requests without a final cost as well as
 * those already accepted or rejected.
 */
function FullProgress({ request }: { request: ServiceRequest }) {
  // Separate from accepted: the quoted row appears for a request that has an actual cost, the bold
  // line only once the user has agreed. An accepted 1,500 therefore appears twice, in the row and
  // in 'Final Service Cost: 1,500 (accepted)'.
  const hasFinal = hasActualCost(request);
  const accepted = isAcceptedUserCost(request);
  // May be missing even for an accepted cost. Both undefined and null are tested, since a JSON
  // field can be absent or null, and in either case the line is dropped.
  const acceptedAt = request.actualCostAcceptedAt;
  return (
    <>
      {isRejectedUserCost(request) ? <DetailsNote text={T.rejectedNote} color={AppColors.error} testID="rejected-note" /> : null}
      <DetailsCard title={T.costs} testID="request-costs">
        <DetailsRow label={T.estimated} value={fmtAmount(request.estimatedCost)} />
        {hasFinal ? <DetailsRow label={T.actualQuoted} value={fmtAmount(request.actualCost)} /> : null}
        {accepted ? <Text style={styles.acceptedLine}>{T.finalServiceCost + fmtAmount(request.actualCost) + T.accepted}</Text> : null}
        {accepted && acceptedAt !== undefined && acceptedAt !== null ? (
          <Text style={styles.units}>{T.acceptedAt + fieldText(request, 'actualCostAcceptedAt')}</Text>
        ) : null}
      </DetailsCard>
      <DetailsCard title={T.assignment} testID="request-assignment">
        <DetailsRow label={T.deliveryPartner} value={assigned(request, 'deliveryPartnerId')} />
        <DetailsRow label={T.cobbler} value={assigned(request, 'cobblerId')} />
        <DetailsRow label={T.darkStore} value={darkStore(request)} />
      </DetailsCard>
      <DetailsCard title={T.workflow} testID="request-workflow">
        <Text style={styles.units}>{T.workflowSubtitle}</Text>
        <WorkflowProgress steps={workflowSteps(request)} />
      </DetailsCard>
      <DetailsCard title={T.timeline} testID="request-timeline">
        <StatusTimeline entries={timelineEntries(request)} />
      </DetailsCard>
    </>
  );
}

/**
 * Only undefined and null count as unassigned; other values are turned into text by fieldText.
 */
function assigned(request: ServiceRequest, key: string): string {
  const value = request[key];
  return value === undefined || value === null ? T.notAssigned : fieldText(request, key);
}

/**
 * Prefers the store's name, then its id, then the text for no assignment. With no name and the id
 * 'DS-1' the row shows 'DS-1'; with neither, assigned supplies the fallback.
 */
function darkStore(request: ServiceRequest): string {
  const name = request.darkStoreName;
  return name === undefined || name === null ? assigned(request, 'darkStoreId') : fieldText(request, 'darkStoreName');
}

/**
 * disabled is wider than cancelling: a pending cost disables the button without a spinner, while a
 * running cancellation does both.
 */
function CancelButton({ cancelling, disabled, onPress }: { cancelling: boolean; disabled: boolean; onPress: () => void }) {
  // The accessibility label is fixed, so the button keeps its name when the spinner replaces its
  // text. The 0.45 opacity marks it as unavailable for either reason.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={T.cancelRequest}
      {...a11yState({ disabled, busy: cancelling })}
      disabled={disabled}
      onPress={onPress}
      style={[styles.cancel, { opacity: disabled ? 0.45 : 1 }]}
      testID="request-cancel"
    >
      {cancelling ? (
        <ActivityIndicator size="small" color={AppColors.error} testID="request-cancel-spinner" accessibilityLabel="Loading" />
      ) : (
        <Text style={styles.cancelText}>{T.cancelRequest}</Text>
      )}
    </Pressable>
  );
}

/** The "Cancel request" dialog: `ask` resolves true, false, or undefined for a tap outside. */
function useCancelConfirmation() {
  const [open, setOpen] = useState(false);
  // The resolve function of the promise being waited on, or null when nobody waits. A ref fits
  // because changing it needs no render, and because ask and close can then keep the same identity
  // and still see the latest value.
  const answer = useRef<((value: boolean | undefined) => void) | null>(null);
  // Every way out of the dialog ends here, so hiding it and settling the promise cannot drift
  // apart.
  const close = useCallback((value: boolean | undefined) => {
    setOpen(false);
    const resolve = answer.current;
    // Cleared before resolving, so a second close, such as a dismissal right after a button press,
    // finds null and does nothing.
    answer.current = null;
    resolve?.(value);
  }, []);
  const ask = useCallback(
    () =>
      new Promise<boolean | undefined>((resolve) => {
        // Asking again while an earlier question is open settles the earlier promise as undefined,
        // like a tap outside. Merely overwriting the ref would leave that caller waiting forever.
        answer.current?.(undefined);
        answer.current = resolve;
        // Opened after the resolver is stored, so any answer given in the dialog has a promise to
        // settle.
        setOpen(true);
      }),
    [],
  );
  // Dismissing gives undefined, "No" gives false, and true comes from "Yes, cancel" alone, so a
  // caller that needs consent should test for true. The Portal draws the dialog above the page
  // content.
  const dialog = (
    <Portal>
      <Dialog visible={open} onDismiss={() => close(undefined)} style={styles.dialog} testID="cancel-dialog">
        <Dialog.Title style={styles.dialogTitle}>{T.cancelDialogTitle}</Dialog.Title>
        <Dialog.Content>
          <Text style={styles.dialogText}>{T.cancelDialogText}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button textColor={AppColors.mutedText} onPress={() => close(false)} testID="cancel-dialog-no">
            {T.no}
          </Button>
          <Button textColor={AppColors.error} onPress={() => close(true)} testID="cancel-dialog-yes">
            {T.yesCancel}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
  // The caller has to render dialog as well as call ask; otherwise nothing appears and the promise
  // gets no answer from the user.
  return { ask, dialog };
}

/**
 * The decision style sets a border width but no colour, because DecisionButton adds border and
 * fill for each button. The stage label's line height follows its size, 18 * 1.5 = 27, so changing
 * STAGE_SIZE adjusts both. BOTTOM_CLEARANCE pads the end of the scrolled content, leaving room
 * below the last card or button.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: SIDE, paddingTop: GAP, paddingBottom: BOTTOM_CLEARANCE, gap: GAP },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, gap: 14 },
  error: { ...AppFonts.body(500), fontSize: 14, lineHeight: 20, color: AppColors.error, textAlign: 'center' },
  retry: { backgroundColor: AppColors.primary, borderRadius: 22, paddingHorizontal: 26, paddingVertical: 10 },
  retryText: { ...AppFonts.body(600), fontSize: 14, color: AppColors.white },
  stage: { backgroundColor: CARD_FILL, borderColor: CARD_BORDER, borderWidth: 1, borderRadius: CARD_RADIUS, padding: 14, gap: 8 },
  stageCaption: { ...AppFonts.body(600), fontSize: 12, color: AppColors.mutedText },
  stageLabel: { ...AppFonts.display(), fontSize: STAGE_SIZE, lineHeight: STAGE_SIZE * 1.5, color: AppColors.deepTeal },
  proposed: { ...AppFonts.body(500), fontSize: 14, color: AppColors.ink },
  amount: { ...AppFonts.body(700), fontSize: 18, color: AppColors.primary },
  units: { ...AppFonts.body(400), fontSize: 12, color: AppColors.mutedText },
  decisionRow: { flexDirection: 'row', gap: 10, marginTop: 4 },
  decision: {
    flex: 1,
    height: DECISION_HEIGHT,
    borderRadius: 12,
    borderWidth: 1.5,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  decisionText: { ...AppFonts.body(600), fontSize: 14 },
  acceptedLine: { ...AppFonts.body(700), fontSize: 16, color: AppColors.primary },
  cancel: {
    height: BUTTON_HEIGHT,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: AppColors.error,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: { ...AppFonts.body(600), fontSize: 15, color: AppColors.error },
  dialog: { backgroundColor: AppColors.white, borderRadius: 16 },
  dialogTitle: { ...AppFonts.body(700), color: AppColors.ink },
  dialogText: { ...AppFonts.body(400), fontSize: 14, color: AppColors.ink },
});
