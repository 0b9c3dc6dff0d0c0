/*
 * Gathers the device services into one shared object that the app calls through. The live set
 * starts as a shallow copy of a private table of default implementations; overriding writes fakes
 * over some entries, and resetting copies the defaults back. The object itself is never replaced,
 * so modules that imported it see a change at their next property read.
 */
import { deviceStorage } from './keyValueStore';
import type { KeyValueStorePort } from './keyValueStore.types';
import { expoClipboard, type ClipboardPort } from './clipboard';
import { systemShare } from './share';
import type { SharePort } from './share.types';
import { systemKeyboard, type KeyboardPort } from './keyboard';
import { systemLinks, type LinkOpenerPort } from './links';
import { splashScreen } from './splash';
import type { SplashPort } from './splash.types';
import { screenOrientation } from './orientation';
import type { OrientationPort } from './orientation.types';
import { mailComposer } from './mail';
import type { MailPort } from './mail.types';
import { mathRandom } from './random';
import type { RandomPort } from './random.types';
import { consoleLog, type LogPort } from './log';
import { adNetwork } from './ads';
import type { AdNetworkPort } from './ads.types';
import { areaCapture } from './capture';
import type { CapturePort } from './capture.types';
import { deviceFiles } from './files';
import type { FilesPort } from './files.types';
import { deviceGallery } from './gallery';
import type { GalleryPort } from './gallery.types';
import { devicePhotos } from './photos';
import type { PhotosPort } from './photos.types';
import { systemShareIntent } from './shareIntent';
import type { ShareIntentPort } from './shareIntent.types';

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

/**
 * Kept apart from the live set, so that overriding a port cannot change what a reset restores.
 */
const defaults: Ports = {
  storage: deviceStorage,
  clipboard: expoClipboard,
  share: systemShare,
  keyboard: systemKeyboard,
  links: systemLinks,
  splash: splashScreen,
  orientation: screenOrientation,
  mail: mailComposer,
  random: mathRandom,
  log: consoleLog,
  ads: adNetwork,
  capture: areaCapture,
  files: deviceFiles,
  gallery: deviceGallery,
  photos: devicePhotos,
  shareIntent: systemShareIntent,
};

/** The live set of ports; read a port at the moment of use so a swapped one takes effect. */
export const ports: Ports = { ...defaults };

/** The one seam for tests: replace some ports with fakes. */
export function overridePorts(fakes: Partial<Ports>): void {
  // Changes the shared object in place: ports left out of `fakes` keep their current value, even
  // an earlier fake, while a key given as undefined overwrites its port.
  Object.assign(ports, fakes);
}

/**
 * Puts back all default ports, whichever were replaced; only references are copied, so state held
 * inside a port stays as it is.
 */
export function resetPorts(): void {
  Object.assign(ports, defaults);
}
