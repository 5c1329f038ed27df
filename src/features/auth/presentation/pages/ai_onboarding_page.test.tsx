/*
 * Drives the onboarding screen from its welcome to the dashboard by presses and typed text, while
 * `msw` answers its requests. Most tests call `open`, move on with `answerUpTo` or `goNext`, then
 * check what is shown or which requests the harness recorded. Steps count from 0 to 6, and a press
 * on next at step 6 submits the answers. The clock is faked, so time passes as a test advances it,
 * mostly through `settle`, and default dates come out the same on each run.
 */
import React, { Profiler } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { delay, http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { BASE, userJson } from '../../testing/auth_test_harness';
import { AuthSendOTP } from '../bloc/auth_event';
import { AuthError } from '../bloc/auth_state';
import { AiOnboardingTexts } from './ai_onboarding_texts';
import {
  answerUpTo,
  back,
  DASHBOARD_TEXT,
  goNext,
  layOutCalendar,
  NEW_CUSTOMER,
  next,
  onboardingKit,
  settle,
} from '../../testing/ai_onboarding_test_kit';
import { textsBeyondScaleLimit } from '@/core/theme/testing/text_scale_limits';
import { BACKGROUND_SWING_MS } from '../widgets/ai_onboarding_background';

const server = setupServer();
// A request without a handler counts as an error, so a call that a test did not plan is not
// quietly sent to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Drops the handlers a test added, so its replies cannot answer the next test's requests.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

beforeEach(() => {
  jest.useFakeTimers();
  // Months count from 0, so this is 10 May 2026. It fixes the picker's starting date: 25 years
  // back is 2001, hence the "Jan 1, 2001" expected below. The fake timers must be on first, as
  // `setSystemTime` sets their clock.
  jest.setSystemTime(new Date(2026, 4, 10, 9, 30));
});
afterEach(() => jest.useRealTimers());

const tokens = { accessToken: 'A', refreshToken: 'R', expiresIn: 900 };
const nextButton = () => screen.getByTestId('ai-onboarding-next');
const backButton = () => screen.getByTestId('ai-onboarding-back');
/**
 * A whole percentage of seven steps, with the current one counted: step 0 gives 1/7, rounded to
 * 14, step 1 gives 2/7, rounded to 29, and step 6 gives 100.
 */
const progressNow = () => screen.getByTestId('onboarding-progress').props.accessibilityValue.now;

/**
 * `engineSetup` runs between building the kit and rendering it, so what it changes is in place
 * before the screen's first effects. The kit is returned for tests that need its bloc, engine or
 * recorded requests.
 */
async function open(engineSetup?: (kit: ReturnType<typeof onboardingKit>) => void) {
  const kit = onboardingKit(server);
  engineSetup?.(kit);
  render(kit.ui);
  await settle();
  return kit;
}

describe('AiOnboardingPage text scale', () => {
  it('keeps its texts, the answer field and the voice tooltip within the limit', async () => {
    await open();
    expect(screen.getByTestId('nickname-input')).toBeOnTheScreen();
    fireEvent(screen.getByTestId('quilbo-voice-button'), 'longPress');
    await settle(1000);
    // Proves that the tooltip is open before the scale check; without it, a tooltip that failed to
    // appear would pass unnoticed.
    expect(screen.getAllByText(/Read this screen aloud|Text-to-speech/).length).toBeGreaterThan(0);
    expect(textsBeyondScaleLimit()).toEqual([]);
  });
});

describe('AiOnboardingPage birthday picker text scale', () => {
  it('keeps the calendar, its buttons and its year list within the limit', async () => {
    await open();
    await answerUpTo(1);
    fireEvent.press(screen.getByTestId('birthday-field'));
    await settle(400);
    await layOutCalendar();
    expect(screen.getByText('Select date')).toBeOnTheScreen();
    // The month in this id counts from 0, so it names 15 January 2001.
    expect(screen.getByTestId('react-native-paper-dates-day-2001-0-15')).toBeOnTheScreen();
    expect(textsBeyondScaleLimit()).toEqual([]);
    // The month heading switches the calendar to its year list, which is laid out and checked
    // separately because it replaces the days.
    fireEvent.press(screen.getByLabelText('January 2001'));
    await settle(400);
    await layOutCalendar();
    expect(screen.getByText('1901')).toBeOnTheScreen();
    expect(textsBeyondScaleLimit()).toEqual([]);
  });
});

describe('AiOnboardingPage background', () => {
  it('swings without the screen committing a render', async () => {
    const kit = onboardingKit(server);
    let commits = 0;
    // The profiler calls back for each commit anywhere below it, so a single state update driven
    // by the animation would raise the count.
    render(
      <Profiler id="onboarding" onRender={() => (commits += 1)}>
        {kit.ui}
      </Profiler>,
    );
    await settle(500);
    // Taken after the opening has settled, so the commits of mounting and starting up are left out
    // of the comparison.
    const before = commits;
    // Two whole swings, frame after frame.
    for (let t = 0; t < (4 * BACKGROUND_SWING_MS) / 16; t++) await act(() => jest.advanceTimersByTime(16));
    expect(commits - before).toBe(0);
  });
});

describe('AiOnboardingPage voice tooltip', () => {
  it('closes when the step changes, so it never covers the next step', async () => {
    await open();
    fireEvent.changeText(screen.getByTestId('nickname-input'), 'Asha');
    fireEvent(screen.getByTestId('quilbo-voice-button'), 'longPress');
    await settle(1000);
    // Includes the pause text as well, since the tooltip's wording follows the voice and may
    // change while it is open.
    const shown = () => screen.queryAllByText(/Read this screen aloud|Text-to-speech|Pause reading/).map((t) => String(t.props.children));
    expect(shown().length).toBeGreaterThan(0);
    await goNext();
    expect(screen.getByTestId('ai-onboarding-step-1')).toBeOnTheScreen();
    // Waits as long as the tooltip was given to open, so one that came up late on the new step
    // would be caught too.
    await settle(1000);
    expect(shown()).toEqual([]);
  });
});

describe('AiOnboardingPage steps', () => {
  it('opens on the welcome with the back circle off and the bar at one of seven', async () => {
    await open();
    expect(screen.getByText(AiOnboardingTexts.welcomeBody)).toBeOnTheScreen();
    expect(screen.getByText(AiOnboardingTexts.nicknameQuestion)).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Enter nickname')).toBeOnTheScreen();
    expect(backButton()).toBeDisabled();
    expect(progressNow()).toBe(14);
  });

  // Blanks count as no nickname, while one letter is enough to leave this step. The stricter check
  // on length comes at the end, as the last test shows.
  it.each([
    ['', true],
    ['   ', true],
    ['A', false],
  ])('with the nickname %j, next is disabled: %s', async (nickname, disabled) => {
    await open();
    fireEvent.changeText(screen.getByTestId('nickname-input'), nickname);
    if (disabled) expect(nextButton()).toBeDisabled();
    else expect(nextButton()).toBeEnabled();
  });

  it('greets by the trimmed nickname and asks for a birthday and a gender before going on', async () => {
    await open();
    fireEvent.changeText(screen.getByTestId('nickname-input'), '  Mira ');
    await goNext();
    expect(screen.getByText('Mira! That’s a great name!!')).toBeOnTheScreen();
    expect(screen.getByText('Your Birthday')).toBeOnTheScreen();
    expect(screen.getByText('Select your Gender')).toBeOnTheScreen();
    expect(nextButton()).toBeDisabled();
    expect(progressNow()).toBe(29);

    // A gender alone must not open the way: the button stays off until the birthday is saved as
    // well.
    fireEvent.press(screen.getByText('Male'));
    expect(nextButton()).toBeDisabled();
    fireEvent.press(screen.getByTestId('birthday-field'));
    await settle(400);
    fireEvent.press(screen.getByText('Save'));
    await settle(400);
    // Opened with no date, the picker starts on 1 January, 25 years back.
    expect(screen.getByText('Jan 1, 2001')).toBeOnTheScreen();
    expect(nextButton()).toBeEnabled();

    // A second press on the chosen gender keeps it chosen, unlike the rack choices, which a second
    // press clears.
    fireEvent.press(screen.getByText('Male'));
    expect(screen.getByRole('radio', { name: 'Male' })).toBeChecked();
  });

  // The picked day lives in the open picker until Save, so a render of the screen beneath must not
  // put the starting date back. The 15th is picked because it differs from the default 1st, which
  // would otherwise hide such a loss.
  it('saves the day picked even when the screen re-renders while the picker is open', async () => {
    const kit = await open();
    kit.harness.reply('post', '/api/auth/complete-profile', [200, { data: { user: userJson('done'), tokens } }]);
    await answerUpTo(1);
    fireEvent.press(screen.getByTestId('birthday-field'));
    await settle(400);
    await layOutCalendar();
    fireEvent.press(screen.getByTestId('react-native-paper-dates-day-2001-0-15'));
    await settle();
    // QUILBO starts speaking the step: the screen renders again under the open picker.
    act(() => kit.engine.current!.start());
    await settle(100);
    fireEvent.press(screen.getByText('Save'));
    await settle(400);
    expect(screen.getByText('Jan 15, 2001')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Female'));
    await goNext();
    fireEvent.press(screen.getByText('Just Me'));
    await goNext();
    fireEvent.press(screen.getByText('Insole cushioning'));
    await goNext();
    fireEvent.press(screen.getByText('Allow Camera Access'));
    // Leaves the camera step for the foot sizes, which need no answer; the following `goNext`
    // reaches the last step, where `next` submits.
    await goNext();
    await goNext();
    next();
    expect(await screen.findByText(DASHBOARD_TEXT)).toBeOnTheScreen();
    // The list has one element, so this also proves that a single request was sent. The day must
    // match the one pressed, with no shift into a neighbouring day.
    expect(kit.harness.seen.map((r) => r.body)).toEqual([expect.objectContaining({ dateOfBirth: '2001-01-15' })]);
  });

  it('keeps the birth date when the picker is dismissed', async () => {
    await open();
    await answerUpTo(1);
    fireEvent.press(screen.getByTestId('birthday-field'));
    await settle(400);
    fireEvent.press(screen.getByLabelText('Close'));
    await settle(400);
    // No date was saved before, so the field still shows its prompt instead of the picker's
    // starting date.
    expect(screen.getByText('Your Birthday')).toBeOnTheScreen();
  });

  it('toggles rack choices and lets the customer on only with one chosen', async () => {
    await open();
    await answerUpTo(2);
    expect(screen.getByText(AiOnboardingTexts.rackQuestion)).toBeOnTheScreen();
    expect(screen.getByText('You Choose multiple options')).toBeOnTheScreen();
    expect(nextButton()).toBeDisabled();
    fireEvent.press(screen.getByText('My Kids'));
    expect(nextButton()).toBeEnabled();
    // The second press takes the only choice away again, and an empty rack closes the way on.
    fireEvent.press(screen.getByText('My Kids'));
    expect(nextButton()).toBeDisabled();
  });

  // The text follows a ranking, not the order of the choices: kids win over elderly, and partner
  // wins over elderly even when elderly is listed first. Elderly gets its own texts when it stands
  // alone.
  it.each([
    [['My Kids', 'Elderly'], AiOnboardingTexts.rackKids, AiOnboardingTexts.closingKids],
    [['Elderly', 'My Partner'], AiOnboardingTexts.rackPartner, AiOnboardingTexts.closingPartner],
    [['Elderly'], AiOnboardingTexts.rackElderly, AiOnboardingTexts.closingElderly],
  ])('with the rack %j shows its texts on steps 3 and 6', async (rack, step3, step6) => {
    await open();
    await answerUpTo(3, { rack });
    expect(screen.getByText(step3)).toBeOnTheScreen();
    fireEvent.press(screen.getByText('No extra room for toe'));
    await goNext();
    fireEvent.press(screen.getByText('Allow Camera Access'));
    await goNext();
    await goNext();
    expect(screen.getByText(step6)).toBeOnTheScreen();
    expect(progressNow()).toBe(100);
  });

  it('for a solo rack shows the solo text and an empty last step that still submits', async () => {
    const kit = await open();
    kit.harness.reply('post', '/api/auth/complete-profile', [200, { data: { user: userJson('done'), tokens } }]);
    await answerUpTo(3, { rack: ['Just Me'] });
    expect(screen.getByText(AiOnboardingTexts.rackSolo)).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Hard to find the right fit!'));
    await goNext();
    fireEvent.press(screen.getByText('Allow Camera Access'));
    await goNext();
    await goNext();
    // Nothing on this step needs an answer, so the missing closing text must not keep the button
    // off.
    expect(screen.queryByText(AiOnboardingTexts.closingPartner)).toBeNull();
    expect(nextButton()).toBeEnabled();
    next();
    await settle(100);
    expect(await screen.findByText(DASHBOARD_TEXT)).toBeOnTheScreen();
  });

  it('records camera access without asking the system, once', async () => {
    await open();
    await answerUpTo(4);
    expect(nextButton()).toBeDisabled();
    fireEvent.press(screen.getByText('Allow Camera Access'));
    expect(screen.getByText('Camera Allowed')).toBeOnTheScreen();
    // Once recorded, the access cannot be pressed again, so the answer cannot be taken back here.
    expect(screen.getByTestId('camera-access-button')).toBeDisabled();
    expect(nextButton()).toBeEnabled();
  });

  it('shows the question first on the foot-size step, then the table and the footer', async () => {
    await open();
    await answerUpTo(5);
    // Collects the texts in the order of the tree and keeps plain strings, dropping those whose
    // children are lists or elements.
    const texts = screen
      .getAllByText(/.+/)
      .map((t) => t.props.children)
      .filter((c) => typeof c === 'string');
    const question = texts.indexOf(AiOnboardingTexts.footTableQuestion);
    // Must hold before the slice: a missing question gives -1, and `slice(-1)` would compare just
    // the last text, with a confusing failure.
    expect(question).toBeGreaterThanOrEqual(0);
    expect(texts.slice(question)).toEqual([
      AiOnboardingTexts.footTableQuestion,
      'Region',
      'Size Equivalent',
      'United States & Canada',
      '10',
      'United Kingdom',
      '8',
      'Europe (EU)',
      '40.5 – 41',
      'Japan (CM)',
      '26.5 cm',
      'Australia',
      '10',
      'Detected Foot Profile: The “High Arch”',
    ]);
    expect(nextButton()).toBeEnabled();
  });

  // Goes back from step 3 to step 0, checking each answer on the way, then forward again. The rack
  // changes from partner to elderly at step 2, so step 3 must work out its text from the present
  // choices and not keep the one it showed first.
  it('keeps every answer when going back, and a changed rack changes the texts after it', async () => {
    await open();
    await answerUpTo(3, { nickname: 'Kavi', rack: ['My Partner'] });
    expect(screen.getByText(AiOnboardingTexts.rackPartner)).toBeOnTheScreen();
    back();
    await settle(300);
    expect(screen.getByRole('checkbox', { name: 'My Partner' })).toBeChecked();
    fireEvent.press(screen.getByText('My Partner'));
    fireEvent.press(screen.getByText('Elderly'));
    back();
    await settle(300);
    expect(screen.getByText('Jan 1, 2001')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Female' })).toBeChecked();
    back();
    await settle(300);
    expect(screen.getByDisplayValue('Kavi')).toBeOnTheScreen();
    await goNext();
    await goNext();
    await goNext();
    expect(screen.getByText(AiOnboardingTexts.rackElderly)).toBeOnTheScreen();
  });
});

describe('AiOnboardingPage completion', () => {
  it('sends the nickname, the birth date as a calendar date and the gender, nothing else, then shows only the dashboard', async () => {
    const kit = await open();
    kit.harness.reply('post', '/api/auth/complete-profile', [200, { data: { user: userJson('done'), tokens } }]);
    await answerUpTo(6, { nickname: ' Asha ', gender: 'Male', rack: ['My Kids'], dealbreakers: ['Insole cushioning'] });
    next();
    await settle(100);
    expect(await screen.findByText(DASHBOARD_TEXT)).toBeOnTheScreen();
    // Compared whole, so an extra field would fail: the rack and dealbreakers chosen above stay
    // out of the body. The nickname ' Asha ' is trimmed and 'Male' is sent in lower case.
    expect(kit.harness.seen.map((r) => r.body)).toEqual([
      { mobile: NEW_CUSTOMER, name: 'Asha', dateOfBirth: '2001-01-01', gender: 'male' },
    ]);
    // The dashboard is the single route left, so going back cannot lead to the finished
    // onboarding.
    expect(kit.routeNames()).toEqual(['/customer-dashboard']);
  });

  it('sends one request for a double press and covers the screen while it runs', async () => {
    const kit = await open();
    let calls = 0;
    // Takes the place of the harness's reply, because the test needs its own count and an answer
    // slow enough to look at the screen while it waits.
    server.use(
      http.post(`${BASE}/api/auth/complete-profile`, async () => {
        calls += 1;
        await delay(500);
        return HttpResponse.json({ data: { user: userJson('done'), tokens } });
      }),
    );
    await answerUpTo(6, { rack: ['My Partner'] });
    // Both presses come before anything settles, so the second must be refused without relying on
    // a finished render.
    next();
    next();
    await settle();
    expect(screen.getByTestId('ai-onboarding-submitting')).toBeOnTheScreen();
    expect(nextButton()).toBeDisabled();
    expect(backButton()).toBeDisabled();
    // A third press while the request is under way must be ignored too. The 600 ms that follow
    // outlast the 500 ms answer, so a further request would have been counted by then.
    next();
    await settle(600);
    expect(await screen.findByText(DASHBOARD_TEXT)).toBeOnTheScreen();
    expect(calls).toBe(1);
    void kit;
  });

  it('shows the failure and keeps the customer on the last step to try again', async () => {
    const kit = await open();
    // The replies are used in turn: the first submit gets the 400, the second the 200.
    kit.harness.reply(
      'post',
      '/api/auth/complete-profile',
      [400, { message: 'Name is taken' }],
      [200, { data: { user: userJson('done'), tokens } }],
    );
    await answerUpTo(6, { rack: ['My Partner'] });
    next();
    await settle(100);
    expect(await screen.findByText(/Name is taken/)).toBeOnTheScreen();
    // The cover has to go when the request fails, or the customer could not press next again.
    expect(screen.queryByTestId('ai-onboarding-submitting')).toBeNull();
    fireEvent.press(screen.getByText('OK'));
    await settle(300);
    expect(screen.getByText(AiOnboardingTexts.closingPartner)).toBeOnTheScreen();
    next();
    await settle(100);
    expect(await screen.findByText(DASHBOARD_TEXT)).toBeOnTheScreen();
    expect(kit.harness.seen).toHaveLength(2);
  });

  it('shows nothing for an error that comes while it is not submitting', async () => {
    const kit = await open();
    kit.harness.reply('post', '/api/auth/send-otp', [429, {}]);
    const seen: unknown[] = [];
    kit.bloc.subscribe((s) => seen.push(s));
    // An error of another request (a late code resend, say) reaches the screen.
    await act(async () => {
      kit.bloc.add(new AuthSendOTP(NEW_CUSTOMER));
    });
    await settle(300);
    // Proves that the error did come through the bloc; otherwise the missing dialog below would
    // show nothing.
    expect(seen.some((s) => s instanceof AuthError)).toBe(true);
    expect(screen.queryByTestId('app-feedback-dialog')).toBeNull();
  });

  // One letter passes the first step but not the check before submitting. The empty request list
  // shows that the warning comes from the app itself, not from an answer.
  it('warns about a nickname of one letter at the end and sends nothing', async () => {
    const kit = await open();
    await answerUpTo(6, { nickname: 'A', rack: ['My Kids'] });
    next();
    await settle(300);
    expect(screen.getByText(AiOnboardingTexts.incompleteDetails)).toBeOnTheScreen();
    expect(screen.getByText('Attention')).toBeOnTheScreen();
    expect(kit.harness.seen).toEqual([]);
  });
});
