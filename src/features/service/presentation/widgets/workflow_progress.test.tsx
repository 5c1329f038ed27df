/*
 * Checks that a workflow row passes through in-between colours when its step changes kind, and
 * ends on the palette of the new kind. Fake timers move the animation, and colours are compared as
 * numbers because the palettes mix hex and rgba() forms.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { workflowSteps } from '@/features/service/presentation/logic/service_request_details_rules';
import { ROW_ANIMATION_MS, STEP_PALETTES, WorkflowProgress } from './workflow_progress';

/** A colour as [r, g, b, alpha to two places], whether written as hex or rgba(). */
function rgba(colour: unknown): number[] {
  const text = String(colour);
  const hex = /^#([0-9a-f]{6})$/i.exec(text);
  // Six-digit hex has no alpha, so 1 is added: "#E9F8FA" gives [233, 248, 250, 1].
  if (hex) return [0, 2, 4].map((i) => parseInt(hex[1]!.slice(i, i + 2), 16)).concat(1);
  // Any other form, such as a named colour, gives no match and throws here, which fails the test.
  const parts = /^rgba?\(([^)]*)\)$/.exec(text)![1]!.split(',').map(Number);
  return [parts[0]!, parts[1]!, parts[2]!, Math.round((parts[3] ?? 1) * 100) / 100];
}

const rowColour = (state: string) => rgba(StyleSheet.flatten(screen.getByTestId(`workflow-row-${state}`).props.style).backgroundColor);

describe('WorkflowProgress', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('moves a row to its new colours over 250 ms when the request moves on', () => {
    const { rerender } = render(<WorkflowProgress steps={workflowSteps({ trackingState: 'item_picked' })} />);
    expect(screen.getAllByTestId('workflow-done')).toHaveLength(2);
    expect(screen.getAllByTestId('workflow-current')).toHaveLength(1);
    expect(screen.getAllByTestId('workflow-connector')).toHaveLength(9);
    expect(rowColour('dark_store_received')).toEqual(rgba(STEP_PALETTES.upcoming.row));

    // Same component, new steps: the rows stay mounted, which is what lets them animate.
    rerender(<WorkflowProgress steps={workflowSteps({ trackingState: 'dark_store_received' })} />);
    act(() => jest.advanceTimersByTime(ROW_ANIMATION_MS / 2));
    const midway = rowColour('dark_store_received');
    expect(midway).not.toEqual(rgba(STEP_PALETTES.upcoming.row));
    expect(midway).not.toEqual(rgba(STEP_PALETTES.current.row));
    // 125 ms have passed already, so this goes well beyond the end of the run.
    act(() => jest.advanceTimersByTime(ROW_ANIMATION_MS));
    expect(rowColour('dark_store_received')).toEqual(rgba(STEP_PALETTES.current.row));
    expect(rowColour('item_picked')).toEqual(rgba(STEP_PALETTES.done.row));
  });
});
