import type { JsonObject } from '@/core/utils/json_read';

/** One service request as the backend sends it: a text-keyed JSON object, read where it is shown. */
export type ServiceRequest = JsonObject;

/** The customer's answer to a quoted final cost, as the backend takes it. */
export type CostDecision = 'accept' | 'reject';
