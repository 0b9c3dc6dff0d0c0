/** The browser's decoded picture at `uri`; rejects when it cannot be loaded or decoded. */
export function decodePicture(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const picture = new window.Image();
    picture.onload = () => resolve(picture);
    picture.onerror = () => reject(new Error(`Cannot load the picture ${uri}`));
    picture.src = uri;
  });
}
