import { format } from 'date-fns/format';
import { AppColors } from '@/core/theme/app_colors';
import { parseIsoDateTime } from '@/core/utils/dates';
import { textForm } from '@/core/utils/json_read';
import type { ServiceRequest } from '@/features/service/domain/service_request';
import { FIRST_TRACKING_STATE, trackingProgress } from '@/features/service/domain/service_tracking_steps';

/* What one card of the request list shows. */

const SERVICE_LABELS: Record<string, string> = {
  repair: 'Repair Zunpa',
  maintenance: 'Maintain Zunpa',
  wash: 'Wash Zunpa',
  donate: 'Donate Zunpa',
  dispose: 'Dispose Zunpa',
};

const SHORT_ID_MAX = 10;
const SHORT_ID_TAIL = 6;
const CREATED_PATTERN = 'd MMM yyyy · h:mm a';
const OTHER_STATUS_COLOR = '#0EA5E9';

/** A member as text: missing or null is the empty text. */
export function fieldText(request: ServiceRequest, key: string): string {
  const value = request[key];
  return value === undefined || value === null ? '' : textForm(value);
}

export function serviceLabel(serviceType: string): string {
  const known = SERVICE_LABELS[serviceType.trim().toLowerCase()];
  if (known !== undefined) return known;
  return serviceType.length === 0 ? 'Service' : serviceType.replaceAll('_', ' ');
}

export function trackingLabel(request: ServiceRequest): string {
  const text = fieldText(request, 'trackingState');
  return text.length === 0 ? 'Progress' : text.replaceAll('_', ' ');
}

/** The tracking state ("request_created" when missing or null) as a fraction of the ten steps. */
export function progressValue(request: ServiceRequest): number {
  const value = request.trackingState;
  return trackingProgress(value === undefined || value === null ? FIRST_TRACKING_STATE : textForm(value));
}

export function shortId(id: string): string {
  return id.length <= SHORT_ID_MAX ? id : `…${id.slice(-SHORT_ID_TAIL)}`;
}

/** Local time in the US English pattern; no date for an empty text, an unreadable one as it came. */
export function formatCreated(createdAt: string): string | null {
  const text = createdAt.trim();
  if (text.length === 0) return null;
  let date: Date;
  try {
    date = parseIsoDateTime(text);
  } catch {
    return text;
  }
  return format(date, CREATED_PATTERN);
}

export function statusChipColor(status: string): string {
  switch (status.trim().toLowerCase()) {
    case 'completed':
      return AppColors.success;
    case 'cancelled':
      return AppColors.error;
    case 'in_service':
      return AppColors.primary;
    default:
      return OTHER_STATUS_COLOR;
  }
}

export function statusChipText(status: string): string {
  return status.replaceAll('_', ' ').toUpperCase();
}
