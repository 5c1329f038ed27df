/*
 * Drives a caller screen and a picker screen through a real stack to check how a result travels
 * back, then checks the hand-off registry on its own. The caller awaits `pushForResult` and prints
 * what it gets; the picker either pops with a value or just goes back. Timers are faked for the
 * navigation tests, so every press has to be followed by `flushNavigation` before the screen is
 * read.
 */
import React, { useState } from 'react';
import { Text, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { flushNavigation, makeTestNavigator } from './testing/test_navigator';
import { useAppNavigation, type AppRoute } from './navigation_types';
import { pushForResult, settleResultOnRemoval, usePopWithResult } from './push_for_result';
import { HandOff, useHandOff } from './hand_off';
import { useEffect } from 'react';

function Caller() {
  const navigation = useAppNavigation();
  const [result, setResult] = useState('none');
  return (
    <View>
      <Text>{`result ${result}`}</Text>
      <Text
        onPress={async () => {
          const value = await pushForResult<string>(navigation, 'Picker', { title: 'Pick' });
          // Printing the word keeps a promise resolved with undefined apart from one still
          // waiting, which leaves `result none` on screen.
          setResult(value === undefined ? 'undefined' : value);
        }}
      >
        Pick
      </Text>
    </View>
  );
}

/**
 * After `popWithResult('blue')` the unmount settles the same id again with undefined. That does
 * nothing, because the first settle removed the id from the pending map, so the caller keeps
 * `blue`.
 */
function Picker({ route }: { route: AppRoute }) {
  const navigation = useAppNavigation();
  const popWithResult = usePopWithResult<string>(navigation);
  // The app navigator settles a result when its screen goes away; the test stack does it here.
  useEffect(() => () => settleResultOnRemoval(route.params), [route.params]);
  return (
    <View>
      <Text>{`picker ${String(route.params?.title)}`}</Text>
      <Text onPress={() => popWithResult('blue')}>Choose blue</Text>
      <Text onPress={() => navigation.goBack()}>Just back</Text>
    </View>
  );
}

describe('pushForResult', () => {
  // These three stay real so that promise callbacks and async `act` can still finish while the
  // other timers stand still.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  // Finding `picker Pick` also shows that the caller's own params survive next to the added result
  // id.
  async function openPicker() {
    const nav = makeTestNavigator({ Caller, Picker }, 'Caller');
    render(<nav.TestNavigator />);
    await flushNavigation();
    fireEvent.press(screen.getByText('Pick'));
    await flushNavigation();
    expect(screen.getByText('picker Pick')).toBeOnTheScreen();
  }

  it('resolves with the value the pushed screen pops with', async () => {
    await openPicker();
    fireEvent.press(screen.getByText('Choose blue'));
    await flushNavigation();
    expect(screen.getByText('result blue')).toBeOnTheScreen();
  });

  it('resolves with undefined when the screen goes back another way', async () => {
    await openPicker();
    fireEvent.press(screen.getByText('Just back'));
    await flushNavigation();
    expect(screen.getByText('result undefined')).toBeOnTheScreen();
  });
});

describe('HandOff', () => {
  function Holder({ id }: { id: string }) {
    const value = useHandOff<{ name: string }>(id);
    return <Text>{value?.name ?? 'nothing'}</Text>;
  }

  it('gives a screen its object and forgets it when the screen goes away', async () => {
    // The registry is shared by the whole module, so the test compares against the starting size
    // rather than zero.
    const before = HandOff.size;
    const id = HandOff.put({ name: 'Runner' });
    const view = render(<Holder id={id} />);
    expect(screen.getByText('Runner')).toBeOnTheScreen();
    view.unmount();
    // Lets work queued by the unmount run before the registry is read.
    await act(async () => {});
    expect(HandOff.take(id)).toBeUndefined();
    expect(HandOff.size).toBe(before);
  });

  it('finds nothing for an unknown id', () => {
    render(<Holder id="h-missing" />);
    expect(screen.getByText('nothing')).toBeOnTheScreen();
  });
});
