import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import {
  appendLifecycleEvent,
  createServiceRequest,
  serviceRequestJson,
  type NewServiceRequest,
} from '../src/service_requests';
import { Store } from '../src/state';
import { tempDir } from './helpers';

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
    const record = createServiceRequest(store, 'u1', REPAIR, '2026-12-26T10:00:00.000Z');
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
    assert.deepEqual(store.serviceRequestsOf('u1'), [record]);
    assert.deepEqual(store.serviceRequestsOf('u2'), []);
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
      const second = createServiceRequest(store, 'u1', { ...REPAIR, serviceType: 'wash', cobblerLocation: 'MG Road' });
      second.trackingState = 'pickup_scheduled';
      appendLifecycleEvent(store, second, { actorType: 'service_team', note: 'Slot confirmed' });
      store.saveNow();

      const reopened = Store.open(file).store;
      const list = reopened.serviceRequestsOf('u1');
      assert.deepEqual(list.map((r) => r.id), [second.id, first.id]);
      assert.deepEqual(list[0], second);
      assert.deepEqual(
        list[0]!.lifecycleEvents.map((e) => [e.state, e.actorType, e.note]),
        [
          ['request_created', 'customer', 'Request created'],
          ['pickup_scheduled', 'service_team', 'Slot confirmed'],
        ],
      );
      assert.equal(list[0]!.updatedAt, list[0]!.lifecycleEvents[1]!.timestamp);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('load from a state file saved before they existed', () => {
    const dir = tempDir('service-old-state');
    const file = path.join(dir, 'state.json');
    try {
      fs.writeFileSync(file, JSON.stringify({ version: 1, users: [], articles: [], revokedRefreshTokens: {} }));
      assert.deepEqual(Store.open(file).store.serviceRequestsOf('u1'), []);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
