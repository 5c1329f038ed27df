/*
 * Draws one service request as a card that is a single button. The request's fields are read
 * through fieldText and readId, and the helpers of service_request_card turn them into the label,
 * progress value, short id and date shown, so the card keeps no state. A tap hands the whole
 * request object to onOpen; where that leads is the caller's choice.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppColors } from '@/core/theme/app_colors';
import { AppFonts } from '@/core/theme/app_fonts';
import { readId } from '@/core/utils/json_read';
import { Text } from '@/core/widgets/app_text';
import { AppIcon } from '@/core/widgets/icons/app_icon';
import type { ServiceRequest } from '@/features/service/domain/service_request';
import {
  fieldText,
  formatCreated,
  progressValue,
  serviceLabel,
  shortId,
  trackingLabel,
} from '@/features/service/presentation/logic/service_request_card';
import { ListTexts } from '@/features/service/presentation/pages/service_request_texts';
import { RequestProgressBar } from './request_progress_bar';
import { StatusChip } from './status_chip';

/**
 * White at 85 %, so what lies behind the card still shows through faintly.
 */
export const CARD_FILL = 'rgba(255, 255, 255, 0.85)';
export const CARD_BORDER = 'rgba(21, 128, 141, 0.25)';
export const CARD_RADIUS = 14;
const BAR_HEIGHT = 6;

/** One request of the list; a tap opens its progress. */
export function ServiceRequestListCard({ request, onOpen }: { request: ServiceRequest; onOpen: (request: ServiceRequest) => void }) {
  const id = readId(request);
  // A null here means there is no date to show; the line with the id then drops the separator as
  // well, so it doesn't end in a dangling one.
  const created = formatCreated(fieldText(request, 'createdAt'));
  // The "view progress" row at the foot is plain text and an icon, not a second button: the outer
  // Pressable takes the tap. Its style is a function because the opacity depends on the pressed
  // state.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onOpen(request)}
      style={({ pressed }) => [styles.card, { opacity: pressed ? 0.85 : 1 }]}
      testID="service-request-card"
    >
      <View style={styles.titleRow}>
        <Text style={styles.service} numberOfLines={1}>
          {serviceLabel(fieldText(request, 'serviceType'))}
        </Text>
        <StatusChip status={fieldText(request, 'status')} />
      </View>
      <Text style={styles.progress} numberOfLines={1}>
        {ListTexts.progressPrefix + trackingLabel(request)}
      </Text>
      <RequestProgressBar value={progressValue(request)} height={BAR_HEIGHT} testID="service-request-card-bar" />
      <Text style={styles.meta} numberOfLines={1} ellipsizeMode="tail">
        {ListTexts.idPrefix + shortId(id) + (created === null ? '' : ListTexts.dateSeparator + created)}
      </Text>
      <View style={styles.viewRow}>
        <Text style={styles.view}>{ListTexts.viewProgress}</Text>
        <AppIcon name="chevronRight" size={16} color={AppColors.primary} />
      </View>
    </Pressable>
  );
}

/**
 * The service name has flex 1, so it takes the width the chip leaves and is cut to one line
 * instead of pushing the chip out of the row.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: CARD_FILL,
    borderColor: CARD_BORDER,
    borderWidth: 1,
    borderRadius: CARD_RADIUS,
    padding: 14,
    gap: 8,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  service: { flex: 1, ...AppFonts.display(), fontSize: 16, lineHeight: 24, color: AppColors.deepTeal },
  progress: { ...AppFonts.body(500), fontSize: 13, color: AppColors.mutedText },
  meta: { ...AppFonts.body(400), fontSize: 12, color: AppColors.tertiaryText },
  viewRow: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  view: { ...AppFonts.body(600), fontSize: 13, color: AppColors.primary },
});
