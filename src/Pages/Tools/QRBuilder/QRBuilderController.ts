import { pickPhoto } from '../../../ToolKit/pickPhoto';
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '../../../controllers/Controller';
import { CaptureHandle, captureAndSave } from '../../../ToolKit/captureAndSave';
import { buildChatLink, chatLinkChecks } from '../../../ToolKit/clickToChat';
import { EditableText } from '../../../CustomWidgets/EditableText';
import { runToolAction } from '../../../ToolKit/toolAction';
import type { CaptureScene } from '../../../platform/capture';
import type { PictureSize } from '../../../platform/photos';
import { ports } from '../../../platform/ports';
import { appTheme } from '../../../CustomWidgets/theme';
import { encodeQr, pictureBox, qrPath, QR_VIEW_SIZE, type QrLevel, type QrMatrix } from './qrCode';

export const QR_FILE_NAME = 'tempqr.png';
/** Inner margin of the raised surface around the code; it is part of the saved picture. */
export const QR_SURFACE_PADDING = 8;
export const QR_SURFACE_COLOR = appTheme.colors.surface;

/** Loading of the picked centre picture: no picture, in progress, loaded (with its size) or unreadable. */
export type PictureLoad =
  | { status: 'none' }
  | { status: 'loading'; path: string }
  | { status: 'loaded'; path: string; size: PictureSize }
  | { status: 'failed'; path: string };

export class QRBuilderController extends Controller {
  readonly countryCode = new EditableText();
  readonly phoneNumber = new EditableText();
  /** What the code holds; changed only by `build`. */
  qrData = '';
  /** Whether a picture is drawn in the middle of the code. */
  centerImage = false;
  /** Path of the picked centre picture; changed only by `pick`, kept while `centerImage` is off. */
  centerImagePath = '';
  pictureLoad: PictureLoad = { status: 'none' };

  readonly captureHandle = new CaptureHandle(() => this.scene);

  constructor() {
    super();
    makeObservable<QRBuilderController, 'setQrData' | 'setPicked' | 'setPictureLoad'>(this, {
      qrData: observable,
      centerImage: observable,
      centerImagePath: observable,
      pictureLoad: observableRef,
      drawnPicture: computed,
      codeHidden: computed,
      level: computed,
      code: computed,
      codePath: computed,
      setCenterImage: action,
      setQrData: action,
      setPicked: action,
      setPictureLoad: action,
    });
  }

  /** The size of the centre picture while it is drawn: ticked, picked and loaded. */
  get drawnPicture(): PictureSize | null {
    const load = this.pictureLoad;
    return this.centerImage && load.status === 'loaded' ? load.size : null;
  }

  /** While a ticked centre picture is loading, the code view stays empty. */
  get codeHidden(): boolean {
    return this.centerImage && this.pictureLoad.status === 'loading';
  }

  /**
   * Level L, the lowest; a picture over the middle hides more modules than L can
   * repair, so while one is drawn the code is encoded at H and still scans.
   */
  get level(): QrLevel {
    return this.drawnPicture ? 'H' : 'L';
  }

  get code(): QrMatrix {
    return encodeQr(this.qrData, this.level);
  }

  get codePath(): string {
    return qrPath(this.code);
  }

  /** The capture area: the code on its surface, as drawn now. */
  get scene(): CaptureScene {
    const side = QR_VIEW_SIZE + 2 * QR_SURFACE_PADDING;
    const scene: CaptureScene = { width: side, height: side, layers: [{ kind: 'fill', color: QR_SURFACE_COLOR }] };
    if (this.codeHidden) return scene;
    const at = QR_SURFACE_PADDING;
    scene.layers.push({ kind: 'path', d: this.codePath, color: '#000000', fillRule: 'evenodd', x: at, y: at });
    const picture = this.drawnPicture;
    if (picture) {
      const box = pictureBox(picture);
      scene.layers.push({ kind: 'image', uri: this.centerImagePath, ...box, x: at + box.x, y: at + box.y, fit: 'fill' });
    }
    return scene;
  }

  /** The check box's new state; a box that reports none counts as unticked. */
  setCenterImage(value: boolean | null | undefined): void {
    this.centerImage = value === true;
  }

  build = (): void => {
    runToolAction(
      chatLinkChecks(
        () => this.countryCode.text,
        () => this.phoneNumber.text,
      ),
      () => this.setQrData(buildChatLink(this.countryCode.text, this.phoneNumber.text)),
    );
  };

  /** Lets the user pick the centre picture (no ad); a cancelled pick changes nothing. */
  pick = async (): Promise<void> => {
    const picked = await pickPhoto();
    if (picked === null) return;
    this.setPicked(picked);
    try {
      const size = await ports.photos.size(picked);
      this.setPictureLoad(picked, { status: 'loaded', path: picked, size });
    } catch (error) {
      ports.log.error('The centre picture cannot be loaded', error);
      this.setPictureLoad(picked, { status: 'failed', path: picked });
    }
  };

  saveImage = (): Promise<void> => captureAndSave(this.captureHandle, QR_FILE_NAME);

  private setQrData(link: string): void {
    this.qrData = link;
  }

  private setPicked(path: string): void {
    this.centerImagePath = path;
    this.pictureLoad = { status: 'loading', path };
  }

  /** Takes the outcome of a load unless a later pick has replaced the picture meanwhile. */
  private setPictureLoad(path: string, load: PictureLoad): void {
    if (this.pictureLoad.status === 'loading' && this.pictureLoad.path === path) this.pictureLoad = load;
  }
}
