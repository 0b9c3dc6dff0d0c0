/**
 * The phone's ports against the interfaces of the modules under them: view capture
 * (react-native-view-shot), the gallery (expo-media-library), files (expo-file-system), the
 * share sheet for files (expo-sharing) and mail (expo-mail-composer). Each stand-in is typed by the module's own declarations.
 */
import type * as FileSystem from 'expo-file-system';
import type * as MailComposer from 'expo-mail-composer';
import type * as MediaLibrary from 'expo-media-library';
import type * as Sharing from 'expo-sharing';
import type { View } from 'react-native';
import type * as ViewShot from 'react-native-view-shot';
import { areaCapture } from '@/platform/capture';
import { deviceFiles } from '@/platform/files';
import { deviceGallery } from '@/platform/gallery';
import { mailComposer } from '@/platform/mail';
import { systemShare } from '@/platform/share';

/**
 * The prefix "mock" is needed: jest moves jest.mock calls above the imports and lets their
 * factories name only such outer variables.
 */
const mockViewShot = { captureRef: jest.fn(async (_view: unknown, _options?: ViewShot.CaptureOptions) => 'iVBORw0KGgo=') };
/**
 * The same object under the library's own type, so a type check fails once the two signatures
 * part; the variable above keeps the jest methods.
 */
const viewShot: Pick<typeof ViewShot, 'captureRef'> = mockViewShot;
jest.mock('react-native-view-shot', () => mockViewShot);

const mockMediaLibrary = {
  requestPermissionsAsync: jest.fn(async (_writeOnly?: boolean, _granular?: MediaLibrary.GranularPermission[]) => ({
    granted: true,
  })),
  Asset: { create: jest.fn(async (_path: string) => ({})) },
};
const mediaLibrary: { requestPermissionsAsync: (...args: Parameters<typeof MediaLibrary.requestPermissionsAsync>) => Promise<Pick<MediaLibrary.PermissionResponse, 'granted'>>; Asset: { create: (path: string) => Promise<unknown> } } = mockMediaLibrary;
jest.mock('expo-media-library', () => mockMediaLibrary);

/**
 * Each write of the fake file system in order; `folders` tells whether the parent folders had been
 * created by then.
 */
const mockWrites: { path: string; content: string; encoding?: string; folders: boolean }[] = [];
const mockFileSystem = {
  Paths: { cache: { uri: 'file:///data/cache/' } },
  File: class {
    constructor(readonly path: string) {}
    /**
     * Set only through this instance's `parentDirectory`, so a recorded `folders: true` proves
     * that the adapter created the folders before writing, on the same File and with
     * `intermediates` on.
     */
    private folders = false;
    get parentDirectory() {
      return { create: (options?: FileSystem.DirectoryCreateOptions) => void (this.folders = options?.intermediates === true) };
    }
    write(content: string, options?: FileSystem.FileWriteOptions) {
      mockWrites.push({ path: this.path, content, encoding: options?.encoding, folders: this.folders });
    }
    /**
     * A path without ".jpg" gets an empty type, which drives the adapter to its fallback media
     * type.
     */
    get type() {
      return this.path.endsWith('.jpg') ? 'image/jpeg' : '';
    }
    /**
     * The same content for each path, so the two layers of the vector test differ in their media
     * type alone.
     */
    async base64() {
      return 'QUJD';
    }
  },
};
jest.mock('expo-file-system', () => mockFileSystem);

const mockSharing = {
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async (_url: string, _options?: Sharing.SharingOptions) => {}),
};
const sharing: Pick<typeof Sharing, 'isAvailableAsync' | 'shareAsync'> = mockSharing;
jest.mock('expo-sharing', () => mockSharing);

const mockMail = { composeAsync: jest.fn(async (_options: MailComposer.MailComposerOptions) => ({ status: 'sent' })) };
jest.mock('expo-mail-composer', () => mockMail);

beforeEach(() => {
  jest.clearAllMocks();
  mockWrites.length = 0;
});

