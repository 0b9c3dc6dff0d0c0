import { asyncStorageStore, type KeyValueStorePort } from './keyValueStore';
import { expoClipboard, type ClipboardPort } from './clipboard';
import { systemShare, type SharePort } from './share';
import { systemKeyboard, type KeyboardPort } from './keyboard';
import { systemLinks, type LinkOpenerPort } from './links';
import { nativeSplash, type SplashPort } from './splash';
import { screenOrientation, type OrientationPort } from './orientation';
import { mailComposer, type MailPort } from './mail';
import { mathRandom, type RandomPort } from './random';
import { consoleLog, type LogPort } from './log';
import { adNetwork, type AdNetworkPort } from './ads';
import { screenCapture, type CapturePort } from './capture';
import { deviceFiles, type FilesPort } from './files';
import { deviceGallery, type GalleryPort } from './gallery';
import { devicePhotos, type PhotosPort } from './photos';
import { systemShareIntent } from './shareIntent';
import type { ShareIntentPort } from './shareIntentPort';

/** Every device service the app uses. Controllers reach the device only through `ports`. */
export interface Ports {
  storage: KeyValueStorePort;
  clipboard: ClipboardPort;
  share: SharePort;
  keyboard: KeyboardPort;
  links: LinkOpenerPort;
  splash: SplashPort;
  orientation: OrientationPort;
  mail: MailPort;
  random: RandomPort;
  log: LogPort;
  ads: AdNetworkPort;
  capture: CapturePort;
  files: FilesPort;
  gallery: GalleryPort;
  photos: PhotosPort;
  shareIntent: ShareIntentPort;
}

const defaults: Ports = {
  storage: asyncStorageStore,
  clipboard: expoClipboard,
  share: systemShare,
  keyboard: systemKeyboard,
  links: systemLinks,
  splash: nativeSplash,
  orientation: screenOrientation,
  mail: mailComposer,
  random: mathRandom,
  log: consoleLog,
  ads: adNetwork,
  capture: screenCapture,
  files: deviceFiles,
  gallery: deviceGallery,
  photos: devicePhotos,
  shareIntent: systemShareIntent,
};

/** The live set of ports; read a port at the moment of use so a swapped one takes effect. */
export const ports: Ports = { ...defaults };

/** The one seam for tests: replace some ports with fakes. */
export function overridePorts(fakes: Partial<Ports>): void {
  Object.assign(ports, fakes);
}

export function resetPorts(): void {
  Object.assign(ports, defaults);
}
