import type { RandomPort } from '@/platform/random.types';

/** The web's random source as a page with these runtime settings loads it. */
function webRandom(settings: Record<string, unknown>): RandomPort {
  const page = globalThis as { __MIVRA_SETTINGS__?: Record<string, unknown> };
  page.__MIVRA_SETTINGS__ = settings;
  let port: RandomPort | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module reads the page's settings
    port = (require('@/platform/random.web') as typeof import('@/platform/random.web')).mathRandom;
  });
  delete page.__MIVRA_SETTINGS__;
  return port!;
}

afterEach(() => jest.restoreAllMocks());

describe("the web's random source", () => {
  it.each([
    // settings, Math.random, bound, draw
    [{ adDraw: '0' }, 0.99, 2, 0],
    [{ adDraw: '1' }, 0, 2, 1],
    [{ adDraw: '1' }, 0.7, 5, 1],
    [{ adDraw: '1' }, 0, 1, 0], // a draw the bound cannot give stays random
    [{}, 0.99, 2, 1],
    [{}, 0, 2, 0],
    [{ adDraw: '2' }, 0.6, 2, 1],
    [{ adDraw: 1 }, 0.2, 2, 0],
  ])('with %j and Math.random() = %d draws nextInt(%d) = %d', (settings, random, bound, draw) => {
    jest.spyOn(Math, 'random').mockReturnValue(random);
    expect(webRandom(settings).nextInt(bound)).toBe(draw);
  });
});
