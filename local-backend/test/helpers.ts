import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startBackend, type BackendOptions, type RunningBackend } from '../src/server';

export interface TestBackend extends RunningBackend {
  dataDir: string;
  logs: string[];
  call(method: string, urlPath: string, options?: CallOptions): Promise<Reply>;
}

export interface CallOptions {
  body?: unknown;
  token?: string;
  headers?: Record<string, string>;
}

export interface Reply {
  status: number;
  headers: Headers;
  text: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  json: any;
}

export function tempDir(prefix: string): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), `brevora-${prefix}-`));
}

/** Code limits loose enough for a test file that signs many numbers in from one address. */
export const LOOSE_OTP_LIMITS = { resendCooldownMs: 0, sendsPerClient: 10_000, sendsOverall: 100_000, verifiesPerClient: 10_000 };

/**
 * A backend on a free port with its own upload folder; logs are captured instead of printed.
 * Code limits are loose unless the options name them.
 */
export async function startTestBackend(options: BackendOptions = {}): Promise<TestBackend> {
  const ownDir = options.dataDir === undefined;
  const dataDir = options.dataDir ?? tempDir('uploads');
  const logs: string[] = [];
  const backend = await startBackend({
    port: 0,
    dataDir,
    log: (line) => logs.push(line),
    otp: LOOSE_OTP_LIMITS,
    ...options,
  });
  const close = async () => {
    await backend.close();
    if (ownDir) fs.rmSync(dataDir, { recursive: true, force: true });
  };
  const call = async (method: string, urlPath: string, { body, token, headers = {} }: CallOptions = {}) => {
    const init: RequestInit = { method, headers: { Accept: 'application/json', ...headers } };
    const h = init.headers as Record<string, string>;
    if (token !== undefined) h.Authorization = `Bearer ${token}`;
    if (body instanceof FormData) init.body = body;
    else if (body !== undefined) {
      h['Content-Type'] = 'application/json';
      init.body = JSON.stringify(body);
    }
    const response = await fetch(backend.url + urlPath, init);
    const text = await response.text();
    let json: unknown;
    try {
      json = text === '' ? undefined : JSON.parse(text);
    } catch {
      json = undefined;
    }
    return { status: response.status, headers: response.headers, text, json };
  };
  return { ...backend, close, dataDir, logs, call };
}

/** Asks for a code and answers the development reply's code. */
export async function requestOtp(backend: TestBackend, mobile: string): Promise<string> {
  const reply = await backend.call('POST', '/api/auth/send-otp', { body: { mobile } });
  assert.equal(reply.status, 200, reply.text);
  assert.match(reply.json.data.otp, /^\d{6}$/);
  return reply.json.data.otp;
}

/** A code that is not `otp`. */
export function wrongCode(otp: string): string {
  return ((Number(otp) + 1) % 1_000_000).toString().padStart(6, '0');
}

export interface Session {
  accessToken: string;
  refreshToken: string;
  userId: string;
}

/** Signs a number in: a known one directly, a new one through profile completion. */
export async function signIn(backend: TestBackend, mobile: string, name = 'Ravi Kumar'): Promise<Session> {
  const otp = await requestOtp(backend, mobile);
  const verified = await backend.call('POST', '/api/auth/verify-otp', { body: { mobile, otp } });
  assert.equal(verified.status, 200, verified.text);
  let data = verified.json.data;
  if (data.requiresProfileCompletion) {
    const completed = await backend.call('POST', '/api/auth/complete-profile', {
      body: { mobile, name, dateOfBirth: '1990-04-12', gender: 'male', completionToken: data.completionToken },
    });
    assert.equal(completed.status, 201, completed.text);
    data = completed.json.data;
  }
  return { accessToken: data.tokens.accessToken, refreshToken: data.tokens.refreshToken, userId: data.user._id };
}

/** A form with one file part "file" (and text fields), as the app uploads. */
export function uploadForm(bytes: Uint8Array, fileName: string, fields: Record<string, string> = {}): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  form.append('file', new Blob([Uint8Array.from(bytes)], { type: 'application/octet-stream' }), fileName);
  return form;
}

export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
