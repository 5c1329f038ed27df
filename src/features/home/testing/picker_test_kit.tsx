// Test wiring for the map picker: the real session, client and AuthBloc; msw answers the backend;
// a location service whose lookups the test answers one by one; a host screen that opens the
// picker for a result and shows what came back.
import React, { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import type { SetupServer } from 'msw/node';
import { BlocProvider } from '@/core/bloc/bloc_provider';
import { ApiEndpoints } from '@/core/constants/api_endpoints';
import { DioClient } from '@/core/network/dio_client';
import type { Place, Position } from '@/core/platform/location';
import { FakeLocationService } from '@/core/platform/location/fake_location_service';
import { LocationServiceProvider } from '@/core/platform/location/location_service_provider';
import { resetMap } from '@/core/platform/map/testing/map_test_kit';
import { useAppNavigation, type AppRoute } from '@/core/navigation/navigation_types';
import { pushForResult, settleResultOnRemoval } from '@/core/navigation/push_for_result';
import { makeTestNavigator } from '@/core/navigation/testing/test_navigator';
import { sl } from '@/core/utils/service_locator';
import { AuthBloc } from '@/features/auth/presentation/bloc/auth_bloc';
import { AuthAuthenticated } from '@/features/auth/presentation/bloc/auth_state';
import { AuthCheckStatus } from '@/features/auth/presentation/bloc/auth_event';
import { authBlocOver } from '@/features/auth/testing/auth_bloc_factory';
import { setUpSession } from '@/features/auth/testing/session_services';
import { jwtExpiringAt } from '@/core/utils/testing/jwt_fixtures';
import { HomeScreens, type SelectLocationArgs } from '../presentation/home_screens';
import { homeScreenTable } from '../presentation/home_screen_table';

export const NEARBY_PATH = `${ApiEndpoints.baseUrl}/api/cobbler/profile/nearby`;

export function place(parts: Partial<Place>): Place {
  return {
    subThoroughfare: null,
    thoroughfare: null,
    subLocality: null,
    locality: null,
    administrativeArea: null,
    postalCode: null,
    ...parts,
  };
}

type Deferred<T> = { resolve: (v: T) => void; reject: (e: unknown) => void };

/** A location service whose reverse lookups wait until the test answers them. */
export class ControlledLocationService extends FakeLocationService {
  readonly lookups: Array<{ point: Position } & Deferred<Place[]>> = [];
  running = 0;
  maxRunning = 0;

  override reverseGeocode(point?: Position): Promise<Place[]> {
    this.calls.push('reverseGeocode');
    this.running += 1;
    this.maxRunning = Math.max(this.maxRunning, this.running);
    return new Promise<Place[]>((resolve, reject) => {
      this.lookups.push({ point: point!, resolve, reject });
    }).finally(() => {
      this.running -= 1;
    });
  }

  /** Answers the n-th lookup (0 = first) and lets the screen take it. */
  async answer(n: number, answer: Place[] | Error): Promise<void> {
    const lookup = this.lookups[n];
    if (!lookup) throw new Error(`no lookup ${n}; ${this.lookups.length} asked`);
    await act(async () => {
      if (answer instanceof Error) lookup.reject(answer);
      else lookup.resolve(answer);
    });
  }
}

export type CobblerRequest = { lat: string | null; lng: string | null; radiusKm: string | null; query: string; auth: string | null };

/** Answers the nearby endpoint with `reply(request)`; a reply may be held until the test releases it. */
export function answerNearby(server: SetupServer, reply: (r: CobblerRequest) => [number, JsonBodyType] | Promise<[number, JsonBodyType]>) {
  const requests: CobblerRequest[] = [];
  const state = { running: 0, maxRunning: 0 };
  server.use(
    http.get(NEARBY_PATH, async ({ request }) => {
      const url = new URL(request.url);
      const seen: CobblerRequest = {
        lat: url.searchParams.get('lat'),
        lng: url.searchParams.get('lng'),
        radiusKm: url.searchParams.get('radiusKm'),
        query: url.search,
        auth: request.headers.get('authorization'),
      };
      requests.push(seen);
      state.running += 1;
      state.maxRunning = Math.max(state.maxRunning, state.running);
      try {
        const [status, body] = await reply(seen);
        return HttpResponse.json(body, { status });
      } finally {
        state.running -= 1;
      }
    }),
  );
  return { requests, state };
}

/** A reply the test sends when it wants. */
export function heldReply() {
  let release!: (r: [number, JsonBodyType]) => void;
  const promise = new Promise<[number, JsonBodyType]>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

export function cobblerItem(name: string, lat: number, lng: number, extra: Record<string, unknown> = {}) {
  return { name, lat, lng, rating: 4.2, ...extra };
}

/** A point `km` due north of (lat, lng), near enough for these tests. */
export function north(lat: number, lng: number, km: number): [number, number] {
  return [lat + km / 110.6, lng];
}

/** The session, the client and an AuthBloc; signed in with the given role, or signed out. */
export async function setUpPicker(server: SetupServer, opts: { signedIn: boolean; role?: string; name?: string } = { signedIn: true }) {
  const { store, token, repository } = setUpSession({ signedIn: opts.signedIn });
  sl.registerLazySingleton(DioClient, () => new DioClient());
  resetMap();
  const bloc = authBlocOver(repository);
  if (opts.signedIn) {
    const user = {
      _id: 'u1',
      mobile: '+919876543210',
      name: opts.name ?? 'Asha Rao',
      role: opts.role ?? 'user',
      createdAt: '2024-01-01T00:00:00Z',
    };
    await store.setItem('refresh_token', jwtExpiringAt(Math.floor(Date.now() / 1000) + 86400));
    await store.setItem('user_data', JSON.stringify(user));
    server.use(http.get(`${ApiEndpoints.baseUrl}/api/auth/me`, () => HttpResponse.json({ success: true, data: { user } })));
    await new Promise<void>((resolve) => {
      const off = bloc.subscribe((s) => {
        if (s instanceof AuthAuthenticated) {
          off();
          resolve();
        }
      });
      bloc.add(new AuthCheckStatus());
    });
  }
  return { bloc, token };
}

function Host({ args }: { args?: SelectLocationArgs }) {
  const navigation = useAppNavigation();
  const [result, setResult] = useState<string>('none yet');
  return (
    <Pressable
      testID="open-picker"
      onPress={() =>
        void pushForResult<string>(navigation, HomeScreens.selectLocation, args).then((r) =>
          setResult(r === undefined ? 'undefined' : `"${r}"`),
        )
      }
    >
      <Text testID="picker-result">{result}</Text>
    </Pressable>
  );
}

/** Renders a host screen and opens the picker from it; `result()` reads what the picker returned. */
export async function openPicker(bloc: AuthBloc, location: FakeLocationService, args?: SelectLocationArgs) {
  const HostScreen = () => <Host args={args} />;
  const Picker = homeScreenTable[HomeScreens.selectLocation]!;
  // As the app's navigator does: a screen that goes without a result settles its push with undefined.
  function PickerScreen({ route }: { route: AppRoute }) {
    useEffect(() => () => settleResultOnRemoval(route.params), [route.params]);
    return <Picker />;
  }
  const { TestNavigator, ref } = makeTestNavigator({ Host: HostScreen, [HomeScreens.selectLocation]: PickerScreen }, 'Host');
  render(
    <BlocProvider type={AuthBloc} value={bloc}>
      <LocationServiceProvider service={location}>
        <TestNavigator />
      </LocationServiceProvider>
    </BlocProvider>,
  );
  fireEvent.press(screen.getByTestId('open-picker'));
  await screen.findByTestId('select-location-page');
  return { ref, result: () => screen.getByTestId('picker-result', { includeHiddenElements: true }).props.children as string };
}
