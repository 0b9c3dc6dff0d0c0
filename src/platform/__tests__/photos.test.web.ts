/*
 * Checks how the browser port measures a picture: it loads the address into an image element and
 * takes the natural size, rejecting a failed load or a size of zero. Each test first swaps
 * `window.Image` for a fake that settles by itself.
 */
import { devicePhotos } from '@/platform/photos.web';

/** A stand-in for the browser's image element: "loads" with the given natural size, or fails. */
function fakeImages(outcome: { width: number; height: number } | 'error') {
  class FakeImage {
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    naturalWidth = 0;
    naturalHeight = 0;
    set src(_path: string) {
      // Answers in a later task, as a real load does, so the handlers may be set after `src`.
      setTimeout(() => {
        if (outcome === 'error') return this.onerror?.();
        this.naturalWidth = outcome.width;
        this.naturalHeight = outcome.height;
        this.onload?.();
      }, 0);
    }
  }
  // The mock returns an object, which `new Image()` then yields in place of its own.
  jest.spyOn(window, 'Image').mockImplementation(() => new FakeImage() as unknown as HTMLImageElement);
}

afterEach(() => jest.restoreAllMocks());

describe("the browser's picture size", () => {
  it('is the decoded picture’s natural size', async () => {
    fakeImages({ width: 640, height: 480 });
    await expect(devicePhotos.size('blob:picked')).resolves.toEqual({ width: 640, height: 480 });
  });

  it.each([
    ['cannot be decoded', 'error' as const, 'Cannot load the picture blob:picked'],
    ['has no size of its own', { width: 0, height: 0 }, 'The picture blob:picked has no size'],
  ])('rejects a picture that %s', async (_case, outcome, message) => {
    fakeImages(outcome);
    await expect(devicePhotos.size('blob:picked')).rejects.toThrow(message);
  });
});
