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
