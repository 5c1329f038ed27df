/** The rack's screens that other screens push directly (their names in the root stack). */
export const ArticleScreens = {
  details: 'ArticleDetails',
  create: 'ArticleCreate',
  edit: 'ArticleEdit',
} as const;
