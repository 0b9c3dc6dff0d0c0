/*
 * Loads what a scene needs, then draws its layers in array order, later ones over earlier ones,
 * onto a canvas returned unattached to the page. Painting starts only after all loading has
 * settled, so it runs in one synchronous pass. The context is scaled once beforehand, which lets
 * the layer code work in scene points.
 */
import { glyphPath, loadGlyphs } from '@/icons/glyphs.web';
import type { CaptureLayer, CaptureScene } from './capture.types';
import { decodePicture } from './decodePicture.web';

/** Paints the scene onto a new canvas at `ratio` device pixels per point; a picture that cannot load is left out. */
export async function paintScene(scene: CaptureScene, ratio: number): Promise<HTMLCanvasElement> {
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(scene.width * ratio));
  canvas.height = Math.max(1, Math.round(scene.height * ratio));
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D canvas context');
  // Layers without a picture hold null, keeping indexes aligned with the layers. Unlike a failed
  // picture, a rejected `loadGlyphs` rejects the whole paint.
  const [images] = await Promise.all([
    Promise.all(scene.layers.map((layer) => (layer.kind === 'image' ? decodePicture(layer.uri).catch(() => null) : null))),
    loadGlyphs(),
  ]);

  // Uses the rounded canvas size, not `ratio`, so the scene fills the last pixel: 100.3 points at
  // 2 give 201 pixels.
  context.scale(canvas.width / scene.width, canvas.height / scene.height);
  if (scene.clipRadius !== undefined) {
    const radius = Math.min(scene.clipRadius, scene.width / 2, scene.height / 2);
    context.beginPath();
    context.roundRect(0, 0, scene.width, scene.height, radius);
    context.clip();
  }
  scene.layers.forEach((layer, index) => paintLayer(context, scene, layer, images[index]));
  return canvas;
}

function paintLayer(
  context: CanvasRenderingContext2D,
  scene: CaptureScene,
  layer: CaptureLayer,
  image: HTMLImageElement | null,
): void {
  // Keeps one layer's translate and scale from shifting the next; the scene's clip, set earlier,
  // survives the restore.
  context.save();
  switch (layer.kind) {
    case 'fill':
      context.fillStyle = layer.color;
      context.fillRect(0, 0, scene.width, scene.height);
      break;
    case 'path':
      context.translate(layer.x, layer.y);
      context.fillStyle = layer.color;
      context.fill(new Path2D(layer.d), layer.fillRule);
      break;
    case 'glyph':
      context.translate(layer.x, layer.y);
      context.scale(layer.size / 24, layer.size / 24);
      context.fillStyle = layer.color;
      context.fill(new Path2D(glyphPath(layer.name)));
      break;
    case 'image':
      if (image) paintImage(context, image, layer);
      break;
  }
  context.restore();
}

function paintImage(
  context: CanvasRenderingContext2D,
  image: HTMLImageElement,
  box: { x: number; y: number; width: number; height: number; fit: 'cover' | 'fill' },
): void {
  const { naturalWidth: width, naturalHeight: height } = image;
  // A zero size would make the cover scale infinite.
  if (width === 0 || height === 0) return;
  if (box.fit === 'fill') {
    context.drawImage(image, box.x, box.y, box.width, box.height);
    return;
  }
  // Cover: the largest centred part of the picture with the box's proportions.
  const scale = Math.max(box.width / width, box.height / height);
  // A 400 by 200 picture in a 100 by 100 box: scale 0.5, source 200 by 200, starting at x 100.
  const sourceWidth = box.width / scale;
  const sourceHeight = box.height / scale;
  context.drawImage(
    image,
    (width - sourceWidth) / 2,
    (height - sourceHeight) / 2,
    sourceWidth,
    sourceHeight,
    box.x,
    box.y,
    box.width,
    box.height,
  );
}
