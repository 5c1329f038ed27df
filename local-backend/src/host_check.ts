import type { FastifyInstance } from 'fastify';
import { isLoopbackHost, normalHostName, type BackendConfig } from './config';
import { errorBody } from './http';

/** The host name of a Host header ("localhost:4000", "[::1]:4000"), without its port. */
export function hostOfHeader(header: string | undefined): string | undefined {
  if (header === undefined) return undefined;
  const text = header.trim();
  const m = /^(\[[^\]]*\]|[^:[\]]*)(?::\d{1,5})?$/.exec(text);
  return m ? normalHostName(m[1]!) : undefined;
}

/**
 * Which Host headers are answered. A page on any outside name that resolves to this machine (DNS rebinding)
 * sends its own name, so it is refused: development answers loopback names and the address it listens on,
 * production the host of its public address; both add the hosts the settings name (say the Android
 * emulator's 10.0.2.2). The port is not compared.
 */
export function hostFilter(config: BackendConfig): (hostHeader: string | undefined) => boolean {
  const allowed = new Set(config.allowedHosts.map((h) => normalHostName(h)!));
  if (config.mode === 'development') {
    allowed.add(normalHostName(config.host)!);
  } else {
    const publicHost = config.publicUrl === undefined ? config.host : new URL(config.publicUrl).hostname;
    allowed.add(normalHostName(publicHost)!);
  }
  return (header) => {
    const host = hostOfHeader(header);
    if (host === undefined) return false;
    return allowed.has(host) || (config.mode === 'development' && isLoopbackHost(host));
  };
}

/** Refuses, before anything else runs, a request whose Host this backend does not answer to. */
export function refuseUnknownHosts(app: FastifyInstance, config: BackendConfig): void {
  const answers = hostFilter(config);
  app.addHook('onRequest', async (request, reply) => {
    if (answers(request.headers.host)) return;
    return reply
      .code(421)
      .send(
        errorBody(
          'This backend does not answer requests for this host name. Call it by the address it is set up for, ' +
            'or add the name to BACKEND_ALLOWED_HOSTS.',
        ),
      );
  });
}
