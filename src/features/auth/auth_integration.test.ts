/**
 * The real session stack (repository, JSON client, connectivity probe) against the local backend over HTTP.
 * No msw here. Node's own environment: the app's runtime fetch that jest-expo installs cannot send
 * axios' request bodies to a real server.
 *
 * @jest-environment node
 */
import { type ChildProcessWithoutNullStreams, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { isLeft, type Either } from 'fp-ts/Either';
import { endpointTable } from '@/core/constants/api_endpoints';
import type { Failure } from '@/core/errors/failures';
import { DioClient } from '@/core/network/dio_client';
import { NetworkInfoImpl } from '@/core/network/network_info';
import { checkReachable } from '@/core/platform/connectivity';
import { FakeKeyValueStore } from '@/core/platform/secure_store/fake_key_value_store';
import { JwtHelper } from '@/core/utils/jwt_helper';
import { AuthLocalDataSourceImpl } from './data/datasources/auth_local_data_source';
import { AuthRemoteDataSourceImpl } from './data/datasources/auth_remote_data_source';
import { AuthRepositoryImpl } from './data/repositories/auth_repository_impl';

// Longer than the 30 seconds the backend gets to start, so a failed start is reported with its own
// output and not as a bare Jest timeout.
jest.setTimeout(60_000);

const ROOT = path.resolve(__dirname, '../../..');
/**
 * The port is not known beforehand, so the address is captured from the line the backend prints.
 */
const LISTENING = /Local backend listening on (http:\/\/127\.0\.0\.1:\d+)/;

let backend: ChildProcessWithoutNullStreams | undefined;
let baseUrl = '';
let dataDir = '';

/**
 * Resolves with the announced address; rejects when the process exits first or stays silent for 30
 * seconds. A promise settles once, so the exit caused later by `afterAll` calls `reject` without
 * effect.
 */
function startBackend(): Promise<string> {
  dataDir = mkdtempSync(path.join(tmpdir(), 'brevora-auth-it-'));
  const child = spawn(process.execPath, ['--import', 'tsx', 'local-backend/src/main.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      BACKEND_PORT: '0',
      ACCESS_TOKEN_TTL_SECONDS: '2',
      BACKEND_DATA_DIR: dataDir,
      BACKEND_EXIT_ON_STDIN_END: '1', // stops with this test process, however it ends
    },
    detached: true,
  });
  // Kept before the wait begins, so `afterAll` can stop the process even when the start fails.
  backend = child;
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error(`the backend did not start:\n${output}`)), 30_000);
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      // Tested against all output so far, because the line may arrive split over two chunks.
      const match = LISTENING.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]!);
      }
    });
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the backend stopped (${code}):\n${output}`));
    });
  });
}

/**
 * Unwraps a success; a failure becomes a thrown error naming its class, so the test stops at the
 * step that failed.
 */
function value<T>(result: Either<Failure, T>): T {
  if (isLeft(result)) throw new Error(`${result.left.constructor.name}: ${result.left.message}`);
  return result.right;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

beforeAll(async () => {
  baseUrl = await startBackend();
});

afterAll(async () => {
  const child = backend;
  if (child?.pid !== undefined && child.exitCode === null) {
    // Listens before the signal is sent, so the exit cannot slip by unnoticed.
    const exited = new Promise((r) => child.once('exit', r));
    // A negative pid signals the whole process group. That works because `detached` made the child
    // the leader of its own group.
    process.kill(-child.pid, 'SIGTERM');
    await exited;
  }
  // Runs after the exit, so the backend is no longer writing into the directory.
  if (dataDir) rmSync(dataDir, { recursive: true, force: true });
});

it('signs a new customer in, completes the profile, renews the token and signs out', async () => {
  const store = new FakeKeyValueStore();
  const repository = new AuthRepositoryImpl(
    new AuthRemoteDataSourceImpl(new DioClient(), endpointTable(baseUrl)),
    new AuthLocalDataSourceImpl(store),
    new NetworkInfoImpl(checkReachable, [`${baseUrl}/health`, `${baseUrl}/health`]),
  );
  // A 9 and the last nine digits of the clock in milliseconds: 1700000123456 gives 9000123456.
  // Runs thus get different numbers, and the customer is new.
  const mobile = `9${String(Date.now()).slice(-9)}`;

  const sent = value(await repository.sendOTP(mobile));
  expect(sent.otp).toMatch(/^\d{6}$/);

  const verified = value(await repository.verifyOTP(mobile, String(sent.otp)));
  expect(verified.requiresProfileCompletion).toBe(true);

  // Latitude comes as text, longitude as a number and the address with outer spaces, so mixed
  // input meets the real backend. Month 6 is July, late in the local evening.
  const user = value(
    await repository.completeProfile(mobile, 'Asha Rao', new Date(1992, 6, 9, 23, 45), 'Female', {
      lat: '12.97',
      lng: 77.59,
      address: ' MG Road ',
    }),
  );
  expect(user).toMatchObject({ mobile: `+91${mobile}`, name: 'Asha Rao', gender: 'female' });
  const firstAccess = store.values.get('access_token')!;
  const refresh = store.values.get('refresh_token')!;
  expect(JwtHelper.getTokenExpiration(firstAccess)).not.toBeNull();

  // Access tokens are set to live 2 seconds. Waiting until the app's own helper calls this one
  // expired makes the next call renew it instead of returning the stored one.
  while (!JwtHelper.isTokenExpired(firstAccess)) await sleep(200);
  const renewed = value(await repository.getValidAccessToken());
  expect(renewed).not.toBe(firstAccess);
  expect(store.values.get('access_token')).toBe(renewed);
  // Renewal replaces the access token alone; the refresh token stays as it was.
  expect(store.values.get('refresh_token')).toBe(refresh);

  const current = value(await repository.getCurrentUser());
  expect(current).toMatchObject({ id: user.id, name: 'Asha Rao' });

  value(await repository.logout());
  expect(store.values.size).toBe(0);
  expect(value(await repository.isAuthenticated())).toBe(false);
});
