export const texts = {
  title: 'Blank Text',
  countHint: 'Count',
  action: 'Generate',
  countEmpty: 'Count is empty',
  countInvalid: 'Count is invalid',
  countTooLarge: 'Count needs to be less than or equal to 1000',
  /** The dialog after a generation: its title and its name for screen readers. */
  generated: 'Generated',
} as const;
