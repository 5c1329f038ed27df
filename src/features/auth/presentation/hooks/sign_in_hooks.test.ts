/*
 * Tests the two timer hooks of the sign-in screens on Jest's fake clock, so minutes of ticking
 * pass at once. Rendering starts a hook's interval, advancing the clock inside act runs its ticks
 * and the re-renders, and the result is then read.
 */
import { act, renderHook } from '@testing-library/react-native';
import { nextProgress, useSimulatedProgress } from './use_simulated_progress';
import { useOtpCountdown } from './use_otp_countdown';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useSimulatedProgress', () => {
  // From 0.08, thirteen steps of 0.04 give 0.60, found at index 12; twenty-four steps of 0.01 then
  // give 0.84 at index 36.
  it('climbs to 0.60 in 13 ticks, to 0.84 in 24 more, then waits', () => {
    let v = 0.08;
    const seen: number[] = [];
    for (let i = 0; i < 40; i++) seen.push((v = nextProgress(v)));
    expect(seen[12]).toBe(0.6);
    expect(seen[13]).toBe(0.61);
    expect(seen[35]).toBe(0.83);
    expect(seen[36]).toBe(0.84);
    expect(seen[39]).toBe(0.84);
  });

  it('runs only while busy and resets to 0 when the answer comes', () => {
    const { result, rerender } = renderHook(({ busy }: { busy: boolean }) => useSimulatedProgress(busy), { initialProps: { busy: false } });
    expect(result.current).toBe(0);
    rerender({ busy: true });
    expect(result.current).toBe(0.08);
    // Two ticks of 180 ms take 0.08 to 0.12 and then 0.16.
    act(() => jest.advanceTimersByTime(180 * 2));
    expect(result.current).toBe(0.16);
    // Far more ticks than the 35 still needed, to show that the value holds at 0.84.
    act(() => jest.advanceTimersByTime(180 * 100));
    expect(result.current).toBe(0.84);
    rerender({ busy: false });
    expect(result.current).toBe(0);
    // A timer left running would lift the value above 0 again here.
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current).toBe(0);
  });
});

describe('useOtpCountdown', () => {
  it('counts 60 → 0 and allows a resend from the 61st tick on', () => {
    const { result } = renderHook(() => useOtpCountdown());
    expect(result.current).toMatchObject({ remainingSeconds: 60, canResend: false });
    act(() => jest.advanceTimersByTime(59_000));
    expect(result.current).toMatchObject({ remainingSeconds: 1, canResend: false });
    // The 60th tick only brings the count to 0; the next one finds it below 1 and allows the
    // resend.
    act(() => jest.advanceTimersByTime(1_000));
    expect(result.current).toMatchObject({ remainingSeconds: 0, canResend: false });
    act(() => jest.advanceTimersByTime(1_000));
    expect(result.current).toMatchObject({ remainingSeconds: 0, canResend: true });
  });

  it('starts again from 60 on restart', () => {
    const { result } = renderHook(() => useOtpCountdown());
    act(() => jest.advanceTimersByTime(61_000));
    // Restart must reset the inner count as well, or the next tick would still find 0 and allow a
    // resend.
    act(() => result.current.restart());
    expect(result.current).toMatchObject({ remainingSeconds: 60, canResend: false });
    act(() => jest.advanceTimersByTime(10_000));
    expect(result.current.remainingSeconds).toBe(50);
  });

  it('stops ticking once unmounted', () => {
    const { unmount } = renderHook(() => useOtpCountdown());
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
