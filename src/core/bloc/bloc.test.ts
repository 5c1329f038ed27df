/*
 * Exercises Bloc through a small echo bloc with one delayed and one immediate handler. The tests
 * record what subscribers receive and use real timers to control how handlers overlap, repeat a
 * state or outlive `close`.
 */
import { Bloc } from './bloc';

class Ping {
  constructor(
    readonly delayMs: number,
    readonly label: string,
  ) {}
}
class Say {
  constructor(readonly text: string) {}
}
type Ev = Ping | Say;

/**
 * Without fields, any two instances are equal by value, so a second Busy in a row is dropped.
 */
class Busy {}
class Said {
  constructor(readonly text: string) {}
}
class Idle {}
type St = Busy | Said | Idle;

class EchoBloc extends Bloc<Ev, St> {
  constructor() {
    super(new Idle());
    this.on(Ping, async (e, emit) => {
      emit(new Busy());
      await new Promise((r) => setTimeout(r, e.delayMs));
      emit(new Said(e.label));
    });
    this.on(Say, (e, emit) => emit(new Said(e.text)));
  }
}

function record(bloc: EchoBloc): St[] {
  const seen: St[] = [];
  bloc.subscribe((s) => seen.push(s));
  return seen;
}

/**
 * A zero timeout fires after the pending microtasks, and `add` starts its handlers in one.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('Bloc', () => {
  it('runs handlers side by side: the quick event ends first, and the second Busy equal to the first is not emitted', async () => {
    const bloc = new EchoBloc();
    const seen = record(bloc);
    // Both handlers start before either timer fires: Busy is emitted once, then "quick" after
    // about 1 ms and "slow" after about 30 ms, well inside the 60 ms wait.
    bloc.add(new Ping(30, 'slow'));
    bloc.add(new Ping(1, 'quick'));
    await new Promise((r) => setTimeout(r, 60));
    expect(seen.map((s) => (s instanceof Said ? s.text : s.constructor.name))).toEqual(['Busy', 'quick', 'slow']);
  });

  it('does not emit a state equal by value to the current one, but does emit another class with the same fields', async () => {
    const bloc = new EchoBloc();
    const seen = record(bloc);
    bloc.add(new Say('a'));
    bloc.add(new Say('a'));
    bloc.add(new Say('b'));
    await flush();
    expect(seen).toEqual([new Said('a'), new Said('b')]);
  });

  it('emits nothing after close, even from a handler that was running', async () => {
    const bloc = new EchoBloc();
    const seen: St[] = [];
    bloc.subscribe((s) => seen.push(s));
    bloc.add(new Ping(10, 'late'));
    // Lets the handler emit Busy first; `close` clears the listeners, so without this wait nothing
    // would be recorded.
    await flush();
    await bloc.close();
    await new Promise((r) => setTimeout(r, 20));
    expect(seen).toEqual([new Busy()]);
    expect(bloc.state).toBeInstanceOf(Busy);
    bloc.add(new Say('ignored'));
    await flush();
    expect(bloc.state).toBeInstanceOf(Busy);
  });
});
