export const texts = {
  title: 'Circular Image',
  pick: 'Pick Image',
  resultTitle: 'Generated Image',
} as const;
