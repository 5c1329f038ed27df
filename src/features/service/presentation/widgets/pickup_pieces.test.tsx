/*
 * Tests the proof photo picker, the pickup slot grid and the address row as a customer would use
 * them, by pressing and reading the screen. Small probe components join a hook to its widget and
 * print the hook's result as text, which the helpers then read back. Photo tests queue the fake
 * picker's answers before pressing. Slot tests control time in two ways: a fake clock handed in
 * through the provider, or Jest's fake timers when the system clock itself is under test.
 */
import React, { useState } from 'react';
import { Pressable } from 'react-native';
import * as ImagePickerFake from 'expo-image-picker';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from '@/core/widgets/app_text';
import { Address } from '@/features/profile/domain/entities/address';
import { FakeClock } from '../../testing/fake_clock';
import { ClockProvider } from '../logic/clock';
import { usePickupSlotChoice } from '../hooks/use_pickup_slot_choice';
import { useProofPhotos } from '../hooks/use_proof_photos';
import { PickupAddressRow } from './pickup_address_row';
import { PickupSlotGrid } from './pickup_slot_grid';
import { ProofPhotoBox } from './proof_photo_box';

/**
 * The cast only informs TypeScript: the imported module has to be the Jest fake with these extra
 * helpers, or the first `beforeEach` fails.
 */
const picker = ImagePickerFake as unknown as {
  /**
   * Results are used up in the order they were queued, one per picker call; an `Error` makes that
   * call fail.
   */
  __queuePickerResult: (assets: Array<{ uri: string; fileName?: string; width: number; height: number }> | null | Error) => void;
  __resetPicker: () => void;
  launchImageLibraryAsync: jest.Mock;
  launchCameraAsync: jest.Mock;
};
/**
 * Numbers run on from `from`, so `assets(4, 7)` gives p4 to p10 and a test can tell which picks
 * were kept.
 */
const assets = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ uri: `file:///p${from + i}.jpg`, fileName: `p${from + i}.jpg`, width: 10, height: 10 }));

// The fake is shared by the whole module, so leftover results and call counts would leak into the
// next test. `mockClear` forgets the calls but keeps the fake's behaviour.
beforeEach(() => {
  picker.__resetPicker();
  picker.launchImageLibraryAsync.mockClear();
  picker.launchCameraAsync.mockClear();
});

function PhotoProbe({ disabled = false }: { disabled?: boolean }) {
  const { photos, pickImages, takePicture } = useProofPhotos();
  return (
    <>
      <ProofPhotoBox onUpload={() => void pickImages()} onTakePicture={() => void takePicture()} disabled={disabled} />
      <Text testID="names">{photos.map((p) => p.name).join(',')}</Text>
    </>
  );
}
/**
 * Reads the joined names in the order held; no photos gives an empty string.
 */
const names = () => String(screen.getByTestId('names').props.children);

