import { isJsonObject, textForm, type JsonObject } from '@/core/utils/json_read';
import { parseIsoDateTime } from '@/core/utils/dates';
import type { ServiceRequest } from '@/features/service/domain/service_request';
import {
  FIRST_TRACKING_STATE,
  serviceTrackingSteps,
  trackingProgress,
  trackingStepIndex,
} from '@/features/service/domain/service_tracking_steps';
import { fieldText } from './service_request_card';

/* What the details screen derives from a request. */

export const MISSING = '—';

export function label(text: string): string {
  return text.replaceAll('_', ' ').trim();
}

/** An amount as sent: whole numbers without decimals, others in their shortest form, texts unchanged. */
export function fmtAmount(value: unknown): string {
  if (value === undefined || value === null) return MISSING;
  if (typeof value === 'number') return String(value);
  const text = textForm(value);
  return text.length === 0 ? MISSING : text;
}

/** The place chosen on the map for a cobbler-nearby request, trimmed; none for home pickup or a blank place. */
export function cobblerLocation(request: ServiceRequest): string | null {
  if (fieldText(request, 'pickupMode').trim() !== 'cobbler_nearby') return null;
  const place = fieldText(request, 'cobblerLocation').trim();
  return place.length === 0 ? null : place;
}

export function hasActualCost(request: ServiceRequest): boolean {
  const value = request.actualCost;
  return value !== undefined && value !== null && textForm(value).trim().length > 0;
}

function decision(request: ServiceRequest): string {
  return fieldText(request, 'actualCostUserDecision').trim().toLowerCase();
}

export function isPendingUserCost(request: ServiceRequest): boolean {
  return hasActualCost(request) && decision(request) === 'pending';
}

export function isAcceptedUserCost(request: ServiceRequest): boolean {
  return hasActualCost(request) && decision(request) === 'accepted';
}

export function isRejectedUserCost(request: ServiceRequest): boolean {
  return hasActualCost(request) && decision(request) === 'rejected';
}

export function canCancel(request: ServiceRequest): boolean {
  const status = fieldText(request, 'status');
  return status !== 'completed' && status !== 'cancelled';
}

/** The tracking state, "request_created" when missing or null. */
function trackingState(request: ServiceRequest): string {
  const value = request.trackingState;
  return value === undefined || value === null ? FIRST_TRACKING_STATE : textForm(value);
}

export function stageLabel(request: ServiceRequest): string {
  const text = label(trackingState(request));
  return text.length === 0 ? MISSING : text;
}

export function progressFractionForRequest(request: ServiceRequest): number {
  return trackingProgress(trackingState(request));
}

export type WorkflowStepKind = 'done' | 'current' | 'upcoming';

export interface WorkflowStep {
  state: string;
  label: string;
  kind: WorkflowStepKind;
  /** "Completed", "Step 3 of 10 • in progress", or none. */
  detail: string | null;
}

/** The ten steps around the current one; a state not in the list makes the first step current. */
export function workflowSteps(request: ServiceRequest): WorkflowStep[] {
  const current = Math.max(0, trackingStepIndex(trackingState(request)));
  const total = serviceTrackingSteps.length;
  return serviceTrackingSteps.map((state, i) => {
    const kind: WorkflowStepKind = i < current ? 'done' : i === current ? 'current' : 'upcoming';
    const detail = kind === 'done' ? 'Completed' : kind === 'current' ? `Step ${i + 1} of ${total} • in progress` : null;
    return { state, label: label(state), kind, detail };
  });
}

export interface TimelineEntry {
  title: string;
  /** "Status: … •  By: …". */
  byline: string;
  note: string;
  timestamp: string;
}

const EPOCH_LOCAL = new Date(1970, 0, 1).getTime();

function eventTime(event: JsonObject): number {
  const text = fieldText(event, 'timestamp');
  try {
    return parseIsoDateTime(text).getTime();
  } catch {
    return EPOCH_LOCAL;
  }
}

/** The lifecycle events that are objects, oldest first; one without a readable time counts as 1 January 1970. */
export function timelineEntries(request: ServiceRequest): TimelineEntry[] {
  const events = request.lifecycleEvents;
  if (!Array.isArray(events)) return [];
  return events
    .filter(isJsonObject)
    .map((event) => ({ event: { ...event }, time: eventTime(event) }))
    .sort((a, b) => a.time - b.time)
    .map(({ event }) => {
      const status = label(fieldText(event, 'status'));
      const actor = event.actorType === undefined || event.actorType === null ? 'system' : label(textForm(event.actorType));
      return {
        title: label(fieldText(event, 'state')),
        byline: `Status: ${status.length === 0 ? MISSING : status}  •  By: ${actor}`,
        note: fieldText(event, 'note'),
        timestamp: fieldText(event, 'timestamp'),
      };
    });
}
