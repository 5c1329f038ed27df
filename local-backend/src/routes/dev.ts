/*
 * Gives tests control over the running backend: arming faults, restoring the seed customer,
 * inspecting an account and filling a rack with generated pairs. The routes work directly on the
 * shared faults, codes and store in ctx, so their effects are seen by the ordinary routes at once.
 * None of them asks for a signed-in user; an account is picked by its mobile number or is the
 * fixed seed one.
 */
import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../context';
import { FAULT_KINDS } from '../faults';
import { badRequest, bodyObject, isOneOf, notFound, ok, publicOrigin } from '../http';
import { generateArticles, SEED_USER_ID, seedStore } from '../seed';
import { articleJson, profileJson, userJson } from '../views';

const MAX_FAULT_TIMES = 1000;
const MAX_DELAY_MS = 120_000;
const DEFAULT_DELAY_MS = 3000;
const MAX_SEED_COUNT = 10_000;

/**
 * The fallback applies just when the value is absent. Null, numeric text such as "3" and fractions
 * are refused, and both bounds are allowed.
 */
function wholeNumber(value: unknown, name: string, min: number, max: number, fallback: number): number {
  if (value === undefined) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw badRequest(`${name} must be a whole number from ${min} to ${max}`);
  }
  return value;
}

/** Test aids; registered in development mode only (404 otherwise). */
export function devRoutes(app: FastifyInstance, ctx: BackendContext): void {
  app.post('/__dev/fault', async (request) => {
    const body = bodyObject(request);
    const path = body.path;
    // Paths under /__dev/ cannot be given a fault, so the reset route stays reachable to clear the
    // others.
    if (typeof path !== 'string' || !path.startsWith('/') || path.startsWith('/__dev/')) {
      throw badRequest('path must be a request path such as "/api/auth/send-otp"');
    }
    const kind = body.kind;
    if (!isOneOf(FAULT_KINDS, kind)) {
      throw badRequest(`kind must be one of ${FAULT_KINDS.join(', ')}`);
    }
    // With neither times nor delayMs sent, the fault is armed for one request with a delay of 3000
    // ms.
    const fault = {
      kind,
      remaining: wholeNumber(body.times, 'times', 1, MAX_FAULT_TIMES, 1),
      delayMs: wholeNumber(body.delayMs, 'delayMs', 0, MAX_DELAY_MS, DEFAULT_DELAY_MS),
    };
    // The query string is cut off before arming: "/api/articles/my?x=1" is armed as
    // "/api/articles/my". The reply repeats the path as it was sent.
    ctx.faults.arm(path.split('?')[0]!, fault);
    return ok({ path, kind: fault.kind, times: fault.remaining, delayMs: fault.delayMs });
  });

  // Journeys start from a known customer: the seed one gets her profile, pairs and requests back (other
  // customers stay as they are).
  app.post('/__dev/reset', async () => {
    ctx.faults.clear();
    ctx.otp.resetLimits();
    // Her present pairs and requests are removed before seeding, so anything a test added for her
    // does not remain beside the seeded records.
    for (const article of ctx.store.articlesOf(SEED_USER_ID)) ctx.store.articles.delete(article.id);
    for (const request of ctx.store.serviceRequestsOf(SEED_USER_ID)) ctx.store.serviceRequests.delete(request.id);
    seedStore(ctx.store, ctx.uploads);
    return ok({}, 'Faults cleared');
  });

  app.get<{ Querystring: { mobile?: string } }>('/__dev/users', async (request) => {
    const mobile = typeof request.query.mobile === 'string' ? request.query.mobile.trim() : '';
    if (mobile === '') throw badRequest('mobile is required');
    const user = ctx.store.userByMobile(mobile);
    if (!user) throw notFound('User not found');
    // Shows the account and the profile as their own views build them, with profileComplete and
    // location added from the record, so a test can compare them in one call.
    return ok({
      user: { ...userJson(user), profileComplete: user.profileComplete, location: user.location },
      profile: profileJson(user, publicOrigin(request)),
      articles: ctx.store.articlesOf(user.id).map(articleJson),
    });
  });

  app.post('/__dev/seed-articles', async (request) => {
    const body = bodyObject(request);
    const mobile = typeof body.mobile === 'string' ? body.mobile.trim() : '';
    const user = ctx.store.userByMobile(mobile);
    if (!user) throw notFound('User not found');
    // wholeNumber would quietly fall back to 1 for a missing count, so absence is refused first.
    if (body.count === undefined) throw badRequest('count is required');
    const count = wholeNumber(body.count, 'count', 1, MAX_SEED_COUNT, 1);
    // The number of pairs already there is passed on as the starting index and also gives the
    // total: 3 existing and 10 added make 13. The pair limit checked by the create route is not
    // applied here.
    const start = ctx.store.articlesOf(user.id).length;
    for (const article of generateArticles(user.id, count, start)) ctx.store.addArticle(article);
    return ok({ added: count, total: start + count });
  });
}
