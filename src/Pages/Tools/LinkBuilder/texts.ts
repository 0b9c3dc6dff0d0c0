/**
 * Holds the wording of the link builder, including its save error.
 */
export const texts = {
  title: 'Link Builder',
  action: 'Build',
  listTitle: 'Generated Links',
  notSaved: 'The links could not be saved',
} as const;
