/*
 * Takes a customer's new service request, checks every part of the body and stores it. The route
 * authenticates first, because the article, the address and the proof files are all compared with
 * that user. readNewRequest then builds a clean set of fields or throws at the first bad one, and
 * only a full set reaches createServiceRequest. Marking the proof files as used comes last, once
 * the request exists.
 */
import type { FastifyInstance } from 'fastify';
import { authenticate, type BackendContext } from '../context';
import { badRequest, bodyObject, isCalendarDate, isOneOf, notFound, ok, optionalText, type JsonObject } from '../http';
import { createServiceRequest, serviceRequestJson, SERVICE_TYPES, type NewServiceRequest, type PickupMode } from '../service_requests';
import { isId, type UserRecord } from '../state';

/**
 * The photo and video limits add up to 15, and MAX_UNUSED_PROOFS (45) is meant as three such
 * requests, so change them together.
 */
const MAX_PHOTOS = 10;
const MAX_VIDEOS = 5;
const MAX_ESTIMATE = 10_000_000;
const DESCRIPTION_MAX = 2000;
const PLAN_TEXT_MAX = 50;
const PLACE_MAX = 300;
const PICKUP_MODES: readonly PickupMode[] = ['home_pickup', 'cobbler_nearby'];
/** ISO-8601 instants as the app writes them: "2026-12-26T05:00:00.000Z" (seconds and fraction optional). */
const ISO_INSTANT = /^(\d{4}-\d{2}-\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,9})?)?(?:Z|[+-](\d{2}):(\d{2}))$/;
/** Pickup years we take: a slot is days ahead, so anything far outside this is a broken clock or a typing slip. */
const PICKUP_YEARS = { from: 2000, to: 2100 };

/**
 * Checks only the form of the id; the caller must still compare the owner of what it finds.
 */
function ownId(body: JsonObject, key: string, label: string): string {
  const value = body[key];
  if (typeof value !== 'string' || !isId(value)) throw badRequest(`Invalid ${label} id`);
  return value;
}

/**
 * Answers the instant in UTC, whatever offset it was written with: "2026-12-26T10:30+05:30"
 * becomes "2026-12-26T05:00:00.000Z". An absent value stays undefined.
 */
function pickupTime(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  const m = typeof value === 'string' ? ISO_INSTANT.exec(value) : null;
  if (!m) throw badRequest('requestedPickupAt must be an ISO-8601 date and time');
  // Groups that did not match are undefined, so the defaults stand in for missing seconds and for
  // the offset of a "Z" time.
  const [, date, hours, minutes, seconds = '00', offsetHours = '00', offsetMinutes = '00'] = m;
  const outOfRange = (year: number) => year < PICKUP_YEARS.from || year > PICKUP_YEARS.to;
  const yearRefusal = () => badRequest(`requestedPickupAt must lie in the years ${PICKUP_YEARS.from} to ${PICKUP_YEARS.to}`);
  if (outOfRange(Number(date!.slice(0, 4)))) throw yearRefusal();
  // Date.parse rolls 2026-02-30 over into March: the date and the clock must be real as written.
  if (!isCalendarDate(date!) || Number(hours) > 23 || Number(minutes) > 59 || Number(seconds) > 59) {
    throw badRequest(`requestedPickupAt is not a real date and time: ${value as string}`);
  }
  if (Number(offsetHours) > 14 || Number(offsetMinutes) > 59) {
    throw badRequest('requestedPickupAt has an impossible time zone offset');
  }
  const instant = new Date(value as string);
  // The year is tested again in UTC, since the offset can move it: "2100-12-31T23:30-05:00" passes
  // the first test but falls in 2101.
  if (Number.isNaN(instant.getTime()) || outOfRange(instant.getUTCFullYear())) throw yearRefusal();
  return instant.toISOString();
}