describe('proof photos', () => {
  it('adds gallery picks in order up to five and drops the rest', async () => {
    render(<PhotoProbe />);
    picker.__queuePickerResult(assets(1, 3));
    fireEvent.press(screen.getByTestId('proof-upload'));
    await waitFor(() => expect(names()).toBe('p1.jpg,p2.jpg,p3.jpg'));
    // Three are held and seven more are picked, so only p4 and p5 still fit. This press goes to
    // the box itself, which must open the gallery just as the upload button does.
    picker.__queuePickerResult(assets(4, 7));
    fireEvent.press(screen.getByTestId('proof-photo-box'));
    await waitFor(() => expect(names()).toBe('p1.jpg,p2.jpg,p3.jpg,p4.jpg,p5.jpg'));
    expect(picker.launchImageLibraryAsync).toHaveBeenLastCalledWith(
      expect.objectContaining({ allowsMultipleSelection: true, quality: 0.85 }),
    );
  });

  it('offers its two choices as buttons of their own, neither inside another control', () => {
    render(<PhotoProbe />);
    const buttons = screen.getAllByRole('button');
    // The exact list also proves that the surrounding box is not exposed as a button, as it would
    // otherwise appear here as a third entry.
    expect(buttons.map((b) => b.props.testID)).toEqual(['proof-upload', 'proof-camera']);
    expect(within(buttons[0]!).queryByTestId('proof-camera')).toBeNull();
  });

  it('opens no picker once five are held', async () => {
    render(<PhotoProbe />);
    picker.__queuePickerResult(assets(1, 5));
    fireEvent.press(screen.getByTestId('proof-upload'));
    await waitFor(() => expect(names().split(',')).toHaveLength(5));
    // Forgets the call that filled the list, so the checks below count only the presses made with
    // five photos held.
    picker.launchImageLibraryAsync.mockClear();
    fireEvent.press(screen.getByTestId('proof-upload'));
    fireEvent.press(screen.getByTestId('proof-camera'));
    // A call that should not happen cannot be waited for, so the test gives the async handlers a
    // moment of real time before checking.
    await new Promise((r) => setTimeout(r, 20));
    expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });

  it('falls back to a single pick when the several-image gallery fails', async () => {
    render(<PhotoProbe />);
    // One press uses up both results: the several-image call fails, then the single pick returns
    // p9. The last call is therefore the one with multiple selection off.
    picker.__queuePickerResult(new Error('multiple selection unsupported'));
    picker.__queuePickerResult(assets(9, 1));
    fireEvent.press(screen.getByTestId('proof-upload'));
    await waitFor(() => expect(names()).toBe('p9.jpg'));
    expect(picker.launchImageLibraryAsync).toHaveBeenLastCalledWith(
      expect.objectContaining({ allowsMultipleSelection: false, quality: 0.85 }),
    );
  });

  it('adds a camera photo, and nothing when the camera fails', async () => {
    render(<PhotoProbe />);
    picker.__queuePickerResult(assets(1, 1));
    fireEvent.press(screen.getByTestId('proof-camera'));
    await waitFor(() => expect(names()).toBe('p1.jpg'));
    picker.__queuePickerResult(new Error('no camera'));
    fireEvent.press(screen.getByTestId('proof-camera'));
    // The failed camera changes nothing on screen to wait for; the pause lets the failure settle
    // before the list is checked.
    await new Promise((r) => setTimeout(r, 20));
    expect(names()).toBe('p1.jpg');
    expect(picker.launchCameraAsync).toHaveBeenCalledWith(expect.objectContaining({ cameraType: 'back', quality: 0.85 }));
  });

  // Each row holds a title, the control pressed first and the control pressed second. The mixed
  // row shows that gallery and camera share one guard rather than having one each.
  it.each([
    ['gallery', 'proof-upload', 'proof-upload'],
    ['gallery from the box', 'proof-photo-box', 'proof-upload'],
    ['gallery then camera', 'proof-upload', 'proof-camera'],
    ['camera', 'proof-camera', 'proof-camera'],
  ])('opens one picker for a double tap (%s), and another once it has closed', async (_, first, second) => {
    render(<PhotoProbe />);
    // Adds up both launchers, since a camera opened on top of the gallery would go unnoticed if
    // only one were counted.
    const opened = () => picker.launchImageLibraryAsync.mock.calls.length + picker.launchCameraAsync.mock.calls.length;
    picker.__queuePickerResult(assets(1, 1));
    fireEvent.press(screen.getByTestId(first));
    // Nothing is awaited between the two presses, so this one arrives while the first picker is
    // still open.
    fireEvent.press(screen.getByTestId(second));
    await waitFor(() => expect(names()).toBe('p1.jpg'));
    expect(opened()).toBe(1);
    // The same control must work again now, which proves the guard is released when the picker
    // closes.
    picker.__queuePickerResult(assets(2, 1));
    fireEvent.press(screen.getByTestId(second));
    await waitFor(() => expect(names()).toBe('p1.jpg,p2.jpg'));
    expect(opened()).toBe(2);
  });

  it('opens nothing while disabled', async () => {
    render(<PhotoProbe disabled />);
    fireEvent.press(screen.getByTestId('proof-photo-box'));
    fireEvent.press(screen.getByTestId('proof-upload'));
    fireEvent.press(screen.getByTestId('proof-camera'));
    await new Promise((r) => setTimeout(r, 20));
    expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });
});

