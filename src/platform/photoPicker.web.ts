/**
 * A browser's gallery is its file chooser, opened on pictures: the picked file's object
 * address, or null when the user cancelled. A file chooser of the page's own, so the web
 * build carries no image picker library (whose permission answers bring Expo's native
 * module core into the first load).
 */
export function pickFromGallery(): Promise<string | null> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    input.addEventListener('change', () => {
      input.remove();
      const file = input.files?.[0];
      if (!file) resolve(null);
      else if (!file.type.startsWith('image/')) reject(new Error(`Unsupported file type: ${file.type}`));
      else resolve(URL.createObjectURL(file));
    });
    input.addEventListener('cancel', () => {
      input.remove();
      resolve(null);
    });
    document.body.appendChild(input);
    input.click();
  });
}