/** The create body, each key checked; the pair and the address must be the customer's own. */
async function readNewRequest(ctx: BackendContext, user: UserRecord, body: JsonObject): Promise<NewServiceRequest> {
  const articleId = ownId(body, 'articleId', 'article');
  const article = ctx.store.articleById(articleId);
  // Someone else's pair or address answers exactly like a missing one.
  if (!article || article.ownerId !== user.id) throw notFound('Article not found');

  const serviceType = body.serviceType;
  if (!isOneOf(SERVICE_TYPES, serviceType)) {
    throw badRequest(`serviceType must be one of ${SERVICE_TYPES.join(', ')}`);
  }
  // A missing or non-text address id becomes empty and answers the same 404 as an unknown one, not
  // a 400.
  const addressId = typeof body.addressId === 'string' ? body.addressId : '';
  if (addressId === '' || !user.addresses.some((a) => a.id === addressId)) throw notFound('Pickup address not found');

  const estimatedCost = body.estimatedCost;
  // Zero and the maximum are both accepted. Fractions, NaN and numbers sent as text are refused.
  if (typeof estimatedCost !== 'number' || !Number.isInteger(estimatedCost) || estimatedCost < 0 || estimatedCost > MAX_ESTIMATE) {
    throw badRequest('estimatedCost must be a whole number of rupees');
  }
  const pickupMode = body.pickupMode;
  if (!isOneOf(PICKUP_MODES, pickupMode)) {
    throw badRequest('pickupMode must be "home_pickup" or "cobbler_nearby"');
  }
  const cobblerLocation = optionalText(body, 'cobblerLocation', { label: 'cobblerLocation', max: PLACE_MAX });
  if (cobblerLocation !== undefined && pickupMode !== 'cobbler_nearby') {
    throw badRequest('cobblerLocation is only for a cobbler nearby');
  }

  // The proof checks wait on the upload store, so they come after the checks above, which need no
  // waiting. Photos are checked before videos, so a bad photo is the one reported when both lists
  // are wrong.
  const fields: NewServiceRequest = {
    articleId,
    serviceType,
    addressId,
    // Only files this customer uploaded here: a request never points at an outside address or another's file.
    photos: await ctx.proofs.check(user.id, body.photos, 'image', MAX_PHOTOS),
    videos: await ctx.proofs.check(user.id, body.videos, 'video', MAX_VIDEOS),
    estimatedCost,
    pickupMode,
  };
  // An empty description is allowed but not stored, hence the truthiness test. Optional keys are
  // set only when given, so an absent one does not appear on the record as undefined.
  const description = optionalText(body, 'problemDescription', { label: 'problemDescription', min: 0, max: DESCRIPTION_MAX });
  if (description) fields.problemDescription = description;
  const requestedPickupAt = pickupTime(body.requestedPickupAt);
  if (requestedPickupAt !== undefined) fields.requestedPickupAt = requestedPickupAt;
  const planId = optionalText(body, 'maintenancePlanId', { label: 'maintenancePlanId', max: PLAN_TEXT_MAX });
  const planLabel = optionalText(body, 'maintenancePlanLabel', { label: 'maintenancePlanLabel', max: PLAN_TEXT_MAX });
  if (planId !== undefined) fields.maintenancePlanId = planId;
  if (planLabel !== undefined) fields.maintenancePlanLabel = planLabel;
  if (cobblerLocation !== undefined) fields.cobblerLocation = cobblerLocation;
  return fields;
}

/** "/api/service/create": stores the request at its first step with its "created" event. */
export function serviceCreateRoutes(app: FastifyInstance, ctx: BackendContext): void {
  app.post('/api/service/create', async (request, reply) => {
    const user = await authenticate(ctx, request);
    const fields = await readNewRequest(ctx, user, bodyObject(request));
    const record = createServiceRequest(ctx.store, user.id, fields);
    // Used files stop counting against the customer's limit and escape the daily deletion. Doing
    // this after the create means that a create that throws leaves them unused and free for
    // another try.
    ctx.proofs.markUsed([...fields.photos, ...fields.videos]);
    reply.code(201);
    return ok({ request: serviceRequestJson(record) }, 'Service request created');
  });
}
