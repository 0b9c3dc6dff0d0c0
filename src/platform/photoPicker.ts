/**
 * Opens the image picker on the gallery for the full picture (no size limit, no loss
 * of quality, no editing): the picked file's path, or null when the user cancelled.
 * In a browser it opens a file chooser. The picker module is loaded on the first pick.
 */
export async function pickFromGallery(): Promise<string | null> {
  const ImagePicker = await import('expo-image-picker');
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: false,
    quality: 1,
  });
  return result.canceled || result.assets.length === 0 ? null : result.assets[0].uri;
}
