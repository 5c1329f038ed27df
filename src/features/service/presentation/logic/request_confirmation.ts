import { DioClient } from '@/core/network/dio_client';
import { newIdempotencyKey } from '@/core/network/idempotency_key';
import type { PickedFile } from '@/core/platform/photo_picker';
import type { JsonObject } from '@/core/utils/json_read';
import { sl } from '@/core/utils/service_locator';
import { buildServiceCreateBody } from '@/features/service/data/service_create_body';
import { createServiceRequest } from '@/features/service/data/service_create_remote';
import { ServiceProofUpload } from '@/features/service/data/service_proof_upload';
import type { RequestSummaryArgs } from '@/features/service/presentation/request_summary_args';

type ProofFile = {
  file: PickedFile;
  kind: 'image' | 'video';
  /** One key per file, kept when the customer tries again. */
  key: string;
  /** Set once the backend has stored the file. */
  url?: string;
};

/** How many requests in the making are remembered (a customer going back and forth between choices). */
const REMEMBERED_DRAFTS = 16;

/**
 * The submission of one request the customer is making: uploads the proof files one after another (photos,
 * then videos), then creates the request. A file already stored is not sent again when the customer confirms
 * a second time, and the creation goes with the same key each time, so a retry never makes two.
 */
export class RequestConfirmation {
  private readonly files: ProofFile[];
  private readonly createKey = newIdempotencyKey();

  constructor(
    private readonly args: RequestSummaryArgs,
    private readonly onCreated: () => void = () => {},
  ) {
    this.files = [
      ...args.photos.map((file) => ({ file, kind: 'image' as const, key: newIdempotencyKey() })),
      ...args.videos.map((file) => ({ file, kind: 'video' as const, key: newIdempotencyKey() })),
    ];
  }

  /** Answers the new request's identifier, or null when the backend named none. */
  async submit(accessToken: string): Promise<string | null> {
    for (const proof of this.files) {
      if (proof.url !== undefined) continue;
      const upload = proof.kind === 'image' ? ServiceProofUpload.uploadImage : ServiceProofUpload.uploadVideo;
      proof.url = await upload(proof.file, accessToken, { idempotencyKey: proof.key });
    }
    const body = createBody(this.args, this.addressesOf('image'), this.addressesOf('video'));
    const id = await createServiceRequest(sl.get(DioClient), accessToken, body, this.createKey);
    this.onCreated();
    return id;
  }

  private addressesOf(kind: ProofFile['kind']): string[] {
    return this.files.filter((f) => f.kind === kind).map((f) => f.url!);
  }
}

function createBody(args: RequestSummaryArgs, photos: string[], videos: string[]): JsonObject {
  return buildServiceCreateBody({
    articleId: args.articleId,
    serviceType: args.service.id,
    addressId: args.address.id,
    photos,
    videos,
    estimatedCost: args.estimatedRupees,
    isHomePickup: args.isHomePickup,
    problemDescription: args.problemDescription,
    requestedPickupAt: args.requestedPickupAt,
    maintenancePlan: args.maintenancePlan,
    cobblerLocation: args.isHomePickup ? undefined : args.pickupScheduleLabel,
  });
}

/** The request as the backend will get it, with the picked files in place of their stored addresses. */
function draftFingerprint(args: RequestSummaryArgs): string {
  const fileId = (f: PickedFile) => JSON.stringify([f.uri, f.name, f.mimeType]);
  return JSON.stringify(createBody(args, args.photos.map(fileId), args.videos.map(fileId)));
}

/**
 * The requests the customer is making, each with its one submission until it is created: a summary opened
 * again for the same request (back to the form and "Next" after a lost reply) carries on with the same keys and
 * stored files, so the backend answers the first creation instead of making a second. Any change of the
 * request (another slot, pair, service, photo...) makes another one.
 */
export class RequestDrafts {
  private readonly drafts = new Map<string, RequestConfirmation>();

  confirmationFor(args: RequestSummaryArgs): RequestConfirmation {
    const fingerprint = draftFingerprint(args);
    const held = this.drafts.get(fingerprint);
    if (held !== undefined) return held;
    const confirmation = new RequestConfirmation(args, () => this.drafts.delete(fingerprint));
    if (this.drafts.size >= REMEMBERED_DRAFTS) this.drafts.delete(this.drafts.keys().next().value!);
    this.drafts.set(fingerprint, confirmation);
    return confirmation;
  }
}
