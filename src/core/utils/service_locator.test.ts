/*
 * Checks the container's two lifetimes, one shared object or a new one per lookup, and its
 * behaviour for types it does not know. Each test builds its own container, so no registration
 * carries over.
 */
import { ServiceLocator } from './service_locator';

/**
 * An abstract class exists at run time and can serve as a lookup key; a TypeScript interface could
 * not.
 */
abstract class Store {
  abstract name(): string;
}
class MemoryStore extends Store {
  name() {
    return 'memory';
  }
}
class Widget {}

describe('ServiceLocator', () => {
  it('makes a lazy singleton on first lookup and then returns the same object', () => {
    const sl = new ServiceLocator();
    const create = jest.fn(() => new MemoryStore());
    sl.registerLazySingleton(Store, create);
    // Registration alone must not build the object.
    expect(create).not.toHaveBeenCalled();
    expect(sl.get(Store)).toBe(sl.get(Store));
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('makes a new object on every lookup of a factory', () => {
    const sl = new ServiceLocator();
    sl.registerFactory(Widget, () => new Widget());
    expect(sl.get(Widget)).not.toBe(sl.get(Widget));
  });

  it('refuses a lookup of an unregistered type and forgets everything on reset', () => {
    const sl = new ServiceLocator();
    expect(() => sl.get(Widget)).toThrow('Widget is not registered');
    sl.registerFactory(Widget, () => new Widget());
    expect(sl.isRegistered(Widget)).toBe(true);
    sl.reset();
    expect(sl.isRegistered(Widget)).toBe(false);
  });
});
