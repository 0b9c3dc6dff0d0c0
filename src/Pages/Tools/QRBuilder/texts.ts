export const texts = {
  title: 'QR Builder',
  centerImage: 'Center Image',
  pickImage: 'Pick Image',
  action: 'Build',
  resultTitle: 'Generated QR Code',
  /** The code's name for screen readers. */
  code: 'qr code',
  tooLong: 'Link is too long for a QR code',
  tooLongForPicture: 'Link is too long for a QR code with a center image',
  codeColour: 'Code colour',
  background: 'Background',
  /** The swatches' names, by id. */
  swatches: {
    black: 'Black',
    green: 'Green',
    blue: 'Blue',
    red: 'Red',
    purple: 'Purple',
    transparent: 'Transparent',
    white: 'White',
    tint: 'Light green',
  },
  /** Why a pair of swatches cannot be chosen, its names given ("Green on White"). */
  pair: (code: string, background: string) => `${code} on ${background}`,
  lightOnDark: (pair: string) => `${pair} is a light code on a dark ground, which many scanners reject`,
  lowContrast: (pair: string) => `${pair} has too little contrast to scan`,
} as const;