test('a capture is a PNG of the mounted view, as base64, at its own size', async () => {
  const view = {} as View;
  await expect(areaCapture.capture({ view, scene: () => ({ width: 1, height: 1, layers: [] }) })).resolves.toEqual({
    base64: 'iVBORw0KGgo=',
  });
  expect(viewShot.captureRef).toHaveBeenCalledWith(view, { format: 'png', result: 'base64' });
  // A null view is one that is not mounted: the capture rejects, even though a scene is at hand.
  await expect(areaCapture.capture({ view: null, scene: () => ({ width: 1, height: 1, layers: [] }) })).rejects.toThrow(
    'not on screen',
  );
});

test('saving asks only for adding to the library, never to read it, then adds the file', async () => {
  await deviceGallery.saveImage('file:///data/cache/tempcircular.png');
  // `true` is the write-only flag, and the list narrows the request to pictures.
  expect(mediaLibrary.requestPermissionsAsync).toHaveBeenCalledWith(true, ['photo']);
  expect(mockMediaLibrary.Asset.create).toHaveBeenCalledWith('file:///data/cache/tempcircular.png');

  // Refuses the next request alone. The count of 1 below is still the first save, so a refusal
  // stops before anything is added.
  mockMediaLibrary.requestPermissionsAsync.mockResolvedValueOnce({ granted: false });
  await expect(deviceGallery.saveImage('file:///x.png')).rejects.toThrow('No permission');
  expect(mockMediaLibrary.Asset.create).toHaveBeenCalledTimes(1);
});

test('files: the cache folder without its slash, and a PNG written from base64 with its folders', async () => {
  await expect(deviceFiles.tempDirectory()).resolves.toBe('file:///data/cache');
  await deviceFiles.writePng('file:///data/cache/tempqr.png', { base64: 'AAAA' });
  // The encoding makes the file system decode the text; without it the base64 letters themselves
  // would become the file.
  expect(mockWrites).toEqual([{ path: 'file:///data/cache/tempqr.png', content: 'AAAA', encoding: 'base64', folders: true }]);
});

test('mail: one recipient, the subject and body, as plain text', async () => {
  await mailComposer.compose({ recipients: ['support@mivra.app'], subject: 'Mivra', body: '' });
  // `isHtml: false` is added by the adapter; the caller's message has no such field.
  expect(mockMail.composeAsync).toHaveBeenCalledWith({ recipients: ['support@mivra.app'], subject: 'Mivra', body: '', isHtml: false });
});

test('a vector capture embeds each picture from its file, with the media type the file system reports', async () => {
  const layer = { kind: 'image', x: 0, y: 0, width: 1, height: 1, fit: 'fill' } as const;
  // The vector picture is built from the scene, so a null view is fine here, unlike in `capture`.
  const svg = await areaCapture.vector({
    view: null,
    scene: () => ({ width: 2, height: 2, layers: [{ ...layer, uri: 'file:///p.jpg' }, { ...layer, uri: 'file:///p' }] }),
  });
  expect(svg).toContain('xlink:href="data:image/jpeg;base64,QUJD"');
  // The second picture has no extension and so no reported type; it is embedded as plain bytes
  // rather than left out.
  expect(svg).toContain('xlink:href="data:application/octet-stream;base64,QUJD"');
});

test('files: a text written as it is, with its folders', async () => {
  await deviceFiles.writeText('file:///data/cache/tempqr.svg', '<svg/>', 'image/svg+xml');
  // No encoding is passed, since the content is already the text to be written.
  expect(mockWrites).toEqual([{ path: 'file:///data/cache/tempqr.svg', content: '<svg/>', encoding: undefined, folders: true }]);
});

test('a file goes to the share sheet with its types; without a sheet the share fails', async () => {
  const svg = { mimeType: 'image/svg+xml', uti: 'public.svg-image' };
  await expect(systemShare.shareFile('file:///data/cache/tempqr.svg', svg)).resolves.toBe('shared');
  // The port's `uti` goes out as `UTI`, the spelling expo-sharing takes.
  expect(sharing.shareAsync).toHaveBeenCalledWith('file:///data/cache/tempqr.svg', { mimeType: 'image/svg+xml', UTI: 'public.svg-image' });

  // Availability is asked before each share; the count staying at 1 shows that the second file
  // never reached the sheet.
  mockSharing.isAvailableAsync.mockResolvedValueOnce(false);
  await expect(systemShare.shareFile('file:///data/cache/tempqr.svg', svg)).rejects.toThrow('no share sheet');
  expect(sharing.shareAsync).toHaveBeenCalledTimes(1);
});
