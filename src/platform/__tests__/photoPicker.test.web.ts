/*
 * Drives the browser's picture chooser without opening one: `answer` catches the click on the file
 * input, gives it files, fires the event a browser would, and checks that the input has left the
 * page whatever the outcome.
 */
import { pickFromGallery } from '@/platform/photoPicker';

/** Opens the chooser and answers it with `files` (none: cancelled through `event`). */
async function answer(files: File[], event: 'change' | 'cancel' = 'change') {
  let input: HTMLInputElement | undefined;
  // The picker creates its input itself, so the mocked click is the way to get hold of it.
  jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    input = this;
  });
  const picked = pickFromGallery();
  // Already set, because the picker clicks before it returns its promise.
  const chooser = input as HTMLInputElement;
  expect([chooser.type, chooser.accept, chooser.isConnected]).toEqual(['file', 'image/*', true]);
  // Scripts cannot fill a real input's `files` freely, so the property is shadowed.
  Object.defineProperty(chooser, 'files', { value: files });
  chooser.dispatchEvent(new Event(event));
  const result = await picked.catch((error: Error) => error.message);
  expect(chooser.isConnected).toBe(false);
  return result;
}

beforeAll(() => {
  URL.createObjectURL = jest.fn(() => 'blob:picked');
});
afterEach(() => jest.restoreAllMocks());

test.each([
  ['a picked picture gives its object address', [new File(['x'], 'a.png', { type: 'image/png' })], 'change', 'blob:picked'],
  ['a chooser closed with no file gives nothing', [], 'change', null],
  ['a cancelled chooser gives nothing', [], 'cancel', null],
  ['a file that is no picture fails', [new File(['x'], 'a.txt', { type: 'text/plain' })], 'change', 'Unsupported file type: text/plain'],
] as const)('%s', async (_, files, event, expected) => {
  expect(await answer([...files], event)).toEqual(expected);
});
