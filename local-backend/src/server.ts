/*
 * Starts the HTTP backend and wires its parts together. `startBackend` merges and checks the
 * settings, opens and seeds the store, settles the token secret and builds the context that the
 * routes share; `buildApp` then sets up Fastify with its limits, hooks, error replies and routes.
 * The order matters: the state is saved before the server listens, and the public address is
 * filled in only after the port is known. On each request the hooks run in the order they are
 * registered, so a write reaches the disk before its reply leaves.
 */
import { randomBytes } from 'node:crypto';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { checkConfig, defaultConfig, isLoopbackOrigin, otpLimitsOf, type BackendConfig } from './config';
import type { BackendContext } from './context';
import { defaultMaxConnections, guardConnections } from './connection_guard';
import { FaultBook } from './faults';
import { refuseUnknownHosts } from './host_check';
import { errorBody, HttpError } from './http';
import { repeatSafeWrites } from './idempotency';
import { OtpBook } from './otp';
import { ProofUploads } from './proof_uploads';
import { articleRoutes } from './routes/articles';
import { authRoutes } from './routes/auth';
import { cobblerRoutes } from './routes/cobblers';
import { devRoutes } from './routes/dev';
import { geocodeRoutes } from './routes/geocode';
import { profileRoutes } from './routes/profile';
import { serviceCreateRoutes } from './routes/service_create';
import { serviceRequestRoutes } from './routes/service_requests';
import { serviceTeamDevRoutes } from './routes/service_team_dev';
import { serviceUploadRoutes } from './routes/service_uploads';
import { tileRoutes } from './routes/tiles';
import { uploadRoutes } from './routes/uploads';
import { ensureSeedPictures, seedStore } from './seed';
import { Store } from './state';
import { TokenService } from './tokens';
import { MAX_UPLOAD_BYTES, UploadStore } from './uploads';

/**
 * In bytes. `clientErrorMessage` states this limit in words, so the two change together.
 */
export const JSON_BODY_LIMIT = 1024 * 1024;
const KEEP_ALIVE_TIMEOUT_MS = 5_000;
/**
 * A browser page on another origin may send only these headers; a new custom header missing here
 * fails its preflight.
 */
const ALLOWED_HEADERS = ['Authorization', 'Content-Type', 'Accept', 'X-App-Source', 'X-App-Version', 'Idempotency-Key'];
/**
 * Without this list, page scripts on another origin could not read these reply headers.
 */
const EXPOSED_HEADERS = ['Accept-Idempotency-Key', 'Idempotent-Replayed', 'Retry-After'];
const READ_METHODS = new Set(['GET', 'HEAD', 'OPTIONS']);

export interface BackendOptions extends Partial<BackendConfig> {
  /** Where console lines go (the development one-time codes); console.log by default. */
  log?: (line: string) => void;
}

/**
 * `url` is built from the host and port listened on, which can differ from the configured
 * `publicUrl`.
 */
export interface RunningBackend {
  url: string;
  port: number;
  close(): Promise<void>;
}

/** Starts the backend with the given settings over the defaults (the environment is not read here). */
export async function startBackend(opts: BackendOptions = {}): Promise<RunningBackend> {
  // `log` is taken out first because it is not a setting and must not end up in `config`.
  const { log = (line: string) => console.log(line), ...overrides } = opts;
  const config: BackendConfig = { ...defaultConfig() };
  for (const [key, value] of Object.entries(overrides)) {
    // An option passed as undefined keeps its default: { port: undefined } does not erase the
    // port.
    if (value !== undefined) (config as unknown as Record<string, unknown>)[key] = value;
  }
  // Checks the merged result, before any file is opened.
  checkConfig(config);

  const uploads = new UploadStore(config.dataDir);
  const { store, isNew } = Store.open(config.stateFile);
  if (isNew) seedStore(store, uploads);
  else ensureSeedPictures(uploads);

  let secret = config.jwtSecret;
  if (secret === undefined) {
    // Development only (production requires the setting): keep one secret across restarts of a demo.
    secret = store.jwtSecret ?? randomBytes(32).toString('base64url');
    // Stored only when the settings give no secret, so tokens signed before a restart can still be
    // verified after it.
    store.jwtSecret = secret;
  }
  // Puts the seed and the secret on disk before the first request can be answered.
  store.saveNow();

  const ctx: BackendContext = {
    config,
    store,
    tokens: new TokenService(secret, config.accessTokenTtlSeconds, config.refreshTokenTtlSeconds, store),
    otp: new OtpBook(Date.now, otpLimitsOf(config)),
    uploads,
    proofs: new ProofUploads(store, uploads),
    faults: new FaultBook(),
    log,
  };
  // Awaited before listening, so no upload can arrive while it runs.
  await ctx.proofs.sweep(true);
  const app = await buildApp(ctx);
  await app.listen({ port: config.port, host: config.host });
  const address = app.server.address();
  // Read back from the server because port 0 lets the system choose one. The configured port is
  // used only when the server reports no address object.
  const port = typeof address === 'object' && address !== null ? address.port : config.port;
  // An IPv6 host contains colons, so it needs brackets to keep the port apart.
  const hostInUrl = config.host.includes(':') ? `[${config.host}]` : config.host;
  const url = `http://${hostInUrl}:${port}`;
  app.publicUrl = config.publicUrl ?? url;

  let closing: Promise<void> | undefined;
  return {
    url,
    port,
    close() {
      // Repeated calls share one promise, so the shutdown runs once. The store closes only after
      // the server has.
      closing ??= app.close().then(() => store.close());
      return closing;
    },
  };
}

