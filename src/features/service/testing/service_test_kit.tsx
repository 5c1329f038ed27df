// Test wiring for the service screens: the real session, rack and profile services over msw, the
// service screens in a root stack that settles results as the app's navigator does, a fake clock,
// and a caller screen that pushes one screen for a result and shows what came back.
import React, { useEffect, useState, type ComponentType } from 'react';
import { Pressable, View } from 'react-native';
import { http, HttpResponse, delay, type JsonBodyType } from 'msw';
import type { SetupServer } from 'msw/node';
import { ApiEndpoints } from '@/core/constants/api_endpoints';
import { HAND_OFF_PARAM, HandOff } from '@/core/navigation/hand_off';
import { useAppNavigation, type AppRoute } from '@/core/navigation/navigation_types';
import { pushForResult, settleResultOnRemoval } from '@/core/navigation/push_for_result';
import { makeTestNavigator } from '@/core/navigation/testing/test_navigator';
import { sl } from '@/core/utils/service_locator';
import { Text } from '@/core/widgets/app_text';
import { registerArticleFeature } from '@/features/articles/article_injection';
import { setUpSession } from '@/features/auth/testing/session_services';
import { registerProfileFeature } from '@/features/profile/profile_injection';
import { profileJson } from '@/features/profile/testing/profile_fixtures';
import { ClockProvider } from '../presentation/logic/clock';
import { FakeClock } from './fake_clock';

export const CALLER = 'Caller';

/** A session (with a usable access token, or none) and the rack and profile services. */
export function setUpServiceServices({ signedIn }: { signedIn: boolean }) {
  const session = setUpSession({ signedIn });
  registerArticleFeature(sl);
  registerProfileFeature(sl);
  return session;
}

type Reply = [number, JsonBodyType] | { status: number; body: JsonBodyType; delayMs: number };

/** Answers the profile load with each reply in turn (the last repeats); counts the calls. */
export function answerProfileLoad(server: SetupServer, ...replies: Reply[]): { calls: () => number } {
  let calls = 0;
  server.use(
    http.get(ApiEndpoints.userProfileMe, async () => {
      const reply = replies[Math.min(calls++, replies.length - 1)]!;
      if (Array.isArray(reply)) return HttpResponse.json(reply[1], { status: reply[0] });
      await delay(reply.delayMs);
      return HttpResponse.json(reply.body, { status: reply.status });
    }),
  );
  return { calls: () => calls };
}

/** A profile reply whose addresses are the given JSON objects. */
export function profileReply(addresses: Record<string, unknown>[]): JsonBodyType {
  return { data: { profile: profileJson({ addresses }) } } as JsonBodyType;
}

/** Wraps a screen so that a result still owed becomes undefined when it goes away (as the app does). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
function settling(Screen: ComponentType<any>) {
  function Settling(props: { route: AppRoute }) {
    useEffect(() => () => settleResultOnRemoval(props.route.params), [props.route.params]);
    return <Screen {...props} />;
  }
  return Settling;
}

export type CallerTarget = { name: string; args?: unknown };

/**
 * Renders a stack whose first screen "Caller" pushes `target` on "open" and shows
 * "result: <value>" for what it returned ("result: none" for undefined).
 */
export function makeServiceNavigator(
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  screens: Record<string, ComponentType<any>>,
  target: CallerTarget,
  clock: FakeClock = new FakeClock(new Date(2026, 11, 22, 10, 0)),
) {
  function Caller() {
    const navigation = useAppNavigation();
    const [result, setResult] = useState<string>('not yet');
    const open = async () => {
      const params = target.args === undefined ? undefined : { [HAND_OFF_PARAM]: HandOff.put(target.args) };
      const value = await pushForResult<unknown>(navigation, target.name, params);
      setResult(value === undefined ? 'none' : describe(value));
    };
    return (
      <View>
        <Pressable onPress={() => void open()} testID="caller-open">
          <Text>open</Text>
        </Pressable>
        <Text testID="caller-result">{`result: ${result}`}</Text>
      </View>
    );
  }
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  const all: Record<string, ComponentType<any>> = { [CALLER]: Caller };
  for (const [name, screen] of Object.entries(screens)) all[name] = settling(screen);
  const nav = makeTestNavigator(all, CALLER);
  function App() {
    return (
      <ClockProvider clock={clock}>
        <nav.TestNavigator />
      </ClockProvider>
    );
  }
  return { ...nav, App, clock };
}

function describe(value: unknown): string {
  if (value && typeof value === 'object' && 'id' in value) return `#${String((value as { id: unknown }).id)}`;
  return String(value);
}
