/*
 * Exercises lazyScreen through its states: loading, loaded, preloaded, failed and retried, and an
 * error thrown by the screen itself. controlledFetch lets a test decide when a fetch settles, and
 * Catch stands above the screen to show what escapes it.
 */
import React, { Component, type ReactNode } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { LAZY_SCREEN_FAILED, LAZY_SCREEN_RETRY, lazyScreen } from './lazy_screen';

function Greeting({ name }: { name: string }) {
  return <Text>{`Hello ${name}`}</Text>;
}

/** A module fetch the test settles by hand. */
function controlledFetch() {
  // One entry per load call, so the length counts fetches and calls[1] is the retry.
  const calls: { resolve: (m: { Greeting: typeof Greeting }) => void; reject: (e: Error) => void }[] = [];
  const load = () =>
    new Promise<{ Greeting: typeof Greeting }>((resolve, reject) => {
      calls.push({ resolve, reject });
    });
  return { load, calls };
}

class Catch extends Component<{ children: ReactNode }, { error: string | null }> {
  state = { error: null as string | null };
  static getDerivedStateFromError(e: unknown) {
    // String(e) includes the error's name, hence the "caught Error: bad data" expected below.
    return { error: String(e) };
  }
  render() {
    return this.state.error ? <Text>{`caught ${this.state.error}`}</Text> : this.props.children;
  }
}

describe('lazyScreen', () => {
  afterEach(() => jest.restoreAllMocks());

  it('fetches the module once, shows a spinner meanwhile, then the named export with its props', async () => {
    const fetch = controlledFetch();
    const Screen = lazyScreen(fetch.load, 'Greeting');
    render(<Screen name="Asha" />);
    expect(screen.getByTestId('lazy-screen-loading')).toBeOnTheScreen();
    // The async act flushes the promise callbacks and the redraw of the suspended screen.
    await act(async () => fetch.calls[0]!.resolve({ Greeting }));
    expect(await screen.findByText('Hello Asha')).toBeOnTheScreen();
    // Repeated renders share the promise kept by start, so they cause no second fetch.
    expect(fetch.calls).toHaveLength(1);
    expect(Screen.displayName).toBe('Lazy(Greeting)');
  });

  it('draws at once when preloaded before it shows', async () => {
    const Screen = lazyScreen(async () => ({ Greeting }), 'Greeting');
    await Screen.preload();
    render(<Screen name="Ravi" />);
    // The synchronous query is the point: after preload the screen is drawn directly, with no
    // spinner to wait out.
    expect(screen.getByText('Hello Ravi')).toBeOnTheScreen();
  });

  it('says the screen could not be loaded, and "Try again" fetches again', async () => {
    const fetch = controlledFetch();
    const Screen = lazyScreen(fetch.load, 'Greeting');
    render(<Screen name="Asha" />);
    // React logs errors that a boundary catches; this keeps the expected one out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await act(async () => fetch.calls[0]!.reject(new Error('offline')));
    expect(await screen.findByText(LAZY_SCREEN_FAILED)).toBeOnTheScreen();

    fireEvent.press(screen.getByText(LAZY_SCREEN_RETRY));
    // The retry clears the stored failure and promise before redrawing, so the press itself starts
    // the second load.
    expect(fetch.calls).toHaveLength(2);
    await act(async () => fetch.calls[1]!.resolve({ Greeting }));
    expect(await screen.findByText('Hello Asha')).toBeOnTheScreen();
  });

  it('passes an error of the screen itself on, instead of calling it a failed fetch', async () => {
    function Broken(): React.JSX.Element {
      throw new Error('bad data');
    }
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const Screen = lazyScreen(async () => ({ Broken }), 'Broken');
    // With its code already there, Broken is drawn without the load-failure boundary, and its
    // error goes straight to Catch.
    await Screen.preload();
    render(
      <Catch>
        <Screen />
      </Catch>,
    );
    expect(screen.getByText('caught Error: bad data')).toBeOnTheScreen();
    expect(screen.queryByText(LAZY_SCREEN_FAILED)).toBeNull();
  });
});
