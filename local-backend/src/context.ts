import type { FastifyRequest } from 'fastify';
import type { BackendConfig } from './config';
import type { FaultBook } from './faults';
import { HttpError } from './http';
import type { OtpBook } from './otp';
import type { ProofUploads } from './proof_uploads';
import type { Store, UserRecord } from './state';
import type { SessionClaims, TokenService } from './tokens';
import type { UploadStore } from './uploads';

/** Everything the routes share. */
export interface BackendContext {
  config: BackendConfig;
  store: Store;
  tokens: TokenService;
  otp: OtpBook;
  uploads: UploadStore;
  proofs: ProofUploads;
  faults: FaultBook;
  /** Console output of the backend (one-time codes in development mode). */
  log: (line: string) => void;
}

/** The signed-in user of a request with "Authorization: Bearer <access token>"; a 401 otherwise. */
export async function authenticate(ctx: BackendContext, request: FastifyRequest): Promise<UserRecord> {
  return (await authenticateSession(ctx, request)).user;
}

/** The signed-in user and the session of the access token. */
export async function authenticateSession(
  ctx: BackendContext,
  request: FastifyRequest,
): Promise<{ user: UserRecord; session: SessionClaims }> {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer\s+(\S+)\s*$/i.exec(header) : null;
  if (!match) throw new HttpError(401, 'Authorization token is required');
  const session = await ctx.tokens.verifyAccess(match[1]!);
  const user = ctx.store.userById(session.sub);
  if (!user || !user.profileComplete) throw new HttpError(401, 'Invalid access token');
  if (!user.isActive) throw new HttpError(403, 'This account is not active');
  return { user, session };
}
