/*
 * Checks service requests on two levels: the record functions called directly on a Store, then the
 * HTTP routes of a running backend. The first suite opens a Store of its own in each test, in
 * memory or on a temporary state file. The second shares one backend and two sessions, the seeded
 * customer and a second number, except in its production test; requests are created, quoted and
 * moved through /__dev/service and then read, cancelled or answered through /api/service. The
 * exact listing of the seeded customer's requests has to run before the tests that create more for
 * that customer.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { SEED_MOBILE, SEED_USER_ID } from '../src/seed';
import { SEED_REQUEST_IDS } from '../src/seed_service_requests';
import { HttpError } from '../src/http';
import {
  appendLifecycleEvent,
  CANCEL_WHILE_QUOTED_MESSAGE,
  createServiceRequest,
  quoteFinalCost,
  respondToFinalCost,
  serviceRequestJson,
  type NewServiceRequest,
} from '../src/service_requests';
import { Store } from '../src/state';
import { signIn, startTestBackend, tempDir, type Session, type TestBackend } from './helpers';

/**
 * No test creates an article or address under these ids, so the record functions must accept them
 * without a lookup. There is no cobblerLocation here, which the JSON test below relies on.
 */
const REPAIR: NewServiceRequest = {
  articleId: 'a'.repeat(24),
  serviceType: 'repair',
  addressId: 'b'.repeat(24),
  photos: ['/uploads/one.jpg'],
  videos: [],
  estimatedCost: 1200,
  pickupMode: 'home_pickup',
  problemDescription: 'Sole coming off',
  requestedPickupAt: '2026-12-28T05:00:00.000Z',
};

