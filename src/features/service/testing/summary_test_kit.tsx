// Test wiring for the request summary: the real session, rack and JSON client over msw, a caller
// screen that awaits the summary's result, and a log of what reached the backend.
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { http, HttpResponse, delay } from 'msw';
import type { SetupServer } from 'msw/node';
import { ApiEndpoints } from '@/core/constants/api_endpoints';
import { DioClient } from '@/core/network/dio_client';
import { IdempotencyOffer } from '@/core/network/idempotency_offer';
import type { PickedFile } from '@/core/platform/photo_picker';
import { sl } from '@/core/utils/service_locator';
import { registerServiceFeature } from '@/features/service/service_injection';
import { Address } from '@/features/profile/domain/entities/address';
import { ARTICLES_API, pairJson } from '@/features/articles/testing/rack_test_harness';
import { serviceOption } from '@/features/service/domain/service_catalogue';
import type { RequestSummaryArgs } from '@/features/service/presentation/request_summary_args';
import { RequestSummaryPage } from '@/features/service/presentation/pages/request_summary_page';
import { ServiceScreens } from '@/features/service/presentation/service_screens';
import { dataUrlHandler, photoNameOf, pickedPhoto } from './picked_files';
import { makeServiceNavigator, setUpServiceServices } from './service_test_kit';

/**
 * The same value serves every test that imports it, so a test needing another address passes its
 * own through `summaryArgs`.
 */
export const HOME_ADDRESS = new Address('ad1', '12 Lake View', 'Bengaluru', 'Karnataka', '560001');
/**
 * The `!` speaks to the type checker alone: if the catalogue had no such id, this would be
 * undefined and the failure would show up later, where the option is used.
 */
export const REPAIR = serviceOption('repair')!;
export const DONATE = serviceOption('donate')!;

/**
 * Overrides are spread last, so a field passed as undefined also replaces its default. The pickup
 * label and `requestedPickupAt` are independent: month 11 is December, and 26 December 2026 is a
 * Saturday, so a test that changes one should change the other.
 */
export function summaryArgs(fields: Partial<RequestSummaryArgs> = {}): RequestSummaryArgs {
  return {
    articleId: 'a1',
    service: REPAIR,
    address: HOME_ADDRESS,
    photos: [],
    videos: [],
    estimatedRupees: 1000,
    problemDescription: 'Sole came off',
    pickupModeLabel: 'Home Pickup',
    pickupScheduleLabel: '26th Saturday, 10:30 AM',
    isHomePickup: true,
    requestedPickupAt: new Date(2026, 11, 26, 10, 30),
    ...fields,
  };
}

/**
 * `map` also hands over the index and array, which `pickedPhoto` ignores; an optional second
 * parameter added there would silently receive the index.
 */
export const photos = (...names: string[]): PickedFile[] => names.map(pickedPhoto);

/** `offersKeys`: the backend has said it takes an Idempotency-Key (the app learns it from any reply). */
export function setUpSummaryServices({ signedIn, offersKeys = true }: { signedIn: boolean; offersKeys?: boolean }) {
  // The offer is state on the class, shared between tests. Clearing it first keeps a key offer
  // noted by an earlier test from leaking into one with `offersKeys` false, and doing it after the
  // note would erase the note.
  IdempotencyOffer.resetForTests();
  if (offersKeys) IdempotencyOffer.note({ 'accept-idempotency-key': 'true' });
  const session = setUpServiceServices({ signedIn });
  sl.registerLazySingleton(DioClient, () => new DioClient());
  registerServiceFeature(sl);
  return session;
}

/** `lost`: the work is done but the reply never arrives (the connection fails). */
export type Reply = { status: number; body?: unknown; html?: string; delayMs?: number; lost?: boolean };
/**
 * Entries stand in the order the handlers finished reading the requests. For uploads, `name` is
 * decoded from the file's bytes and `fileName` comes from the form part, so a test can tell
 * content from label. Loads of the pair are not logged.
 */
export type BackendLog = Array<
  | { kind: 'image' | 'video'; name: string; fileName: string; key: string | null }
  | { kind: 'create'; body: Record<string, unknown>; key: string | null; auth: string | null }
