/*
 * Plays the service team's side of a request over HTTP: it lists and creates requests, quotes a
 * final cost and moves a request along its steps. The handlers have no signed-in user; they find
 * the customer by mobile number and the request by its id. Body values are checked here, then
 * handed to the functions of the service_requests module, which change the record that the answer
 * is built from.
 */
import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../context';
import { badRequest, bodyObject, has, isOneOf, notFound, ok, optionalText, type JsonObject } from '../http';
import {
  ACTOR_TYPES,
  ASSIGNMENT_KEYS,
  createServiceRequest,
  moveToStep,
  quoteFinalCost,
  serviceRequestJson,
  SERVICE_TYPES,
  TRACKING_STEPS,
  type ActorType,
  type Assignment,
  type EventInput,
  type ServiceRequestRecord,
} from '../service_requests';
import { isId, type UserRecord } from '../state';

const NOTE_MAX = 300;
const ID_MAX = 100;
const MAX_AMOUNT = 10_000_000;

/**
 * A mobile that is missing or not text gets the same 404 as an unknown number. Surrounding spaces
 * are trimmed, but the rest must match the stored number.
 */
function userOf(ctx: BackendContext, mobile: unknown): UserRecord {
  const user = typeof mobile === 'string' ? ctx.store.userByMobile(mobile.trim()) : undefined;
  if (!user) throw notFound('User not found');
  return user;
}

/**
 * Unlike the customer's lookup this compares no owner, since the team works on the requests of
 * different customers.
 */
function requestOf(ctx: BackendContext, id: unknown): ServiceRequestRecord {
  if (typeof id !== 'string' || !isId(id)) throw badRequest('requestId must be a service request id');
  const record = ctx.store.serviceRequestById(id);
  if (!record) throw notFound('Service request not found');
  return record;
}

/**
 * Reads who acted and their note, shared by the quote and move routes. A missing note becomes
 * empty text and a missing actorId becomes null, so the event has both fields set.
 */
function eventInput(body: JsonObject, defaultActor: ActorType): EventInput {
  // `??` replaces a missing or null actorType only; an empty string goes on to the check and is
  // refused.
  const actorType = body.actorType ?? defaultActor;
  if (!isOneOf(ACTOR_TYPES, actorType)) {
    throw badRequest(`actorType must be one of ${ACTOR_TYPES.join(', ')}`);
  }
  return {
    actorType,
    actorId: optionalText(body, 'actorId', { label: 'actorId', max: ID_MAX }) ?? null,
    note: optionalText(body, 'note', { label: 'note', min: 0, max: NOTE_MAX }) ?? '',
  };
}

/**
 * Keeps three cases apart for each key: an absent key is left out of the result, an explicit null
 * is passed on as null, and text is checked for length. Merging the first two would lose the
 * difference between "not mentioned" and "set to nothing".
 */
function readAssignment(body: JsonObject): Assignment {
  const assignment: Assignment = {};
  for (const key of ASSIGNMENT_KEYS) {
    if (!has(body, key)) continue;
    assignment[key] = body[key] === null ? null : optionalText(body, key, { label: key, max: ID_MAX })!;
  }
  return assignment;
}

/** The service team, simulated for the demo and the tests; registered in development mode only. */
export function serviceTeamDevRoutes(app: FastifyInstance, ctx: BackendContext): void {
  app.get<{ Querystring: { mobile?: string } }>('/__dev/service/requests', async (request) => {
    const user = userOf(ctx, request.query.mobile);
    return ok({ requests: ctx.store.serviceRequestsOf(user.id).map(serviceRequestJson) });
  });

  /** A request for `mobile` as the service flow would create it; the first pair and address by default. */
  app.post('/__dev/service/requests', async (request) => {
    const body = bodyObject(request);
    const user = userOf(ctx, body.mobile);
    const serviceType = body.serviceType ?? 'repair';
    if (!isOneOf(SERVICE_TYPES, serviceType)) {
      throw badRequest(`serviceType must be one of ${SERVICE_TYPES.join(', ')}`);
    }
    // A user without pairs or addresses leaves the default undefined, which the type check below
    // turns into a 400.
    const articleId = body.articleId ?? ctx.store.articlesOf(user.id)[0]?.id;
    const addressId = body.addressId ?? user.addresses[0]?.id;
    if (typeof articleId !== 'string' || typeof addressId !== 'string') {
      throw badRequest('The user needs a pair and an address (or give articleId and addressId)');
    }
    const estimatedCost = body.estimatedCost ?? 0;
    if (typeof estimatedCost !== 'number' || !Number.isInteger(estimatedCost) || estimatedCost < 0) {
      throw badRequest('estimatedCost must be a whole number of rupees');
    }
    const record = createServiceRequest(ctx.store, user.id, {
      articleId,
      serviceType,
      addressId,
      photos: [],
      videos: [],
      estimatedCost,
      pickupMode: 'home_pickup',
      problemDescription: optionalText(body, 'problemDescription', { label: 'problemDescription', max: NOTE_MAX }),
    });
    return ok({ request: serviceRequestJson(record) });
  });

  app.post('/__dev/service/quote', async (request) => {
    const body = bodyObject(request);
    const record = requestOf(ctx, body.requestId);
    const amount = body.amount;
    // A final amount may have a fraction, such as 850.5, while an estimate must be a whole number.
    // Both 0 and MAX_AMOUNT are accepted.
    if (typeof amount !== 'number' || !Number.isFinite(amount) || amount < 0 || amount > MAX_AMOUNT) {
      throw badRequest(`amount must be a number from 0 to ${MAX_AMOUNT}`);
    }
    // The arguments are evaluated first, so a bad actorType or an overlong note throws before the
    // record is touched.
    quoteFinalCost(ctx.store, record, amount, eventInput(body, 'service_team'));
    return ok({ request: serviceRequestJson(record) });
  });

  app.post('/__dev/service/move', async (request) => {
    const body = bodyObject(request);
    const record = requestOf(ctx, body.requestId);
    const state = body.trackingState;
    // Proves only that the step's name is known; how it relates to the request's current step is
    // not looked at here.
    if (!isOneOf(TRACKING_STEPS, state)) {
      throw badRequest(`trackingState must be one of ${TRACKING_STEPS.join(', ')}`);
    }
    // A body without assignment keys passes an empty object, and the step and the assignment go in
    // with one call.
    moveToStep(ctx.store, record, state, eventInput(body, 'service_team'), readAssignment(body));
    return ok({ request: serviceRequestJson(record) });
  });
}
