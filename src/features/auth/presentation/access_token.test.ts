/*
 * Reads the token through both entry points against the same arranged session, so the detailed
 * result and its plain form are checked together. No request handler is installed, so a call that
 * reached the network would meet an error rather than a reply.
 */
import { setupServer } from 'msw/node';
import { sl } from '@/core/utils/service_locator';
import { setUpSession } from '../testing/session_services';
import { obtainAccessToken, requestAccessToken } from './access_token';

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

describe('the access token a screen asks for', () => {
  it('is the stored token while it is valid', async () => {
    const { token } = setUpSession({ signedIn: true });
    expect(await obtainAccessToken()).toEqual({ token });
    expect(await requestAccessToken()).toBe(token);
  });

  it.each([
    // Only an authentication failure is mended by signing in again.
    ['no session is stored', () => setUpSession({ signedIn: false }), 'No refresh token found', true],
    ['the token source is not set up', () => sl.reset(), 'GetValidAccessToken is not registered', false],
  ])('is a failure text, or null, when %s', async (_case, arrange, failure, signInAgain) => {
    // Runs inside the test, not while the table is built, so each row's setup is the latest change
    // when the calls read it.
    arrange();
    expect(await obtainAccessToken()).toEqual({ failure, signInAgain });
    expect(await requestAccessToken()).toBeNull();
  });
});
