/*
 * Shows the review of a service request and offers the button that confirms it. The page component
 * turns the route parameter into the request's arguments and passes them down; the content
 * component hands them to one hook, which supplies the loading, busy and error state, the article
 * and the actions. From these the content draws a spinner, a notice that the request is gone, or
 * the full summary with its lines, photos and button. The components keep no state of their own,
 * so what is on screen follows from the hook and the arguments.
 */
import React from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useRoute } from '@react-navigation/native';
import { HAND_OFF_PARAM, useHandOff } from '@/core/navigation/hand_off';
import type { ScreenRoute } from '@/core/navigation/navigation_types';
import type { PickedFile } from '@/core/platform/photo_picker';
import { AppFonts } from '@/core/theme/app_fonts';
import { Text } from '@/core/widgets/app_text';
import { ScaleDownText } from '@/features/auth/presentation/widgets/scale_down_text';
import { useRequestSummary } from '@/features/service/presentation/hooks/use_request_summary';
import type { RequestSummaryArgs } from '@/features/service/presentation/request_summary_args';
import type { ServiceScreens } from '@/features/service/presentation/service_screens';
import { ServiceFrame, ServiceScroll, ServiceSpinner } from '@/features/service/presentation/widgets/service_frame';
import { HORIZONTAL, ServiceColors } from '@/features/service/presentation/widgets/service_style';
import { ServiceTitleRow } from '@/features/service/presentation/widgets/service_title_row';
import { estimateText, SummaryText, summaryTexts } from './request_summary_texts';
import { a11yState } from '@/core/widgets/a11y_props';

const HEADING_SIZE = 16;
/**
 * The heading's style takes 12 off this, so its top margin comes to 18 - 12 = 6.
 */
const HEADING_GAP = 18;
const LINE_FONT = 14;
const LINE_HEIGHT = 22;
const LINE_LABEL_GAP = 10;
/** The least room a value keeps beside its label before it moves below it. */
const VALUE_MIN_WIDTH = 48;
const LINE_SPACING = 10;
const DESCRIPTION_SIZE = 16;
const PROOF_HEIGHT = 104;
const PROOF_GAP = 4;
const PROOF_CORNER = 8;
const PROOF_TOP = 20;
const BUTTON_WIDTH = 237;
/**
 * Half of this is the corner radius of both the slot and the gradient, 48 / 2 = 24, which gives
 * the button fully round ends.
 */
const BUTTON_HEIGHT = 48;
const BUTTON_TOP = 32;
const ERROR_SIZE = 13;
const ERROR_TOP = 12;

const LABEL = '#12899B';
/**
 * Fills both slots behind the image, so it also shows while a photo is still being drawn.
 */
const PROOF_EMPTY = '#D6D6D6';
const ERROR = '#DC2626';
const BLACK = '#000000';

/**
 * The route carries only an optional string; useHandOff exchanges it for the arguments object.
 * Being optional, it may be absent, and the page has to cope with that.
 */
export type RequestSummaryParams = { [HAND_OFF_PARAM]?: string };

/**
 * Merges this screen into the app's shared parameter list, which lets the route below be typed by
 * its screen name. It exists for the type checker only and adds nothing at run time.
 */
declare module '@/core/navigation/navigation_types' {
  interface ScreenParamList {
    [ServiceScreens.requestSummary]: RequestSummaryParams;
  }
}

/** The last screen of every service flow: the review, then uploads and creation on "Confirm". */
export function RequestSummaryPage() {
  const route = useRoute<ScreenRoute<typeof ServiceScreens.requestSummary>>();
  // Without route parameters the optional chaining passes undefined, and the content then receives
  // undefined arguments instead of the page throwing.
  const args = useHandOff<RequestSummaryArgs>(route.params?.[HAND_OFF_PARAM]);
  return (
    <ServiceFrame testID="request-summary-page">
      <SummaryContent args={args} />
    </ServiceFrame>
  );
}

