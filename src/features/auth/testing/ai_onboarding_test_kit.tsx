import React from 'react';
import { Text } from '@/core/widgets/app_text';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { SetupServer } from 'msw/node';
import { BlocProvider } from '@/core/bloc/bloc_provider';
import { RouteNames } from '@/core/navigation/route_names';
import { makeTestNavigator } from '@/core/navigation/testing/test_navigator';
import { FakeSpeechEngine } from '@/core/platform/speech/fake_speech_engine';
import { SpeechEngineProvider } from '@/core/platform/speech/speech_engine_provider';
import { authBlocOver } from './auth_bloc_factory';
import { authHarness } from './auth_test_harness';
import { AuthBloc } from '../presentation/bloc/auth_bloc';
import { AiOnboardingPage } from '../presentation/pages/ai_onboarding_page';

/* Test wiring of the assistant onboarding: the real page, bloc, use cases and repository over msw,
   a fake speech engine, and a root stack with a dashboard stand-in. */

export const NEW_CUSTOMER = '+919812345678';
export const DASHBOARD_TEXT = 'Dashboard stand-in';

export function onboardingKit(server: SetupServer, engine = new FakeSpeechEngine()) {
  const harness = authHarness(server);
  const bloc: AuthBloc = authBlocOver(harness.repository);
  const { TestNavigator, routeNames } = makeTestNavigator(
    {
      Onboarding: () => <AiOnboardingPage mobile={NEW_CUSTOMER} />,
      [RouteNames.customerDashboard]: () => <Text>{DASHBOARD_TEXT}</Text>,
    },
    'Onboarding',
  );
  const ui = (
    <BlocProvider type={AuthBloc} value={bloc}>
      <SpeechEngineProvider engine={engine}>
        <TestNavigator />
      </SpeechEngineProvider>
    </BlocProvider>
  );
  return { harness, bloc, engine, ui, routeNames };
}

/** Lets promises settle and timers run for `ms`. */
export async function settle(ms = 0) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await act(async () => {
    await Promise.resolve();
  });
}

export const next = () => fireEvent.press(screen.getByTestId('ai-onboarding-next'));
export const back = () => fireEvent.press(screen.getByTestId('ai-onboarding-back'));

/** Moves one step on and lets the step's entry finish. */
export async function goNext() {
  next();
  await settle(300);
}

/** Picks the day the birthday picker opens on. */
export async function pickOfferedBirthday() {
  fireEvent.press(screen.getByTestId('birthday-field'));
  await settle(400);
  fireEvent.press(screen.getByText('Save'));
  await settle(400);
}

/** Gives the open date picker's calendar a size: it draws its days only once it has one. */
export async function layOutCalendar() {
  const empty = screen.UNSAFE_root.findAll(
    (n) => typeof n.type === 'string' && typeof n.props.onLayout === 'function' && n.children.length === 0,
  );
  for (const view of empty) fireEvent(view, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 480 } } });
  await settle(100);
}

/** Answers every step up to (and arrives at) `target`, with the given answers. */
export async function answerUpTo(
  target: number,
  a: { nickname?: string; gender?: 'Female' | 'Male'; rack?: string[]; dealbreakers?: string[] } = {},
) {
  const steps: Array<() => Promise<void>> = [
    async () => {
      fireEvent.changeText(screen.getByTestId('nickname-input'), a.nickname ?? 'Asha');
    },
    async () => {
      await pickOfferedBirthday();
      fireEvent.press(screen.getByText(a.gender ?? 'Female'));
    },
    async () => {
      for (const o of a.rack ?? ['Just Me']) fireEvent.press(screen.getByText(o));
    },
    async () => {
      for (const o of a.dealbreakers ?? ['Insole cushioning']) fireEvent.press(screen.getByText(o));
    },
    async () => {
      fireEvent.press(screen.getByText('Allow Camera Access'));
    },
    async () => undefined,
  ];
  for (let s = 0; s < target; s++) {
    await steps[s]!();
    await settle();
    await goNext();
  }
}
