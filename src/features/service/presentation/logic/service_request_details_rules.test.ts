/*
 * Checks the rules that turn a loosely typed request into what the details screen shows: amounts,
 * the customer's decision on the final cost, cancelling, workflow steps and the event timeline.
 * The requests are plain literals holding just the members a rule reads, so the cases also pin
 * what happens when a member is missing, blank or of another type.
 */
import {
  canCancel,
  fmtAmount,
  hasActualCost,
  isAcceptedUserCost,
  isPendingUserCost,
  isRejectedUserCost,
  progressFractionForRequest,
  stageLabel,
  timelineEntries,
  workflowSteps,
} from './service_request_details_rules';

describe('request details rules', () => {
  // 1500.0 and 1500 are the same JavaScript number, so no decimals appear. A text such as "1,500"
  // is not parsed, and zero is an amount, not a missing one.
  it.each([
    [1500.0, '1500'],
    [1500, '1500'],
    [12.5, '12.5'],
    [0, '0'],
    ['1,500', '1,500'],
    ['', '—'],
    [null, '—'],
    [undefined, '—'],
  ])('writes the amount %p as %p', (value, expected) => {
    expect(fmtAmount(value)).toBe(expected);
  });

  // A cost counts as present when its trimmed text is not empty, so 0 counts and blanks do not.
  // Without a cost the decision is ignored, and all four answers are false.
  it.each([
    ['0 with "Pending "', { actualCost: 0, actualCostUserDecision: 'Pending ' }, [true, true, false, false]],
    ['an empty text', { actualCost: '', actualCostUserDecision: 'pending' }, [false, false, false, false]],
    ['blanks', { actualCost: '  ', actualCostUserDecision: 'pending' }, [false, false, false, false]],
    ['none with a decision', { actualCostUserDecision: 'accepted' }, [false, false, false, false]],
    ['accepted', { actualCost: 1500, actualCostUserDecision: 'ACCEPTED' }, [true, false, true, false]],
    ['rejected', { actualCost: '900', actualCostUserDecision: 'rejected' }, [true, false, false, true]],
    ['no decision', { actualCost: 900 }, [true, false, false, false]],
  ])('reads a final cost of %s', (_, request, [has, pending, accepted, rejected]) => {
    expect([hasActualCost(request), isPendingUserCost(request), isAcceptedUserCost(request), isRejectedUserCost(request)]).toEqual([
      has,
      pending,
      accepted,
      rejected,
    ]);
  });

  // The status is compared exactly, with no trimming or case folding: "Cancelled" still offers
  // cancelling. A missing status reads as empty text, which matches neither final state.
  it.each([
    ['pending', true],
    ['Cancelled', true],
    ['cancelled', false],
    ['completed', false],
    [undefined, true],
  ])('offers cancelling for the status %p: %p', (status, expected) => {
    expect(canCancel({ status })).toBe(expected);
  });

  it('shows a middle step as current, those before as done and those after as upcoming', () => {
    const steps = workflowSteps({ trackingState: 'inspection_started' });
    // "inspection_started" has index 4 of ten: indexes 0 to 3 are done, 4 is current and 5 to 9
    // are upcoming.
    expect(steps.map((s) => s.kind)).toEqual(['done', 'done', 'done', 'done', 'current', ...Array(5).fill('upcoming')]);
    expect(steps[0]).toEqual({ state: 'request_created', label: 'request created', kind: 'done', detail: 'Completed' });
    expect(steps[4]!.detail).toBe('Step 5 of 10 • in progress');
    expect(steps[5]!.detail).toBeNull();
  });

  // An unknown state has no index in the list, and the rule raises that to 0. The stage label does
  // not go through the index, so it still reads "on hold".
  it.each([
    ['unknown', { trackingState: 'on_hold' }, 'on hold'],
    ['missing', {}, 'request created'],
  ])('makes the first step current for a %s state', (_, request, stage) => {
    const steps = workflowSteps(request);
    expect(steps[0]!.kind).toBe('current');
    expect(steps[0]!.detail).toBe('Step 1 of 10 • in progress');
    expect(steps.slice(1).every((s) => s.kind === 'upcoming')).toBe(true);
    expect(stageLabel(request)).toBe(stage);
    expect(progressFractionForRequest(request)).toBeCloseTo(0.1, 10);
  });

  // A step is done only when its index is below the current one. For the last state the current
  // index is 9, so nine steps are done and the fraction is (9 + 1) / 10.
  it('never shows "delivered" as done: it is the current tenth step with a full bar', () => {
    const request = { trackingState: 'delivered' };
    const steps = workflowSteps(request);
    expect(steps[9]).toEqual({ state: 'delivered', label: 'delivered', kind: 'current', detail: 'Step 10 of 10 • in progress' });
    expect(steps.slice(0, 9).every((s) => s.kind === 'done')).toBe(true);
    expect(progressFractionForRequest(request)).toBe(1);
  });

  it('shows "—" for an empty stage', () => {
    // The underscore becomes a space, trimming leaves nothing, and the dash stands in.
    expect(stageLabel({ trackingState: '_' })).toBe('—');
  });

  it('orders events oldest first, those without a readable time before all dated ones', () => {
    const entries = timelineEntries({
      lifecycleEvents: [
        { state: 'item_picked', status: 'in_service', actorType: 'delivery_partner', note: 'Picked', timestamp: '2026-12-21T09:00:00Z' },
        'not an event',
        { state: 'request_created', status: 'pending', timestamp: '2026-12-20T09:00:00Z' },
        { state: 'odd_one', status: '', timestamp: 'soon' },
        null,
        { state: 'no_time', status: 'pending', actorType: 'service_team' },
        { state: 'pickup_scheduled', status: 'pending', actorType: 'service_team', timestamp: '2026-12-20T14:00:00+05:30' },
      ],
    });
    // "soon" and the missing time both count as 1970 and keep their incoming order, because the
    // sort is stable. 14:00 at +05:30 is 08:30 UTC, so the pickup comes before the 09:00 UTC
    // creation. The string and the null are dropped.
    expect(entries.map((e) => e.title)).toEqual(['odd one', 'no time', 'pickup scheduled', 'request created', 'item picked']);
    expect(entries[0]).toEqual({ title: 'odd one', byline: 'Status: —  •  By: system', note: '', timestamp: 'soon' });
    expect(entries[4]!.byline).toBe('Status: in service  •  By: delivery partner');
    expect(entries[4]!.note).toBe('Picked');
  });

  // Each row is an argument list, so the last one passes an empty array; the other three values
  // are not arrays.
  it.each([[undefined], [{}], ['events'], [[]]])('has no events when "lifecycleEvents" is %p', (events) => {
    expect(timelineEntries({ lifecycleEvents: events })).toEqual([]);
  });
});