>;

/**
 * `lost` wins over `html`, and `html` over `body`; a lost reply ignores its status, and a missing
 * body is sent as {}.
 */
function respond(reply: Reply): Promise<Response> | Response {
  const make = () =>
    reply.lost
      ? HttpResponse.error()
      : reply.html !== undefined
        ? new HttpResponse(reply.html, { status: reply.status, headers: { 'content-type': 'text/html' } })
        : HttpResponse.json((reply.body ?? {}) as never, { status: reply.status });
  // A `delayMs` of 0 counts as no delay. With 50, the response, or the connection error, is made
  // after 50 ms.
  return reply.delayMs ? delay(reply.delayMs).then(make) : make();
}

/**
 * Answers the pair, the uploads and the creation. Uploads answer each reply of `uploads` in turn (the
 * last repeats; by default each file is stored as "/uploads/<its name>"), creations likewise.
 */
export function answerSummaryBackend(
  server: SetupServer,
  {
    pair = pairJson('a1', { brand: 'Nike', model: 'Air Max' }),
    uploads,
    creates = [{ status: 201, body: { data: { request: { _id: 'r1' } } } }],
  }: { pair?: Record<string, unknown> | Reply; uploads?: Reply[]; creates?: Reply[] } = {},
): BackendLog {
  // Returned at once while still empty, then filled by the handlers, so read it after the requests
  // have been made.
  const log: BackendLog = [];
  // Images and videos share this counter, so `uploads` is consumed in order of arrival whatever
  // the kind.
  let uploadCalls = 0;
  let createCalls = 0;
  const upload =
    (kind: 'image' | 'video') =>
    async ({ request }: { request: Request }) => {
      const form = (await request.formData()) as unknown as { get(name: string): unknown };
      const file = form.get('file') as File;
      const name = photoNameOf(new Uint8Array(await file.arrayBuffer()));
      // Logged before the reply is chosen, so an upload whose reply is lost or delayed still
      // counts as having reached the backend.
      log.push({ kind, name, fileName: file.name, key: request.headers.get('idempotency-key') });
      // With two replies, calls 0, 1 and 2 take indexes 0, 1 and 1. Without `uploads`, or with an
      // empty list, the lookup gives undefined and the default 201 is used.
      const reply = uploads?.[Math.min(uploadCalls++, uploads.length - 1)] ?? { status: 201, body: { data: { url: `/uploads/${name}` } } };
      return respond(reply);
    };
  // A numeric `status` marks a whole reply, so { status: 404 } answers 404; a pair whose status is
  // text or absent is wrapped as the article.
  const pairReply: Reply =
    'status' in pair && typeof pair.status === 'number' ? (pair as Reply) : { status: 200, body: { data: { article: pair } } };
  // The data: handler matches every GET, yet returns undefined for other addresses, which lets msw
  // go on to the handlers after it.
  server.use(
    dataUrlHandler,
    http.get(`${ARTICLES_API}/:id`, () => respond(pairReply)),
    http.post(ApiEndpoints.serviceUploadProofImage, upload('image')),
    http.post(ApiEndpoints.serviceUploadProofVideo, upload('video')),
    http.post(ApiEndpoints.serviceCreate, async ({ request }) => {
      log.push({
        kind: 'create',
        body: (await request.json()) as Record<string, unknown>,
        key: request.headers.get('idempotency-key'),
        auth: request.headers.get('authorization'),
      });
      // Unlike `uploads`, `creates` has no fallback, so it must hold at least one reply.
      return respond(creates[Math.min(createCalls++, creates.length - 1)]!);
    }),
  );
  return log;
}

/** Renders a caller that pushes the summary with the arguments; it shows "result: <value>". */
export function openSummary(args: RequestSummaryArgs) {
  // The services and backend answers must be set up before this call. The press starts the push
  // and nothing here awaits its outcome, so tests wait for the summary's content themselves.
  const nav = makeServiceNavigator({ [ServiceScreens.requestSummary]: RequestSummaryPage }, { name: ServiceScreens.requestSummary, args });
  render(<nav.App />);
  fireEvent.press(screen.getByTestId('caller-open'));
  return nav;
}
