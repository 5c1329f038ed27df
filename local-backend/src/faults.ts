import type { FastifyReply, FastifyRequest } from 'fastify';
import { errorBody } from './http';

/** "drop-reply": the request is carried out, then the connection drops before the answer (a reply lost on the way). */
export const FAULT_KINDS = ['500', 'html', 'delay', 'drop', 'drop-reply'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  kind: FaultKind;
  remaining: number;
  delayMs: number;
}

export const INJECTED_ERROR_MESSAGE = 'Injected server error';
export const INJECTED_HTML =
  '<!DOCTYPE html>\n<html><head><title>502 Bad Gateway</title></head>' +
  '<body><h1>502 Bad Gateway</h1><p>The upstream server did not answer (injected fault).</p></body></html>\n';

/** Faults armed for the next calls to a path (test aid, development mode only). */
export class FaultBook {
  private readonly faults = new Map<string, Fault>();
  private readonly repliesToDrop = new WeakSet<FastifyRequest>();

  arm(path: string, fault: Fault): void {
    this.faults.set(path, fault);
  }

  clear(): void {
    this.faults.clear();
  }

  /** Whether the request's answer is to be lost (the onSend hook drops the connection instead). */
  dropsReply(request: FastifyRequest): boolean {
    return this.repliesToDrop.has(request);
  }

  /** Takes one use of the fault armed for the path, if any. */
  take(path: string): Fault | undefined {
    const fault = this.faults.get(path);
    if (!fault) return undefined;
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.faults.delete(path);
    return fault;
  }

  /** The onRequest hook: answers (or drops) a faulted request, or lets it through. */
  async apply(request: FastifyRequest, reply: FastifyReply): Promise<void> {
    if (request.method === 'OPTIONS' || this.faults.size === 0) return;
    const path = request.url.split('?')[0]!;
    if (path.startsWith('/__dev/')) return;
    const fault = this.take(path);
    if (!fault) return;
    switch (fault.kind) {
      case '500':
        await reply.code(500).send(errorBody(INJECTED_ERROR_MESSAGE));
        return;
      case 'html':
        await reply.code(502).type('text/html; charset=utf-8').send(INJECTED_HTML);
        return;
      case 'delay':
        await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
        return;
      case 'drop':
        reply.hijack();
        request.raw.socket.destroy();
        return;
      case 'drop-reply':
        this.repliesToDrop.add(request);
        return;
    }
  }
}
