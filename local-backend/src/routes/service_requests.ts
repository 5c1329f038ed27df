/*
 * Lets a customer list, read and cancel their own service requests and answer a quoted final cost.
 * Each route authenticates first, and those that name one request fetch it through
 * ownedServiceRequest before they act on it. The two changing routes then build their reply from
 * that same record, so it shows the state the change left.
 */
import type { FastifyInstance } from 'fastify';
import { authenticate, type BackendContext } from '../context';
import { badRequest, bodyObject, notFound, ok } from '../http';
import { cancelByCustomer, respondToFinalCost, serviceRequestJson, type ServiceRequestRecord } from '../service_requests';
import { isId, type UserRecord } from '../state';

/** The user's own request; someone else's answers exactly like a missing one. */
export function ownedServiceRequest(ctx: BackendContext, user: UserRecord, id: unknown): ServiceRequestRecord {
  // The id is typed unknown because it may come straight from a body. A malformed one answers 400,
  // and a well-formed one that is not the user's answers 404.
  if (typeof id !== 'string' || !isId(id)) throw badRequest('Invalid service request id');
  const record = ctx.store.serviceRequestById(id);
  if (!record || record.ownerId !== user.id) throw notFound('Service request not found');
  return record;
}

/** The customer's requests: list, one, cancel, and the answer to a quoted final cost. */
export function serviceRequestRoutes(app: FastifyInstance, ctx: BackendContext): void {
  app.get('/api/service/my', async (request) => {
    const user = await authenticate(ctx, request);
    const requests = ctx.store.serviceRequestsOf(user.id).map(serviceRequestJson);
    return ok({ requests, count: requests.length });
  });

  // Fastify prefers a fixed path to a parameter, so "/api/service/my" is not read as an id here.
  app.get<{ Params: { id: string } }>('/api/service/:id', async (request) => {
    const user = await authenticate(ctx, request);
    return ok({ request: serviceRequestJson(ownedServiceRequest(ctx, user, request.params.id)) });
  });

  app.put<{ Params: { id: string } }>('/api/service/cancel/:id', async (request) => {
    const user = await authenticate(ctx, request);
    const record = ownedServiceRequest(ctx, user, request.params.id);
    cancelByCustomer(ctx.store, record);
    return ok({ request: serviceRequestJson(record) }, 'Service request cancelled');
  });

  app.post('/api/service/respond-actual-cost', async (request) => {
    const user = await authenticate(ctx, request);
    const body = bodyObject(request);
    const record = ownedServiceRequest(ctx, user, body.requestId);
    const decision = body.decision;
    // Only these exact words pass, so "Accept" is refused, and the check narrows the type for the
    // call below.
    if (decision !== 'accept' && decision !== 'reject') throw badRequest('decision must be "accept" or "reject"');
    respondToFinalCost(ctx.store, record, decision);
    return ok(
      { request: serviceRequestJson(record) },
      decision === 'accept' ? 'Final service cost accepted' : 'Final service cost rejected',
    );
  });
}
