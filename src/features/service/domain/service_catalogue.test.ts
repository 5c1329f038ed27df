/*
 * Pins the catalogue's fixed data and its lookup functions: order and texts of the options,
 * estimates, plans, prompts and the id filter. Expected values are written out as literals, so a
 * changed price or text fails here until table and catalogue agree.
 */
import { estimatedRupeesFor, maintenancePlanFor, SERVICE_OPTIONS, servicePrompts, visibleServiceOptions } from './service_catalogue';

describe('service catalogue', () => {
  it('offers five services in order with their texts', () => {
    expect(SERVICE_OPTIONS.map((o) => [o.id, o.title, o.subtitle])).toEqual([
      ['repair', 'Repair', 'Fix soles, stitches, tears'],
      ['maintenance', 'Maintenance', 'Polish, protect, refresh'],
      ['wash', 'Wash', 'Deep clean and deodorize'],
      ['donate', 'Donate', 'Give your pair a second life'],
      ['dispose', 'Dispose', 'Responsible recycling'],
    ]);
  });

  it.each([
    ['repair', 1000, undefined],
    ['maintenance', 299, { id: '1m', label: '1 month', price: 299 }],
    ['wash', 300, undefined],
    ['donate', 0, undefined],
    ['dispose', 0, undefined],
  ])('%s is estimated at %i rupees with plan %j', (id, rupees, plan) => {
    expect(estimatedRupeesFor(id)).toBe(rupees);
    // Compared by value, so the literal in the table matches the shared plan object; undefined
    // stands for a service without a plan.
    expect(maintenancePlanFor(id)).toEqual(plan);
  });

  it.each([
    [
      'maintenance',
      'Please describe the maintenance needed for your footwear',
      'Type maintenance details',
      'Upload photos to show current condition',
    ],
    ['wash', 'Please describe the cleaning needed for your footwear', 'Type wash details', 'Upload photos to show dirt/stains'],
    ['repair', 'Please describe the problem with your footwear', 'Type Here', 'Upload photos to show us the problem'],
  ])('prompts a %s flow', (id, issuePrompt, issueHint, uploadPrompt) => {
    expect(servicePrompts(id)).toEqual({ issuePrompt, issueHint, uploadPrompt });
  });

  it('filters by trimmed, lower-case ids in catalogue order; an empty list shows all', () => {
    // Wash is asked for first but comes out second, because the catalogue is filtered, not the
    // arguments.
    expect(visibleServiceOptions([' WASH ', 'repair']).map((o) => o.id)).toEqual(['repair', 'wash']);
    expect(visibleServiceOptions([])).toHaveLength(5);
    // A list that matches nothing gives no options; only an empty list means all.
    expect(visibleServiceOptions(['polish'])).toEqual([]);
  });
});