async function buildApp(ctx: BackendContext): Promise<FastifyInstance> {
  // The header limit may not exceed the request limit, and expired requests are found by a
  // periodic check, so both derive from the setting: 8000 ms gives an 8000 ms header limit and a
  // check every 4000 ms, 90000 ms gives 60000 and 5000.
  const app = Fastify({
    logger: false,
    bodyLimit: JSON_BODY_LIMIT,
    forceCloseConnections: true,
    // A request that has not fully arrived in time (a body trickled in) is answered 408 and closed; one that
    // stops sending at all is closed once idle, and so is a connection kept open between requests.
    requestTimeout: ctx.config.requestTimeoutMs,
    connectionTimeout: Math.min(ctx.config.idleTimeoutMs, ctx.config.requestTimeoutMs),
    keepAliveTimeout: KEEP_ALIVE_TIMEOUT_MS,
    http: {
      headersTimeout: Math.min(ctx.config.requestTimeoutMs, 60_000),
      connectionsCheckingInterval: Math.min(ctx.config.requestTimeoutMs / 2, 5_000),
    },
  });
  guardConnections(app.server, {
    maxConnections: ctx.config.maxConnections ?? defaultMaxConnections(),
    maxPerClient: ctx.config.maxConnectionsPerClient,
  });
  // Declared before the start, as Fastify refuses new decorators afterwards; `startBackend`
  // assigns the real value once it listens.
  app.decorate('publicUrl', '');

  // Bodyless JSON requests (a PUT or DELETE sent with the JSON headers) read as {}.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    // Whitespace alone counts as empty too.
    if (text.trim() === '') return done(null, {});
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new HttpError(400, 'Request body is not valid JSON'), undefined);
    }
  });

  refuseUnknownHosts(app, ctx.config);

  // Development answers loopback pages only (the app's dev server and test builds): a page anywhere else must not
  // read one-time codes or the test routes. Production answers the app origins named in the settings.
  const development = ctx.config.mode === 'development';
  const allowed = new Set(ctx.config.allowedOrigins);
  await app.register(cors, {
    origin: (origin, done) => {
      // Without an Origin header there is no origin to allow, so the reply simply carries no CORS
      // headers.
      if (origin === undefined) return done(null, false);
      done(null, development ? isLoopbackOrigin(origin) : allowed.has(origin));
    },
    exposedHeaders: EXPOSED_HEADERS,
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ALLOWED_HEADERS,
    optionsSuccessStatus: 204,
    maxAge: 600,
  });
  // One file and up to ten short text fields make at most eleven parts, within the limit of
  // twelve. Going over a limit raises the errors that `clientErrorMessage` words.
  await app.register(multipart, {
    limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 10, fieldSize: 1024, parts: 12 },
  });

  // Each request's changes reach the journal together, and nothing is acknowledged before it is on disk: a
  // write's reply waits for the journal (so does a read that changed something; other reads never wait).
  app.addHook('onRequest', (_request, _reply, done) => ctx.store.together(done));
  app.addHook('onRequest', (request, reply) => ctx.faults.apply(request, reply));
  repeatSafeWrites(app, ctx);
  // Error replies pass through here as well, so a write that changed something and then failed
  // also waits.
  app.addHook('onSend', async (request, _reply, payload) => {
    if (!READ_METHODS.has(request.method) || ctx.store.hasOwnChanges) await ctx.store.flush();
    return payload;
  });
  // Registered after the flush, so when a reply is dropped the change behind it is already on
  // disk.
  app.addHook('onSend', async (request, _reply, payload) => {
    if (ctx.faults.dropsReply(request)) request.raw.socket.destroy();
    return payload;
  });

  // An error without a status code counts as 500. Anything from 500 up is logged and answered as a
  // plain 500, so a 503 thrown by a route also reaches the client as 500.
  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 500) {
      // The query string is cut off, so its values stay out of the log line.
      console.error(`${request.method} ${request.url.split('?')[0]} failed: ${error.stack ?? error.message}`);
      return reply.code(500).send(errorBody('Internal server error'));
    }
    if (error instanceof HttpError) reply.headers(error.headers);
    return reply.code(status).send(errorBody(clientErrorMessage(error, status)));
  });
  app.setNotFoundHandler((request, reply) => {
    reply.code(404).send(errorBody(`Not found: ${request.method} ${request.url.split('?')[0]}`));
  });

  app.get('/health', async () => ({ ok: true }));
  authRoutes(app, ctx);
  profileRoutes(app, ctx);
  articleRoutes(app, ctx);
  geocodeRoutes(app);
  uploadRoutes(app, ctx);
  serviceRequestRoutes(app, ctx);
  serviceCreateRoutes(app, ctx);
  serviceUploadRoutes(app, ctx);
  cobblerRoutes(app, ctx);
  tileRoutes(app);
  // Outside development these paths are not registered and get the ordinary 404.
  if (ctx.config.mode === 'development') devRoutes(app, ctx);
  if (ctx.config.mode === 'development') serviceTeamDevRoutes(app, ctx);
  return app;
}

/**
 * Words errors below 500 for the client: an `HttpError` keeps its own message, while known Fastify
 * and multipart codes get clearer text.
 */
function clientErrorMessage(error: FastifyError | HttpError, status: number): string {
  if (error instanceof HttpError) return error.message;
  switch (error.code) {
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return 'Request body is too large (at most 1 MB)';
    case 'FST_REQ_FILE_TOO_LARGE':
      return 'File is too large (at most 10 MB)';
    case 'FST_FILES_LIMIT':
      return 'Send one file part "file"';
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return 'Unsupported content type: send JSON, or multipart for uploads';
    default:
      // Covers the remaining size limits, such as too many form fields; other errors keep the
      // library's message.
      return status === 413 ? 'Request is too large' : error.message;
  }
}
