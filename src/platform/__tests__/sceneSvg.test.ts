/*
 * Checks the SVG text that sceneSvg writes for a scene: layer order, picture fit, clipping,
 * escaping and the layer kind it rejects. Pictures go through a stub reader, so each expected
 * string follows from the scene alone.
 */
import type { CaptureScene } from '@/platform/capture.types';
import { sceneSvg } from '@/platform/sceneSvg';

const read = jest.fn(async (uri: string) => {
  if (uri.includes('broken')) throw new Error('unreadable');
  return `data:image/png;base64,${uri.length}`;
});

const image = (uri: string, fit: 'fill' | 'cover') => ({ kind: 'image', uri, x: 5, y: 6, width: 7, height: 8, fit }) as const;

describe('sceneSvg', () => {
  it('writes a standalone SVG 1.1 document of the layers in order, in logical pixels', async () => {
    const scene: CaptureScene = {
      width: 166,
      height: 166,
      layers: [
        { kind: 'fill', color: '#E8F5E9' },
        { kind: 'path', d: 'M1 1h2v2h-2z', color: '#0D47A1', fillRule: 'evenodd', x: 8, y: 8 },
        image('blob:http://x/a', 'fill'),
      ],
    };
    const svg = await sceneSvg(scene, read);
    expect(svg.startsWith('<?xml version="1.0" encoding="UTF-8"?>\n<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" version="1.1" width="166" height="166" viewBox="0 0 166 166">')).toBe(true);
    // The layers are compared as one joined string, so a changed order or anything written between
    // them fails the test.
    const layers = ['<rect width="166" height="166" fill="#E8F5E9"/>', '<path transform="translate(8 8)" d="M1 1h2v2h-2z" fill="#0D47A1" fill-rule="evenodd"/>', '<image x="5" y="6" width="7" height="8" preserveAspectRatio="none" xlink:href="data:image/png;base64,15"/>'];
    expect(svg).toContain(`viewBox="0 0 166 166">${layers.join('')}</svg>\n`);
  });

  it('leaves out a picture that cannot be read, as the painted picture does, and keeps a covering one in its box', async () => {
    const svg = await sceneSvg({ width: 10, height: 10, layers: [image('broken', 'fill'), image('ok&"<', 'cover')] }, read);
    // Two pictures go in and one comes out: the rejected read drops its own layer and the document
    // is still written.
    expect(svg.match(/<image /g)).toHaveLength(1);
    expect(svg).toContain('preserveAspectRatio="xMidYMid slice"');
    // The reader gets the address as it stands in the scene; escaping it first would ask for a
    // different picture.
    expect(read).toHaveBeenCalledWith('ok&"<');
  });

  it('clips to the rounded area, and escapes what it writes into attributes', async () => {
    // The radius of 500 is larger than the area allows and is cut to half the shorter side:
    // min(200, 100) / 2 = 50.
    const svg = await sceneSvg({ width: 200, height: 100, clipRadius: 500, layers: [{ kind: 'fill', color: '"><script>' }] }, read);
    expect(svg).toContain('<clipPath id="area"><rect width="200" height="100" rx="50" ry="50"/></clipPath>');
    expect(svg).toContain('<g clip-path="url(#area)"><rect width="200" height="100" fill="&quot;&gt;&lt;script&gt;"/></g>');
  });

  it('refuses a glyph, which has no vector form here', async () => {
    await expect(
      sceneSvg({ width: 1, height: 1, layers: [{ kind: 'glyph', name: 'image', color: '#fff', x: 0, y: 0, size: 1 }] }, read),
    ).rejects.toThrow('no vector form');
  });
});