function SlotProbe() {
  const choice = usePickupSlotChoice({ clearable: true });
  const [outcome, setOutcome] = useState('');
  return (
    <>
      <PickupSlotGrid days={choice.view.days} chosenIndex={choice.view.chosenIndex} onTap={choice.tap} disabled={false} />
      <Pressable
        testID="check"
        onPress={() => {
          // Calling `check` does more than read: after a passed slot it also moves the choice to a
          // fresh grid, which later tests rely on. The minutes are printed without padding, so
          // noon reads "12:0".
          const c = choice.check();
          setOutcome(
            c.kind === 'ok' ? `${c.handOver.scheduleLabel} @${c.handOver.pickupAt.getHours()}:${c.handOver.pickupAt.getMinutes()}` : c.kind,
          );
        }}
      />
      <Text testID="outcome">{outcome}</Text>
    </>
  );
}
/**
 * Returns the test ids of all checked slots, so an empty list means no choice and a second entry
 * would reveal a double selection.
 */
const chosen = () =>
  screen
    .getAllByRole('radio')
    .filter((b) => b.props.accessibilityState?.checked)
    .map((b) => b.props.testID);
const outcome = () => String(screen.getByTestId('outcome').props.children);

describe('pickup slot choice', () => {
  it('starts on the first slot; a tap on it clears the choice and another chooses it again', () => {
    render(
      <ClockProvider clock={new FakeClock(new Date(2026, 11, 22, 10, 0))}>
        <SlotProbe />
      </ClockProvider>,
    );
    expect(screen.getByText('22nd Tuesday')).toBeOnTheScreen();
    expect(screen.getByText('10:30 AM')).toBeOnTheScreen();
    expect(chosen()).toEqual(['pickup-slot-0']);
    fireEvent.press(screen.getByTestId('pickup-slot-0'));
    expect(chosen()).toEqual([]);
    fireEvent.press(screen.getByTestId('check'));
    expect(outcome()).toBe('none');
    fireEvent.press(screen.getByTestId('pickup-slot-0'));
    fireEvent.press(screen.getByTestId('pickup-slot-3'));
    expect(chosen()).toEqual(['pickup-slot-3']);
    fireEvent.press(screen.getByTestId('check'));
    expect(outcome()).toBe('22nd Tuesday, 12:00 PM @12:0');
  });

  it('keeps the chosen start time as the clock moves, and warns once it has passed', () => {
    const clock = new FakeClock(new Date(2026, 11, 22, 10, 0));
    render(
      <ClockProvider clock={clock}>
        <SlotProbe />
      </ClockProvider>,
    );
    fireEvent.press(screen.getByTestId('pickup-slot-1')); // 11:00 AM
    clock.set(new Date(2026, 11, 22, 10, 40)); // the grid now starts at 11:00
    fireEvent.press(screen.getByTestId('check'));
    expect(outcome()).toBe('22nd Tuesday, 11:00 AM @11:0');
    // The same 11:00 start has moved from index 1 to index 0, because the 10:30 slot is gone. The
    // choice is held by its time; held by index it would have slipped to 11:30.
    expect(chosen()).toEqual(['pickup-slot-0']);

    clock.set(new Date(2026, 11, 22, 11, 5));
    fireEvent.press(screen.getByTestId('check'));
    expect(outcome()).toBe('passed');
    // The fresh grid is shown with its first slot chosen; the customer goes on from there.
    expect(screen.getByTestId('pickup-slot-0')).toHaveTextContent('11:30 AM');
    expect(chosen()).toEqual(['pickup-slot-0']);
  });
});

