/*
 * Tests the React bindings against a real bloc whose handler emits twice per event, which
 * separates what is rendered from what a listener hears. The first group covers state, delivery
 * order and who closes the bloc; the second covers when a listener learns of a state that arrived
 * before or during its mount.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { Bloc } from './bloc';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from './bloc_provider';

/**
 * Shadows the built-in Set in this module: `new Set(1)` below is an event carrying the number 1.
 */
class Set {
  constructor(readonly value: number) {}
}
class Value {
  constructor(readonly value: number) {}
}

class CounterBloc extends Bloc<Set, Value> {
  constructor() {
    super(new Value(0));
    this.on(Set, (e, emit) => {
      // Both emissions happen in one synchronous run, so for `Set(1)` the listener is called with
      // 1 and then 101, while the screen settles on 101.
      emit(new Value(e.value));
      emit(new Value(e.value + 100));
    });
  }
}

function Counter({ heard }: { heard: number[] }) {
  const bloc = useBloc(CounterBloc);
  const state = useBlocState(bloc);
  useBlocListener(bloc, (s) => heard.push(s.value));
  return <Text>value {state.value}</Text>;
}

describe('BlocProvider and hooks', () => {
  it('rebuilds on the latest state and tells the listener every state, in order', async () => {
    const bloc = new CounterBloc();
    const heard: number[] = [];
    render(
      <BlocProvider type={CounterBloc} value={bloc}>
        <Counter heard={heard} />
      </BlocProvider>,
    );
    // The handler runs in a microtask, so the async `act` is needed to wait for it and for the
    // rerender it causes.
    await act(async () => {
      bloc.add(new Set(1));
    });
    expect(screen.getByText('value 101')).toBeOnTheScreen();
    expect(heard).toEqual([1, 101]);
  });

  it('closes a bloc it created when it goes away, and leaves a given one open', () => {
    let created: CounterBloc | undefined;
    const given = new CounterBloc();
    const a = render(
      <BlocProvider type={CounterBloc} create={() => (created = new CounterBloc())}>
        <Counter heard={[]} />
      </BlocProvider>,
    );
    const b = render(
      <BlocProvider type={CounterBloc} value={given}>
        <Counter heard={[]} />
      </BlocProvider>,
    );
    a.unmount();
    b.unmount();
    // `close` sets its flag before returning its promise, so the result can be read right after
    // the unmount.
    expect(created?.isClosed).toBe(true);
    expect(given.isClosed).toBe(false);
  });
});

describe('useBlocListener', () => {
  function Listening({ bloc, heard, withCurrentState }: { bloc: CounterBloc; heard: number[]; withCurrentState?: boolean }) {
    useBlocListener(bloc, (s) => heard.push(s.value), { withCurrentState });
    return null;
  }

  it('hears only later states by default, not the one the bloc is already in', async () => {
    const bloc = new CounterBloc();
    await act(async () => bloc.add(new Set(1)));
    const heard: number[] = [];
    // The bloc already holds 101 at this point, and the listener is not told of it.
    render(<Listening bloc={bloc} heard={heard} />);
    await act(async () => bloc.add(new Set(2)));
    expect(heard).toEqual([2, 102]);
  });

  it('with the current state, hears the state emitted before it mounted, then every later one', async () => {
    const bloc = new CounterBloc();
    await act(async () => bloc.add(new Set(1)));
    const heard: number[] = [];
    render(<Listening bloc={bloc} heard={heard} withCurrentState />);
    // Already there when `render` returns, because it flushes the passive effect that reports the
    // current state.
    expect(heard).toEqual([101]);
    await act(async () => bloc.add(new Set(2)));
    expect(heard).toEqual([101, 2, 102]);
  });

  // Layout effects run in sibling order, so Listening has subscribed by the time 7 is emitted and
  // hears it at once. Its passive effect then finds that the last state told is the bloc's current
  // one and skips it; without that comparison the result would be [7, 7].
  it('with the current state, tells a state once when it arrives between subscribing and the first commit', async () => {
    const bloc = new CounterBloc();
    const heard: number[] = [];
    function EmitsWhileMounting() {
      // Subscribed in a layout effect; this one runs after it and before the passive effects.
      React.useLayoutEffect(() => {
        // Called directly because `add` would defer the emission to a microtask and miss the gap
        // between the two kinds of effect.
        (bloc as unknown as { emit(s: Value): void }).emit(new Value(7));
      }, []);
      return null;
    }
    render(
      <>
        <Listening bloc={bloc} heard={heard} withCurrentState />
        <EmitsWhileMounting />
      </>,
    );
    expect(heard).toEqual([7]);
  });
});
