import type { CaptureLayer, CaptureScene } from './capture.types';

/** The picture at `uri` as a data URI (with its own media type), for embedding. */
export type PictureReader = (uri: string) => Promise<string>;

const SVG_NS = 'http://www.w3.org/2000/svg';
const XLINK_NS = 'http://www.w3.org/1999/xlink';

/** Text made safe inside a double-quoted XML attribute. */
const attr = (value: string | number) =>
  String(value).replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

const tag = (name: string, attributes: Record<string, string | number>, inner = '') => {
  const list = Object.entries(attributes)
    .map(([key, value]) => ` ${key}="${attr(value)}"`)
    .join('');
  return inner === '' ? `<${name}${list}/>` : `<${name}${list}>${inner}</${name}>`;
};

/**
 * The scene as a standalone SVG 1.1 document in its logical pixels: the same layers in
 * the same order, pictures embedded as data URIs (so the file needs nothing beside it),
 * and a picture that cannot be read left out, as the painted PNG leaves it out.
 */
export async function sceneSvg(scene: CaptureScene, readPicture: PictureReader): Promise<string> {
  const pictures = await Promise.all(
    scene.layers.map((layer) => (layer.kind === 'image' ? readPicture(layer.uri).catch(() => null) : null)),
  );
  const { width, height } = scene;
  let body = scene.layers.map((layer, index) => layerSvg(scene, layer, pictures[index])).join('');
  let defs = '';
  if (scene.clipRadius !== undefined) {
    const radius = Math.min(scene.clipRadius, width / 2, height / 2);
    defs = tag('defs', {}, tag('clipPath', { id: 'area' }, tag('rect', { width, height, rx: radius, ry: radius })));
    body = tag('g', { 'clip-path': 'url(#area)' }, body);
  }
  const root = tag(
    'svg',
    { xmlns: SVG_NS, 'xmlns:xlink': XLINK_NS, version: '1.1', width, height, viewBox: `0 0 ${width} ${height}` },
    defs + body,
  );
  return `<?xml version="1.0" encoding="UTF-8"?>\n${root}\n`;
}

function layerSvg(scene: CaptureScene, layer: CaptureLayer, picture: string | null): string {
  switch (layer.kind) {
    case 'fill':
      return tag('rect', { width: scene.width, height: scene.height, fill: layer.color });
    case 'path':
      return tag('path', {
        transform: `translate(${layer.x} ${layer.y})`,
        d: layer.d,
        fill: layer.color,
        'fill-rule': layer.fillRule,
      });
    case 'image':
      if (picture === null) return '';
      return tag('image', {
        x: layer.x,
        y: layer.y,
        width: layer.width,
        height: layer.height,
        preserveAspectRatio: layer.fit === 'fill' ? 'none' : 'xMidYMid slice',
        'xlink:href': picture,
      });
    case 'glyph':
      throw new Error(`The glyph "${layer.name}" has no vector form in a saved file`);
  }
}
