import type { FastifyRequest } from 'fastify';

/** An error reply: `{"success": false, "message": ...}` with the status. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    /** Headers the error reply carries ("retry-after"). */
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }
}

export function badRequest(message: string): HttpError {
  return new HttpError(400, message);
}

export function notFound(message: string): HttpError {
  return new HttpError(404, message);
}

export function ok<T>(data: T, message?: string): { success: true; message?: string; data: T } {
  return message === undefined ? { success: true, data } : { success: true, message, data };
}

export function errorBody(message: string): { success: false; message: string } {
  return { success: false, message };
}

declare module 'fastify' {
  interface FastifyInstance {
    /** The backend's public address (settings, or the address it listens on), without a trailing "/". */
    publicUrl: string;
  }
}

/**
 * The backend's public address, on which replies build full addresses (photos). It comes from the settings,
 * never from the request: a Host header is the client's to choose.
 */
export function publicOrigin(request: FastifyRequest): string {
  return request.server.publicUrl;
}

// --- reading request bodies

export type JsonObject = Record<string, unknown>;

export function bodyObject(request: FastifyRequest): JsonObject {
  const body = request.body;
  if (body === undefined || body === null) return {};
  if (typeof body !== 'object' || Array.isArray(body)) throw badRequest('Request body must be a JSON object');
  return body as JsonObject;
}

/** A number from `min` to `max`, given as a number or as its text (a query value); a 400 otherwise. */
export function readNumber(value: unknown, name: string, min: number, max: number): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : typeof value === 'number' ? value : NaN;
  if (!Number.isFinite(n) || n < min || n > max) throw badRequest(`${name} must be a number from ${min} to ${max}`);
  return n;
}

/** Whether `value` is one of the names in `names` (a set of literal strings). */
export function isOneOf<T extends string>(names: readonly T[], value: unknown): value is T {
  return typeof value === 'string' && (names as readonly string[]).includes(value);
}

export function has(body: JsonObject, key: string): boolean {
  return body[key] !== undefined;
}

interface TextRule {
  label: string;
  min?: number;
  max: number;
}

/** A required text, trimmed, within the length limits. */
export function requiredText(body: JsonObject, key: string, rule: TextRule): string {
  const value = body[key];
  if (value === undefined || value === null) throw badRequest(`${rule.label} is required`);
  if (typeof value !== 'string') throw badRequest(`${rule.label} must be text`);
  const text = value.trim();
  const min = rule.min ?? 1;
  if (text.length === 0 && min > 0) throw badRequest(`${rule.label} is required`);
  if (text.length < min) throw badRequest(`${rule.label} must be at least ${min} characters`);
  if (text.length > rule.max) throw badRequest(`${rule.label} must be at most ${rule.max} characters`);
  return text;
}

/** Like requiredText, but an absent key gives undefined. */
export function optionalText(body: JsonObject, key: string, rule: TextRule): string | undefined {
  return body[key] === undefined ? undefined : requiredText(body, key, rule);
}

export function isPlainObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A real calendar date written YYYY-MM-DD. */
export function isCalendarDate(text: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return false;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/** "+91******3210": enough to tell numbers apart on a console, never the whole number. */
export function maskMobile(mobile: string): string {
  if (mobile.length <= 7) return '*'.repeat(mobile.length);
  return mobile.slice(0, 3) + '*'.repeat(mobile.length - 7) + mobile.slice(-4);
}

/** The value, or undefined when the promise was refused with an HttpError (other errors pass). */
export async function unlessRefused<T>(promise: Promise<T>): Promise<T | undefined> {
  try {
    return await promise;
  } catch (e) {
    if (e instanceof HttpError) return undefined;
    throw e;
  }
}
