/**
 * Holds the wording of the message store and its errors.
 */
export const texts = {
  title: 'Message Store',
  hint: 'Text to be stored',
  action: 'Store',
  listTitle: 'Stored Messages',
  empty: 'Text to be stored is empty',
  notSaved: 'The messages could not be saved',
} as const;