describe('pickup slots on the system clock', () => {
  // Without this the faked time would carry over into later tests.
  afterEach(() => jest.useRealTimers());
  // The fake timers must be in place before the render, so that the hook reads the faked time and
  // its timers can be advanced. No clock provider is used here, which leaves the hook on the
  // system clock.
  const start = (now: Date) => {
    jest.useFakeTimers({ now });
    render(<SlotProbe />);
  };
  // Wrapped in `act` so that redraws caused by the timers are done before the next check.
  const minutes = (n: number) => act(() => jest.advanceTimersByTime(n * 60_000));
  // Collects the day headings shown, top to bottom. The first has no number in its id, and a
  // heading that is absent adds nothing to the list.
  const grid = () =>
    [0, 1, 2].flatMap((i) => {
      const id = i === 0 ? 'pickup-day-label' : `pickup-day-label-${i}`;
      return screen.queryByTestId(id) ? [String(screen.getByTestId(id).props.children)] : [];
    });

  it('heads the slots after midnight with the next day, and redraws as the clock passes a half hour', () => {
    start(new Date(2026, 11, 31, 23, 10));
    expect(grid()).toEqual(['31st Thursday', '1st Friday']);
    expect(screen.getByTestId('pickup-slot-0')).toHaveTextContent('11:30 PM');
    expect(screen.getByTestId('pickup-slot-1')).toHaveTextContent('12:00 AM');
    expect(chosen()).toEqual(['pickup-slot-0']);
    // At exactly 23:30 the 11:30 PM slot is already gone, so a slot has to start later than now.
    // That empties the 31st, and its heading goes too.
    minutes(20); // 23:30
    expect(grid()).toEqual(['1st Friday']);
    expect(screen.getByTestId('pickup-slot-0')).toHaveTextContent('12:00 AM');
    expect(chosen()).toEqual(['pickup-slot-0']);
    fireEvent.press(screen.getByTestId('check'));
    expect(outcome()).toBe('1st Friday, 12:00 AM @0:0');
  });

  // The preselected slot is not pinned to its time as a tapped one is: it began as 10:30 AM, and
  // at 11:35 the choice has moved on to 12:00 PM.
  it('never warns about a first slot the customer did not tap, however long the grid stays open', () => {
    start(new Date(2026, 11, 22, 10, 0));
    minutes(95); // 11:35
    expect(screen.getByTestId('pickup-slot-0')).toHaveTextContent('12:00 PM');
    fireEvent.press(screen.getByTestId('check'));
    expect(outcome()).toBe('22nd Tuesday, 12:00 PM @12:0');
  });

  it('warns once a tapped slot has passed, then follows the clock again', () => {
    start(new Date(2026, 11, 22, 23, 20));
    fireEvent.press(screen.getByTestId('pickup-slot-1')); // 12:00 AM, on the 23rd
    minutes(15); // 23:35: still offered, now first
    expect(chosen()).toEqual(['pickup-slot-0']);
    fireEvent.press(screen.getByTestId('check'));
    expect(outcome()).toBe('23rd Wednesday, 12:00 AM @0:0');
    minutes(30); // 00:05
    // The tapped midnight slot is past and nothing replaces it until `check` has reported the
    // fact, so the customer is not moved to another time unasked.
    expect(chosen()).toEqual([]);
    fireEvent.press(screen.getByTestId('check'));
    expect(outcome()).toBe('passed');
    expect(chosen()).toEqual(['pickup-slot-0']);
    // After the warning the choice was 12:30 AM, which has passed by now too. The result is 1:00
    // AM rather than a second warning, because that slot was preselected and not tapped.
    minutes(30); // 00:35
    fireEvent.press(screen.getByTestId('check'));
    expect(outcome()).toBe('23rd Wednesday, 1:00 AM @1:0');
  });
});

describe('PickupAddressRow', () => {
  // The title falls back to "Home" both for an empty first line and for no address at all; only
  // the detail line tells the two apart.
  it.each([
    ['an address', new Address('a1', '42 Lotus', 'HAL', 'Indiranagar', '560038'), '42 Lotus', '42 Lotus, HAL, Indiranagar'],
    ['an empty first line', new Address('a1', '', 'HAL', 'Indiranagar', '560038'), 'Home', ', HAL, Indiranagar'],
    ['no address', null, 'Home', 'No address selected'],
  ])('shows %s', (_, address, title, detail) => {
    render(<PickupAddressRow address={address} onChange={() => {}} disabled={false} />);
    expect(screen.getByTestId('pickup-address-title')).toHaveTextContent(title);
    expect(screen.getByTestId('pickup-address-detail')).toHaveTextContent(detail);
  });

  it('runs "Change" unless disabled', () => {
    const onChange = jest.fn();
    const view = render(<PickupAddressRow address={null} onChange={onChange} disabled={false} />);
    fireEvent.press(screen.getByText('Change'));
    expect(onChange).toHaveBeenCalledTimes(1);
    // Rerenders the same row with only `disabled` changed, so the count staying at 1 is due to
    // that prop alone.
    view.rerender(<PickupAddressRow address={null} onChange={onChange} disabled />);
    fireEvent.press(screen.getByText('Change'));
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});
