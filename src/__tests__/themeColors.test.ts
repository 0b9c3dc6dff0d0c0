import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

// Every screen takes its colours from the scheme in use (Constants/palette.ts): a colour
// written into a component would stay the same in the dark scheme. Only what keeps its own
// colours in either scheme names them elsewhere: the named colours themselves (and the light
// Paper theme and text styles made of them), what is saved (QR codes, circular pictures) and the
// house ads' creative.
const src = path.join(__dirname, '..');
const ownColours = ['Constants/ColorConstants.ts', 'Constants/palette.ts', 'Constants/FontConstant.ts', 'CustomWidgets/theme.ts', 'Pages/Tools/QRBuilder/', 'Pages/Tools/CircularImage/', 'platform/houseAds/'];
const colourLiteral = /['"`](#[0-9a-f]{3,8}\b|rgba?\(|white['"`]|black['"`])|\bColorConstants\./i;

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sources(full);
    return /\.tsx?$/.test(entry.name) && !/Glyphs\.web\.ts$/.test(entry.name) ? [full] : [];
  });
}

test('no component writes a colour of its own', () => {
  const written = sources(src)
    .map((file) => path.relative(src, file).split(path.sep).join('/'))
    .filter((file) => !ownColours.some((own) => file.startsWith(own)))
    .flatMap((file) =>
      readFileSync(path.join(src, file), 'utf8')
        .split('\n')
        .flatMap((line, i) => (colourLiteral.test(line) ? [`${file}:${i + 1}: ${line.trim()}`] : [])),
    );
  expect(written).toEqual([]);
});