function SummaryContent({ args }: { args: RequestSummaryArgs | undefined }) {
  // Called before the early returns below, because React needs the same hooks in the same order on
  // each render. The hook therefore has to accept undefined arguments.
  const { loading, busy, error, article, confirm, goBack } = useRequestSummary(args);

  // Tested before the missing arguments, so the notice that the request is gone cannot appear
  // while the hook is still loading.
  if (loading) return <ServiceSpinner />;
  // The title stays empty here because it is derived from the service id, which went with the
  // arguments. Past this block the compiler knows that args is defined.
  if (!args) {
    return (
      <ServiceScroll>
        <ServiceTitleRow title="" onBack={goBack} />
        <Text style={styles.description}>{SummaryText.requestGone}</Text>
      </ServiceScroll>
    );
  }

  // Picks the title, the button label and whether the cost line appears: "wash" shows an estimate,
  // "donate" leaves that line out.
  const texts = summaryTexts(args.service.id);
  // Trimming makes a description of blanks only, such as "   ", count as empty, so it takes the
  // same branch below as a missing one.
  const description = args.problemDescription?.trim() ?? '';
  const footwear = article ? `${article.brand} ${article.model}` : SummaryText.loadingName;
  // Blocks a second tap while a confirmation runs, and any tap before the article is there.
  const canConfirm = !busy && article !== null;
  // The button is dimmed only when it is disabled for want of an article; while busy it keeps full
  // opacity and swaps its label for a spinner. The description's label is a line with an empty
  // value because the text itself follows as a block of its own, free to wrap.
  return (
    <ServiceScroll testID="summary-scroll">
      <ServiceTitleRow title={texts.pageTitle} onBack={goBack} disabled={busy} />
      <Text accessibilityRole="header" style={styles.heading}>
        {SummaryText.heading}
      </Text>
      <SummaryLine label={SummaryText.typeOfService} value={texts.serviceTitle} testID="summary-service" />
      <SummaryLine label={SummaryText.footwearName} value={footwear} testID="summary-footwear" />
      <SummaryLine
        label={SummaryText.pickupScheduled}
        value={args.pickupScheduleLabel ?? SummaryText.notSpecified}
        testID="summary-pickup"
      />
      {texts.showEstimate ? (
        <SummaryLine label={SummaryText.estimationCost} value={estimateText(args.estimatedRupees)} testID="summary-estimate" />
      ) : null}
      <SummaryLine label={SummaryText.problemDescribed} value="" />
      <Text style={styles.description} testID="summary-description">
        {description !== '' ? description : SummaryText.placeholderDescription}
      </Text>
      <ProofStrip photos={args.photos} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={texts.confirmLabel}
        {...a11yState({ disabled: !canConfirm, busy })}
        disabled={!canConfirm}
        onPress={() => void confirm()}
        style={[styles.buttonSlot, !canConfirm && !busy ? styles.dimmed : null]}
        testID="summary-confirm"
      >
        <LinearGradient colors={ServiceColors.actionGradient} {...HORIZONTAL} style={styles.button}>
          {busy ? (
            <ActivityIndicator size="small" color="#FFFFFF" testID="summary-confirm-busy" accessibilityLabel="Loading" />
          ) : (
            <Text style={styles.buttonText}>{texts.confirmLabel}</Text>
          )}
        </LinearGradient>
      </Pressable>
      {error !== null ? (
        <Text style={styles.error} testID="summary-error">
          {error}
        </Text>
      ) : null}
    </ServiceScroll>
  );
}

/** A label and, 10 to its right, a value on one line that shrinks to fit rather than wrap. */
function SummaryLine({ label, value, testID }: { label: string; value: string; testID?: string }) {
  // The line's style lets the value drop below the label when the label, its gap of 10 and the
  // value's 48 do not fit in the row; otherwise the value grows into the space left over.
  return (
    <View style={styles.line}>
      <Text style={styles.lineLabel}>{label}</Text>
      <ScaleDownText style={styles.lineValue} containerStyle={styles.lineValueBox} testID={testID}>
        {value}
      </ScaleDownText>
    </View>
  );
}

/** Two equal slots: the first two photos, or grey boxes where there are none. */
function ProofStrip({ photos }: { photos: readonly PickedFile[] }) {
  return (
    <View style={styles.proofStrip} testID="summary-proofs">
      {[0, 1].map((i) => {
        const photo = photos[i];
        return (
          <View key={i} style={styles.proofSlot} testID={`summary-proof-${i}`}>
            {photo ? (
              <Image source={{ uri: photo.uri }} resizeMode="cover" style={styles.proofImage} testID={`summary-proof-image-${i}`} />
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

/**
 * Line heights are multiples of the font size, for example 16 * 1.4 = 22.4 for the description.
 * The button slot and the proof slots hide their overflow, since without that the gradient and the
 * square images could paint over the rounded corners.
 */
const styles = StyleSheet.create({
  heading: {
    ...AppFonts.display(),
    fontSize: HEADING_SIZE,
    lineHeight: HEADING_SIZE * 1.6,
    color: BLACK,
    marginTop: HEADING_GAP - 12,
    marginBottom: LINE_SPACING,
  },
  // One line while the value has room; on a narrow (zoomed) screen the value moves below its label.
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', minHeight: LINE_HEIGHT, marginBottom: LINE_SPACING },
  lineLabel: {
    ...AppFonts.display(),
    fontSize: LINE_FONT,
    lineHeight: LINE_HEIGHT,
    color: LABEL,
    marginRight: LINE_LABEL_GAP,
    maxWidth: '100%',
  },
  lineValueBox: { flexGrow: 1, flexShrink: 1, flexBasis: VALUE_MIN_WIDTH, height: LINE_HEIGHT, justifyContent: 'center' },
  lineValue: { ...AppFonts.body(400), fontSize: LINE_FONT, lineHeight: LINE_HEIGHT, color: BLACK },
  description: { ...AppFonts.body(400), fontSize: DESCRIPTION_SIZE, lineHeight: DESCRIPTION_SIZE * 1.4, color: BLACK },
  proofStrip: { flexDirection: 'row', gap: PROOF_GAP, height: PROOF_HEIGHT, marginTop: PROOF_TOP },
  proofSlot: { flex: 1, height: PROOF_HEIGHT, backgroundColor: PROOF_EMPTY, borderRadius: PROOF_CORNER, overflow: 'hidden' },
  proofImage: { width: '100%', height: '100%' },
  buttonSlot: { alignSelf: 'center', marginTop: BUTTON_TOP, borderRadius: BUTTON_HEIGHT / 2, overflow: 'hidden' },
  dimmed: { opacity: 0.5 },
  button: { width: BUTTON_WIDTH, height: BUTTON_HEIGHT, alignItems: 'center', justifyContent: 'center', borderRadius: BUTTON_HEIGHT / 2 },
  buttonText: { ...AppFonts.display(), fontSize: 16, lineHeight: 16 * 1.5, color: '#FFFFFF' },
  error: { ...AppFonts.body(500), fontSize: ERROR_SIZE, color: ERROR, marginTop: ERROR_TOP, textAlign: 'center' },
});