describe('service request records', () => {
  it('start at the first step with the customer’s "created" event', () => {
    const { store } = Store.open(undefined);
    // The fixed time lets the whole event be compared exactly; with the clock, the timestamp would
    // differ on each run.
    const record = createServiceRequest(store, 'u1', REPAIR, { at: '2026-12-26T10:00:00.000Z' });
    assert.equal(record.trackingState, 'request_created');
    assert.equal(record.status, 'pending');
    assert.deepEqual(record.lifecycleEvents, [
      {
        state: 'request_created',
        status: 'pending',
        actorType: 'customer',
        actorId: 'u1',
        note: 'Request created',
        timestamp: '2026-12-26T10:00:00.000Z',
      },
    ]);
    // The lookup goes by owner id, and an owner without requests gets an empty list, not
    // undefined.
    assert.deepEqual(store.serviceRequestsOf('u1'), [record]);
    assert.deepEqual(store.serviceRequestsOf('u2'), []);
    // The JSON form renames fields: id goes out as _id and the owner as userId, without the
    // internal ownerId beside it. A cobblerLocation that was not given is sent as an explicit
    // null.
    const json = serviceRequestJson(record);
    assert.equal(json._id, record.id);
    assert.equal(json.userId, 'u1');
    assert.equal(json.cobblerLocation, null);
    assert.equal('ownerId' in json, false);
  });

  it('keep their events across a restart from the state file, newest request first', () => {
    const dir = tempDir('service-state');
    const file = path.join(dir, 'state.json');
    try {
      const { store } = Store.open(file);
      const first = createServiceRequest(store, 'u1', REPAIR);
      // No time is passed for either request, so both may be created within the same millisecond;
      // the order expected after reopening has to hold in that case too.
      const second = createServiceRequest(store, 'u1', { ...REPAIR, serviceType: 'wash', cobblerLocation: 'MG Road' });
      // The step is set before the event is appended, because the call below passes no state: the
      // event copies it from the record. In the other order the event would say request_created.
      second.trackingState = 'pickup_scheduled';
      appendLifecycleEvent(store, second, { actorType: 'service_team', note: 'Slot confirmed' });
      // The second Store sees just what is on disk, so the changes have to be written out before
      // it opens the file.
      store.saveNow();

      const reopened = Store.open(file).store;
      const list = reopened.serviceRequestsOf('u1');
      assert.deepEqual(
        list.map((r) => r.id),
        [second.id, first.id],
      );
      // Strict deep equality tells a key holding undefined from a missing key, so this also
      // catches a field that gets lost on its way through JSON.
      assert.deepEqual(list[0], second);
      assert.deepEqual(
        list[0]!.lifecycleEvents.map((e) => [e.state, e.actorType, e.note]),
        [
          ['request_created', 'customer', 'Request created'],
          ['pickup_scheduled', 'service_team', 'Slot confirmed'],
        ],
      );
      // Appending an event also moves updatedAt to that event's timestamp, and both survive the
      // reload.
      assert.equal(list[0]!.updatedAt, list[0]!.lifecycleEvents[1]!.timestamp);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('never take a cost answer once closed, even with a quote still marked pending', () => {
    for (const status of ['cancelled', 'completed'] as const) {
      for (const decision of ['accept', 'reject'] as const) {
        const { store } = Store.open(undefined);
        const record = createServiceRequest(store, 'u1', REPAIR);
        // The quote sets the customer's decision to pending. With the closed status set next, the
        // two fields contradict each other, and the status must win.
        quoteFinalCost(store, record, 500);
        record.status = status; // as a request cancelled under the quote was left before cancelling checked it
        assert.throws(
          () => respondToFinalCost(store, record, decision),
          (e: unknown) => e instanceof HttpError && e.statusCode === 409,
          `${status} / ${decision}`,
        );
        // A refused answer must leave the record as it was, so the check has to come before any
        // field is changed.
        assert.equal(record.actualCostUserDecision, 'pending');
        assert.equal(record.status, status);
      }
    }
  });

  it('load from a state file saved before they existed', () => {
    const dir = tempDir('service-old-state');
    const file = path.join(dir, 'state.json');
    try {
      // This file has no list of service requests at all; loading must treat that as no requests
      // rather than fail.
      fs.writeFileSync(file, JSON.stringify({ version: 1, users: [], articles: [], revokedRefreshTokens: {} }));
      assert.deepEqual(Store.open(file).store.serviceRequestsOf('u1'), []);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('service request routes', () => {
  let backend: TestBackend;
  let seed: Session;
  let other: Session;
  // The default token is evaluated on each call, not when the helper is defined, so it picks up
  // the session that the before hook assigns later.
  const get = (id: string, token = seed.accessToken) => backend.call('GET', `/api/service/${id}`, { token });
  const dev = (path: string, body: Record<string, unknown>) => backend.call('POST', `/__dev/service/${path}`, { body });
  // Creates a request for the seeded customer, found by mobile number, and hands back its id. It
  // starts at request_created with status pending and no quoted cost, which the tests below build
  // on.
  const newRequest = async () => {
    const reply = await dev('requests', { mobile: SEED_MOBILE, serviceType: 'repair', estimatedCost: 900 });
    assert.equal(reply.status, 200, reply.text);
    return reply.json.data.request as { _id: string };
  };

  before(async () => {
    backend = await startTestBackend();
    seed = await signIn(backend, SEED_MOBILE);
    // This second number has no requests of its own: it stands for a foreign customer in the 404
    // checks and for the empty list.
    other = await signIn(backend, '+919700000014');
  });
  after(() => backend.close());

  it('lists the seeded customer’s requests newest first, each step and decision as seeded', async () => {
    const reply = await backend.call('GET', '/api/service/my', { token: seed.accessToken });
    assert.equal(reply.status, 200);
    const rows = reply.json.data.requests.map((r: Record<string, unknown>) => [
      r._id,
      r.status,
      r.trackingState,
      r.actualCost,
      r.actualCostUserDecision,
    ]);
    // Cancelling does not move the step: the rejected request is cancelled but still stands at
    // inspection_started. The cost and the decision are both null where nothing was quoted.
    assert.deepEqual(rows, [
      [SEED_REQUEST_IDS.pickupScheduled, 'pending', 'pickup_scheduled', null, null],
      [SEED_REQUEST_IDS.pendingQuote, 'in_service', 'inspection_started', 850.5, 'pending'],
      [SEED_REQUEST_IDS.accepted, 'in_service', 'repair_in_progress', 1500, 'accepted'],
      [SEED_REQUEST_IDS.rejected, 'cancelled', 'inspection_started', 1450, 'rejected'],
      [SEED_REQUEST_IDS.delivered, 'completed', 'delivered', null, null],
    ]);
    for (const request of reply.json.data.requests) {
      const times = request.lifecycleEvents.map((e: { timestamp: string }) => Date.parse(e.timestamp));
      // The times are copied before sorting because sort works in place; without the copy the
      // array would be compared with itself and the check would pass in any order.
      assert.deepEqual(
        times,
        [...times].sort((a, b) => a - b),
        'events oldest first',
      );
      assert.equal(request.userId, SEED_USER_ID);
    }
    const mine = await backend.call('GET', '/api/service/my', { token: other.accessToken });
    assert.deepEqual(mine.json.data, { requests: [], count: 0 });
  });

  it('answers one request only to its owner', async () => {
    const reply = await get(SEED_REQUEST_IDS.accepted);
    assert.equal(reply.status, 200);
    assert.equal(reply.json.data.request._id, SEED_REQUEST_IDS.accepted);
    assert.equal(reply.json.data.request.darkStoreName, 'Indiranagar Dark Store');
    // Someone else's request gets the same 404 as an unknown id, so the status does not reveal
    // that it exists. An id of the wrong form is a 400, and a call without a token a 401.
    assert.equal((await get(SEED_REQUEST_IDS.accepted, other.accessToken)).status, 404);
    assert.equal((await get('5eed0000000000000000ffff')).status, 404);
    assert.equal((await get('not-an-id')).status, 400);
    assert.equal((await backend.call('GET', `/api/service/${SEED_REQUEST_IDS.accepted}`)).status, 401);
  });

  it('cancels the customer’s own open request once, with an event', async () => {
    const { _id } = await newRequest();
    const path = `/api/service/cancel/${_id}`;
    // The foreign attempt comes first, so the owner's success below also shows that it left the
    // request open.
    assert.equal((await backend.call('PUT', path, { token: other.accessToken })).status, 404);
    const reply = await backend.call('PUT', path, { token: seed.accessToken });
    assert.equal(reply.status, 200, reply.text);
    const request = (await get(_id)).json.data.request;
    assert.equal(request.status, 'cancelled');
    // The event keeps the step the request had reached and changes just the status; its timestamp
    // is the same value as cancelledAt.
    assert.deepEqual(request.lifecycleEvents.at(-1), {
      state: 'request_created',
      status: 'cancelled',
      actorType: 'customer',
      actorId: SEED_USER_ID,
      note: 'Cancelled by the customer',
      timestamp: request.cancelledAt,
    });
    // This repeat carries no idempotency key, so it counts as a new cancellation and meets the
    // closed request. A completed request is refused with the same status.
    const again = await backend.call('PUT', path, { token: seed.accessToken });
    assert.equal(again.status, 409);
    assert.equal(again.json.message, 'This service request is already cancelled');
    const done = await backend.call('PUT', `/api/service/cancel/${SEED_REQUEST_IDS.delivered}`, { token: seed.accessToken });
    assert.equal(done.status, 409);
  });

  it('takes an answer to the final cost only while one is pending', async () => {
    const respond = (requestId: string, decision: string, token = seed.accessToken) =>
      backend.call('POST', '/api/service/respond-actual-cost', { token, body: { requestId, decision } });
    const { _id } = await newRequest();
    // Nothing has been quoted yet, so there is no pending decision to answer.
    assert.equal((await respond(_id, 'accept')).status, 409);
    assert.equal((await dev('quote', { requestId: _id, amount: 1250 })).status, 200);
    // Neither an unknown decision nor another customer's answer may use up the pending quote: the
    // owner's accept below still has to succeed.
    assert.equal((await respond(_id, 'maybe')).status, 400);
    assert.equal((await respond(_id, 'accept', other.accessToken)).status, 404);
    const accepted = await respond(_id, 'accept');
    assert.equal(accepted.status, 200, accepted.text);
    assert.equal(accepted.json.data.request.actualCostUserDecision, 'accepted');
    assert.match(accepted.json.data.request.actualCostAcceptedAt, /^\d{4}-\d\d-\d\dT/);
    // Accepting records the decision but leaves the status alone; this request was never moved, so
    // it is still pending. Rejecting, further down, closes the request as cancelled.
    assert.equal(accepted.json.data.request.status, 'pending');
    // An answer is final: once accepted, the decision is no longer pending and cannot be turned
    // into a rejection.
    assert.equal((await respond(_id, 'reject')).status, 409);

    const second = await newRequest();
    await dev('quote', { requestId: second._id, amount: 99.5 });
    const rejected = await respond(second._id, 'reject');
    assert.equal(rejected.status, 200);
    assert.equal(rejected.json.data.request.status, 'cancelled');
    assert.equal(rejected.json.data.request.actualCostUserDecision, 'rejected');
    // The three events are the creation, the quote and the rejection, so a quote leaves an event
    // of its own by the service team.
    assert.deepEqual(
      rejected.json.data.request.lifecycleEvents.map((e: { actorType: string }) => e.actorType),
      ['customer', 'service_team', 'customer'],
    );
  });

  it('refuses a cancellation while a final cost waits for the customer, who can still answer it', async () => {
    const { _id } = await newRequest();
    await dev('quote', { requestId: _id, amount: 640 });
    const cancel = await backend.call('PUT', `/api/service/cancel/${_id}`, { token: seed.accessToken });
    assert.equal(cancel.status, 409);
    assert.equal(cancel.json.message, CANCEL_WHILE_QUOTED_MESSAGE);
    const request = (await get(_id)).json.data.request;
    assert.equal(request.status, 'pending');
    assert.equal(request.actualCostUserDecision, 'pending');
    // The last event is still the quote, which shows that the refused cancellation added nothing
    // to the history.
    assert.equal(request.lifecycleEvents.at(-1).actorType, 'service_team');
    const accepted = await backend.call('POST', '/api/service/respond-actual-cost', {
      token: seed.accessToken,
      body: { requestId: _id, decision: 'accept' },
    });
    assert.equal(accepted.status, 200, accepted.text);
  });

  it('refuses a cost answer on a closed request', async () => {
    // Neither seeded request has a pending quote: the decisions are null and rejected. The message
    // still names the closed status, so that check comes before the one for a missing quote.
    for (const [id, status] of [
      [SEED_REQUEST_IDS.delivered, 'completed'],
      [SEED_REQUEST_IDS.rejected, 'cancelled'],
    ] as const) {
      const reply = await backend.call('POST', '/api/service/respond-actual-cost', {
        token: seed.accessToken,
        body: { requestId: id, decision: 'accept' },
      });
      assert.equal(reply.status, 409, id);
      assert.equal(reply.json.message, `This service request is ${status}: its final service cost can no longer be answered`);
    }
  });

  it('answers the first result to a keyed cancel or cost answer repeated after its reply was lost', async () => {
    const cancel = (id: string) => ({ method: 'PUT', path: `/api/service/cancel/${id}`, body: undefined });
    const respond = (id: string, decision: string) => ({
      method: 'POST',
      path: '/api/service/respond-actual-cost',
      body: { requestId: id, decision },
    });
    // Each case says whether a cost must be quoted first, which call is sent twice, and the status
    // and decision expected afterwards. A plain cancel has no decision, hence the null.
    const cases = [
      { name: 'cancel', quote: false, write: cancel, status: 'cancelled', decision: null },
      { name: 'accept', quote: true, write: (id: string) => respond(id, 'accept'), status: 'pending', decision: 'accepted' },
      { name: 'reject', quote: true, write: (id: string) => respond(id, 'reject'), status: 'cancelled', decision: 'rejected' },
    ];
    for (const { name, quote, write, status, decision } of cases) {
      const { _id } = await newRequest();
      if (quote) await dev('quote', { requestId: _id, amount: 410 });
      const { method, path, body } = write(_id);
      // Both tries send the same key and body. The request id is part of the key, so the cases
      // cannot replay each other's results.
      const send = () =>
        backend.call(method, path, { token: seed.accessToken, body, headers: { 'Idempotency-Key': `lost-${name}-${_id}` } });
      // The fault loses the reply but not the work, and it hits one call: the first send fails on
      // the client's side, while the second gets an answer.
      await backend.call('POST', '/__dev/fault', { body: { path, kind: 'drop-reply' } });
      await assert.rejects(send(), `${name}: the reply is lost`);
      const repeat = await send();
      // Run a second time, the write would give 409, as the unkeyed call below does; a 200 marked
      // as replayed means the stored first result was returned.
      assert.equal(repeat.status, 200, `${name}: ${repeat.text}`);
      assert.equal(repeat.headers.get('idempotent-replayed'), 'true', name);
      assert.equal(repeat.json.data.request.status, status, name);
      assert.equal(repeat.json.data.request.actualCostUserDecision, decision, name);
      const events = (await get(_id)).json.data.request.lifecycleEvents;
      // Two customer events are the creation and the one cancel or answer; a third would mean the
      // write ran twice. The quote does not count, since its actor is the service team.
      assert.equal(events.filter((e: { actorType: string }) => e.actorType === 'customer').length, 2, `${name}: done once`);
      const unkeyed = await backend.call(method, path, { token: seed.accessToken, body });
      assert.equal(unkeyed.status, 409, `${name}: without the key it is a new request`);
    }
  });

  it('lets the service team move a request along with a note and an actor', async () => {
    const { _id } = await newRequest();
    const moved = await dev('move', {
      requestId: _id,
      trackingState: 'item_picked',
      note: 'Picked up',
      actorType: 'delivery_partner',
      actorId: 'DP-7',
      deliveryPartnerId: 'DP-7',
    });
    assert.equal(moved.status, 200, moved.text);
    const request = moved.json.data.request;
    // The move named just the step; the status follows from it, here from pending to in_service
    // for item_picked.
    assert.equal(request.status, 'in_service');
    assert.equal(request.deliveryPartnerId, 'DP-7');
    // The timestamp comes from the server's clock, so it is blanked. The key stays on both sides
    // because strict equality would notice if it were missing from one.
    assert.deepEqual(
      { ...request.lifecycleEvents.at(-1), timestamp: undefined },
      {
        state: 'item_picked',
        status: 'in_service',
        actorType: 'delivery_partner',
        actorId: 'DP-7',
        note: 'Picked up',
        timestamp: undefined,
      },
    );
    // An unknown step and an unknown actor are each refused as bad input; in the second call the
    // step itself is valid, so the actor alone causes the 400.
    assert.equal((await dev('move', { requestId: _id, trackingState: 'on_hold' })).status, 400);
    assert.equal((await dev('move', { requestId: _id, trackingState: 'delivered', actorType: 'robot' })).status, 400);

    await dev('quote', { requestId: _id, amount: 700 });
    // An unanswered quote holds the request where it is, so work cannot go on at a cost the
    // customer has not agreed to.
    const blocked = await dev('move', { requestId: _id, trackingState: 'repair_in_progress' });
    assert.equal(blocked.status, 409);
    assert.equal(blocked.json.message, 'The customer has not answered the final cost yet');

    // The step is a valid one, so the refusal rests on the request being cancelled.
    const delivered = await dev('move', { requestId: SEED_REQUEST_IDS.rejected, trackingState: 'delivered' });
    assert.equal(delivered.status, 409);
  });

  it('are not served in production mode', async () => {
    // The secret is 40 characters long because production mode refuses to start with fewer than
    // 32. The 401 on the customer route shows that it is still served, so the 404s concern the
    // development routes alone.
    const production = await startTestBackend({ mode: 'production', jwtSecret: 'x'.repeat(40) });
    try {
      assert.equal((await production.call('POST', '/__dev/service/move', { body: {} })).status, 404);
      assert.equal((await production.call('POST', '/__dev/service/quote', { body: {} })).status, 404);
      assert.equal((await production.call('GET', '/api/service/my')).status, 401);
    } finally {
      await production.close();
    }
  });
});
