// Test helpers for the data sources' tests: an msw reply of a given body and status, and the
// `ServerException` an operation raised.
import { HttpResponse } from 'msw';
import { ServerException } from '@/core/errors/exceptions';

/** The exception an operation raised, for asserting on its message and status. */
export async function failureOf(run: Promise<unknown>): Promise<ServerException> {
  try {
    await run;
  } catch (e) {
    if (e instanceof ServerException) return e;
    throw new Error(`not a ServerException: ${String(e)}`);
  }
  throw new Error('did not fail');
}

/** Text goes out as an HTML page, anything else as JSON. */
export function reply(body: string | object, status = 200) {
  return () =>
    typeof body === 'string'
      ? new HttpResponse(body, { status, headers: { 'content-type': 'text/html' } })
      : HttpResponse.json(body, { status });
}
