/** One service the app offers; `id` is the service type the backend receives. */
export type ServiceOptionData = {
  id: string;
  title: string;
  subtitle: string;
  icon: string;
};

/** The maintenance plan every maintenance request carries. */
export type MaintenancePlanData = {
  id: string;
  label: string;
  /** Whole rupees. */
  price: number;
};

/** The "1m" plan: the only one offered. */
export const MAINTENANCE_PLAN_1M: MaintenancePlanData = { id: '1m', label: '1 month', price: 299 };

/** The five services, in the order they are offered. `icon` names a drawing of the service screens. */
export const SERVICE_OPTIONS: readonly ServiceOptionData[] = [
  { id: 'repair', title: 'Repair', subtitle: 'Fix soles, stitches, tears', icon: 'spanner' },
  { id: 'maintenance', title: 'Maintenance', subtitle: 'Polish, protect, refresh', icon: 'hammerSpanner' },
  { id: 'wash', title: 'Wash', subtitle: 'Deep clean and deodorize', icon: 'washingMachine' },
  { id: 'donate', title: 'Donate', subtitle: 'Give your pair a second life', icon: 'handHeart' },
  { id: 'dispose', title: 'Dispose', subtitle: 'Responsible recycling', icon: 'bin' },
];

/** The catalogue entry of a service id ("donate" for the donation flow). */
export function serviceOption(id: string): ServiceOptionData | undefined {
  return SERVICE_OPTIONS.find((o) => o.id === id);
}

/** The whole-rupee estimate handed to the summary: repair 1000, wash 300, maintenance the plan's price, else 0. */
export function estimatedRupeesFor(serviceId: string): number {
  switch (serviceId) {
    case 'repair':
      return 1000;
    case 'wash':
      return 300;
    case 'maintenance':
      return MAINTENANCE_PLAN_1M.price;
    default:
      return 0;
  }
}

/** The plan a request of this service carries: the "1m" plan for maintenance, none otherwise. */
export function maintenancePlanFor(serviceId: string): MaintenancePlanData | undefined {
  return serviceId === 'maintenance' ? MAINTENANCE_PLAN_1M : undefined;
}

/**
 * The options a flow offers: all five for an empty list, else those whose id is among the
 * arguments (each trimmed and in lower case), in catalogue order.
 */
export function visibleServiceOptions(serviceTypes: readonly string[]): ServiceOptionData[] {
  if (serviceTypes.length === 0) return [...SERVICE_OPTIONS];
  const wanted = new Set(serviceTypes.map((t) => t.trim().toLowerCase()));
  return SERVICE_OPTIONS.filter((o) => wanted.has(o.id));
}

/** The prompts of the selection form for a single-service flow. */
export type ServicePrompts = { issuePrompt: string; issueHint: string; uploadPrompt: string };

export function servicePrompts(serviceId: string | undefined): ServicePrompts {
  switch (serviceId) {
    case 'maintenance':
      return {
        issuePrompt: 'Please describe the maintenance needed for your footwear',
        issueHint: 'Type maintenance details',
        uploadPrompt: 'Upload photos to show current condition',
      };
    case 'wash':
      return {
        issuePrompt: 'Please describe the cleaning needed for your footwear',
        issueHint: 'Type wash details',
        uploadPrompt: 'Upload photos to show dirt/stains',
      };
    default:
      return {
        issuePrompt: 'Please describe the problem with your footwear',
        issueHint: 'Type Here',
        uploadPrompt: 'Upload photos to show us the problem',
      };
  }
}
