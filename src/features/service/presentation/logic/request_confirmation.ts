import { DioClient } from '@/core/network/dio_client';
import { newIdempotencyKey } from '@/core/network/idempotency_key';
import type { PickedFile } from '@/core/platform/photo_picker';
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

/**
 * One summary screen's submission: uploads the proof files one after another (photos, then videos),
 * then creates the request. A file already stored is not sent again when the customer confirms a
 * second time, and the creation goes with the same key each time, so a retry never makes two.
 */
export class RequestConfirmation {
  private readonly files: ProofFile[];
  private readonly createKey = newIdempotencyKey();

  constructor(private readonly args: RequestSummaryArgs) {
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
    const { args } = this;
    const body = buildServiceCreateBody({
      articleId: args.articleId,
      serviceType: args.service.id,
      addressId: args.address.id,
      photos: this.addressesOf('image'),
      videos: this.addressesOf('video'),
      estimatedCost: args.estimatedRupees,
      isHomePickup: args.isHomePickup,
      problemDescription: args.problemDescription,
      requestedPickupAt: args.requestedPickupAt,
      maintenancePlan: args.maintenancePlan,
      cobblerLocation: args.isHomePickup ? undefined : args.pickupScheduleLabel,
    });
    return createServiceRequest(sl.get(DioClient), accessToken, body, this.createKey);
  }

  private addressesOf(kind: ProofFile['kind']): string[] {
    return this.files.filter((f) => f.kind === kind).map((f) => f.url!);
  }
}
