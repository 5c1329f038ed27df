/*
 * Calls the key handlers directly with plain event objects, without rendering a control, and
 * counts both the presses and the prevented browser actions.
 */
import { linkKeys, spaceToggles } from './key_activation.web';

function press(props: Record<string, unknown>, key: string, repeat = false) {
  const event = { key, repeat, preventDefault: jest.fn() };
  (props.onKeyDown as (e: typeof event) => void)(event);
  return event;
}

describe('web key activation', () => {
  it.each([
    ['a checkbox', spaceToggles, ' ', 1],
    ['a checkbox', spaceToggles, 'Enter', 0], // react-native-web presses it on Enter already
    ['a checkbox', spaceToggles, 'a', 0],
    ['a link', linkKeys, 'Enter', 1],
    ['a link', linkKeys, ' ', 1],
    ['a link', linkKeys, 'Tab', 0],
  ])('%s pressed with %p', (_what, make, key, presses) => {
    const onPress = jest.fn();
    const event = press(make(onPress), key as string);
    expect(onPress).toHaveBeenCalledTimes(presses as number);
    // Both counts match: a key the control does not answer keeps its browser action, so Tab still
    // moves the focus on from a link.
    expect(event.preventDefault).toHaveBeenCalledTimes(presses as number);
  });

  it('does not toggle again while Space is held down', () => {
    const onPress = jest.fn();
    const props = spaceToggles(onPress);
    press(props, ' ');
    const held = press(props, ' ', true);
    expect(onPress).toHaveBeenCalledTimes(1);
    // A repeated Space is still prevented, or holding the key would scroll the page.
    expect(held.preventDefault).toHaveBeenCalled();
  });
});
