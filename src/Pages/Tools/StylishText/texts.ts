export const texts = {
  title: 'Stylish Text',
  hint: 'Text to be converted',
  /** The text shown, converted, when the screen opens. */
  sample: 'Corvanta',
  action: 'Generate',
  empty: 'Text to be converted is empty',
} as const;
