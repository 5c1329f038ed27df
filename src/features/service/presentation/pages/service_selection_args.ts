/** What the footwear picker hands the service selection form. */
export type ServiceSelectionArgs = {
  articleId: string;
  /** The flow's service types; every preset holds one. */
  serviceTypes: string[];
  /** The pair's name by the picker's rule. */
  articleName: string;
  /** The pair's picture address; may be empty. */
  articleImageUrl: string;
  /** The form's heading: "RepairZunpa", "MaintainZunpa" or "WashZunpa". */
  flowTitle: string;
};
