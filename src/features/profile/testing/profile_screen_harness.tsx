// Test wiring for the profile screens: the real session repository over a fake store, the real
// profile services over msw, the app's AuthBloc above a root stack of the profile screens.
import React from 'react';
import { Text } from '@/core/widgets/app_text';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import type { SetupServer } from 'msw/node';
import { BlocProvider } from '@/core/bloc/bloc_provider';
import { ApiEndpoints } from '@/core/constants/api_endpoints';
import { makeTestNavigator } from '@/core/navigation/testing/test_navigator';
import { RouteNames } from '@/core/navigation/route_names';
import { sl } from '@/core/utils/service_locator';
import { setUpSession } from '@/features/auth/testing/session_services';
import { AuthBloc } from '@/features/auth/presentation/bloc/auth_bloc';
import { authBlocOver } from '@/features/auth/testing/auth_bloc_factory';
import { ProfileRoute } from '../presentation/pages/profile_route';
import { profileScreenTable } from '../presentation/profile_screen_table';
import { registerProfileFeature } from '../profile_injection';

export const PROFILE_API = `${ApiEndpoints.baseUrl}/api/user/profile`;

export type Seen = { method: string; path: string; auth: string | null; body: string };

/** The services behind the profile screens: signed in (a usable access token stored) or without any session. */
export function setUpProfileServices({ signedIn, stored }: { signedIn: boolean; stored?: Record<string, string> }) {
  const { store, token, repository } = setUpSession({ signedIn, stored });
  registerProfileFeature(sl);
  return { store, token, authBloc: authBlocOver(repository) };
}

/** Answers the profile endpoints; every request is recorded. `answers` maps "METHOD /path" to [status, body] in turn. */
export function answerProfile(server: SetupServer, answers: Record<string, Array<[number, JsonBodyType]>>): Seen[] {
  const seen: Seen[] = [];
  const calls = new Map<string, number>();
  server.use(
    http.all(`${PROFILE_API}/*`, async ({ request }) => {
      const path = new URL(request.url).pathname.replace('/api/user/profile', '');
      const key = `${request.method} ${path}`;
      const isMultipart = request.headers.get('content-type')?.startsWith('multipart/') ?? false;
      seen.push({
        method: request.method,
        path,
        auth: request.headers.get('authorization'),
        body: isMultipart ? '<multipart>' : await request.text(),
      });
      const list = answers[key];
      if (!list) return HttpResponse.json({ message: `unexpected ${key}` }, { status: 599 });
      const n = calls.get(key) ?? 0;
      calls.set(key, n + 1);
      const [status, body] = list[Math.min(n, list.length - 1)]!;
      return HttpResponse.json(body, { status });
    }),
  );
  return seen;
}

const PhoneNumberStub = () => <Text>Phone number screen</Text>;
const ProfileScreen = () => <ProfileRoute args={undefined} />;

/** The profile route and the screens it opens, under the given AuthBloc. */
export function renderProfileApp(authBloc: AuthBloc) {
  const nav = makeTestNavigator(
    { [RouteNames.profile]: ProfileScreen, ...profileScreenTable, [RouteNames.mobileOtp]: PhoneNumberStub },
    RouteNames.profile,
  );
  function App() {
    return (
      <BlocProvider type={AuthBloc} value={authBloc}>
        <nav.TestNavigator />
      </BlocProvider>
    );
  }
  return { App, ...nav };
}
