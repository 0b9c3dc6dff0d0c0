/*
 * Checks the circular image controller and the scene it hands to the capture, with the photo
 * picker, the log and the ad request replaced by mocks. The ad and picker mocks both write to one
 * steps list, which is how the tests see their order and not just that each was called.
 */
import { AdHelper } from '@/Constants/AdHelper';
import { overridePorts, resetPorts } from '@/platform/ports';
import { CircularImageController, circleScene } from '@/Pages/Tools/CircularImage/CircularImageController';

/**
 * Emptied before each test, so the expected order holds the steps of one test only.
 */
let steps: string[];
const photos = { pick: jest.fn(), size: jest.fn() };
const log = { info: jest.fn(), error: jest.fn() };

beforeEach(() => {
  jest.clearAllMocks();
  steps = [];
  jest.spyOn(AdHelper, 'createInterstitialAd').mockImplementation(() => void steps.push('ad'));
  overridePorts({ photos, log });
});
afterEach(() => resetPorts());

/**
 * Sets the answer for the next pick only; a test that picks twice calls this before each convert.
 */
const picking = (outcome: () => Promise<string | null>) =>
  photos.pick.mockImplementationOnce(() => {
    steps.push('picker');
    return outcome();
  });

describe('CircularImageController.convert', () => {
  it('requests the ad before the picker opens, and shows the picked photo', async () => {
    const tool = new CircularImageController();
    picking(async () => 'file:///photo.jpg');
    await tool.convert();
    expect(steps).toEqual(['ad', 'picker']);
    expect(tool.imagePath).toBe('file:///photo.jpg');
  });

  it.each([
    ['a cancelled pick', async () => null],
    ['a failing picker', () => Promise.reject(new Error('no activity'))],
  ])('keeps the previous photo after %s (the ad was still requested)', async (_, outcome) => {
    // A first successful pick gives the controller a photo to lose; without it, an unchanged empty
    // path would prove little.
    const tool = new CircularImageController();
    picking(async () => 'file:///first.jpg');
    await tool.convert();
    picking(outcome);
    await tool.convert();
    expect(steps).toEqual(['ad', 'picker', 'ad', 'picker']);
    expect(tool.imagePath).toBe('file:///first.jpg');
  });
});

describe('circleScene', () => {
  it('is a 200 × 200 circle: the grey disc with the white image icon, or the photo covering it', () => {
    // The icon sits at 75 because (200 - 50) / 2 leaves equal space on both sides.
    expect(circleScene('')).toEqual({
      width: 200,
      height: 200,
      clipRadius: 200,
      layers: [
        { kind: 'fill', color: '#9E9E9E' },
        { kind: 'glyph', name: 'image', color: '#FFFFFF', x: 75, y: 75, size: 50 },
      ],
    });
    expect(circleScene('file:///photo.jpg').layers).toEqual([
      { kind: 'image', uri: 'file:///photo.jpg', x: 0, y: 0, width: 200, height: 200, fit: 'cover' },
    ]);
  });
});
