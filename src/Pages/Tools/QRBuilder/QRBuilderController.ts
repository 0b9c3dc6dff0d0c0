import { pickPhoto } from '@/ToolKit/capture/pickPhoto';
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { afterFirstFrame } from '@/platform/schedule';
import { Controller } from '@/controllers/Controller';
import { CustomSnackbar } from '@/CustomWidgets/CustomSnackbar';
import { CaptureHandle, captureAndSave, captureAndShareSvg } from '@/ToolKit/capture/captureAndSave';
import { buildChatLink, chatLinkChecks } from '@/ToolKit/chatLink/clickToChat';
import { EditableText } from '@/CustomWidgets/EditableText';
import { fillShared } from '@/ToolKit/sharedFill';
import { runToolAction } from '@/ToolKit/toolAction';
import type { CaptureScene } from '@/platform/capture.types';
import type { PictureSize } from '@/platform/photos.types';
import { ports } from '@/platform/ports';
import { preferences } from '@/platform/preferences';
import { QR_COLOURS_KEY } from '@/platform/storedKeys';
import { backgroundColor, codeColor, decodeColours, encodeColours, pairProblem, type QrColours } from './qrColours';
import { encodeQr, fitsQr, pictureBox, qrPath, QR_VIEW_SIZE, type QrLevel, type QrMatrix } from './qrCode';
import { texts } from './texts';

const QR_FILE_NAME = 'tempqr.png';
const QR_SVG_FILE_NAME = 'tempqr.svg';
/** Inner margin of the raised surface around the code; it is part of the saved picture. */
export const QR_SURFACE_PADDING = 8;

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
  /**
   * The code on screen, encoded by the actions (never while drawing, where an encoder
   * failure would take the screen down): null until the screen's first frame is drawn.
   */
  code: QrMatrix | null = null;
  /** The code's colour and background, as last chosen (on any earlier run too). */
  colours: QrColours = decodeColours(preferences.getString(QR_COLOURS_KEY));

  readonly captureHandle = new CaptureHandle(() => this.scene);

  constructor() {
    super();
    makeObservable<QRBuilderController, 'setQrData' | 'setPicked' | 'setPictureLoad' | 'encode'>(this, {
      qrData: observable,
      centerImage: observable,
      centerImagePath: observable,
      pictureLoad: observableRef,
      code: observableRef,
      colours: observableRef,
      wantedPicture: computed,
      drawnPicture: computed,
      codeHidden: computed,
      level: computed,
      codePath: computed,
      surfaceColor: computed,
      codeColor: computed,
      setCenterImage: action,
      setColours: action,
      setQrData: action,
      setPicked: action,
      setPictureLoad: action,
      encode: action,
    });
  }

  /** The first code (of the empty text) once the screen has opened, so the encoder does not hold up its first frame. */
  override onInit(): void {
    fillShared('QRBuilder', { countryCode: this.countryCode, phoneNumber: this.phoneNumber });
    afterFirstFrame(() => {
      if (this.code === null) this.encode();
    });
  }

  /** The size of the centre picture the user asked for: ticked, picked and loaded. */
  get wantedPicture(): PictureSize | null {
    const load = this.pictureLoad;
    return this.centerImage && load.status === 'loaded' ? load.size : null;
  }

  /**
   * The size of the centre picture while it is drawn: wanted, and the code encoded at H.
   * A link too long for H is drawn at L without the picture, which would hide more
   * modules than L can repair.
   */
  get drawnPicture(): PictureSize | null {
    return this.code?.level === 'H' ? this.wantedPicture : null;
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
    return this.code?.level ?? 'L';
  }

  /** The level the picture settings call for. */
  private get levelInForce(): QrLevel {
    return this.wantedPicture ? 'H' : 'L';
  }

  /** The code as a path; null while there is none yet. */
  get codePath(): string | null {
    return this.code && qrPath(this.code);
  }

  /** The colour the code is drawn on: its background, or the card where it has none. */
  get surfaceColor(): string {
    return backgroundColor(this.colours);
  }

  get codeColor(): string {
    return codeColor(this.colours);
  }

  /** The capture area: the code on its surface, as drawn now, in the chosen colours whatever the app's theme. */
  get scene(): CaptureScene {
    const side = QR_VIEW_SIZE + 2 * QR_SURFACE_PADDING;
    const scene: CaptureScene = { width: side, height: side, layers: [{ kind: 'fill', color: this.surfaceColor }] };
    const path = this.codePath;
    if (this.codeHidden || path === null) return scene;
    const at = QR_SURFACE_PADDING;
    scene.layers.push({ kind: 'path', d: path, color: this.codeColor, fillRule: 'evenodd', x: at, y: at });
    const picture = this.drawnPicture;
    if (picture) {
      const box = pictureBox(picture);
      scene.layers.push({ kind: 'image', uri: this.centerImagePath, ...box, x: at + box.x, y: at + box.y, fit: 'fill' });
    }
    return scene;
  }

  /**
   * Draws the code in the colours and remembers them for later runs; a pair that
   * would not scan is refused (the colour row offers none). A failed write is logged
   * by the store and tried again; the colours on screen stay.
   */
  setColours(colours: QrColours): void {
    if (pairProblem(colours) !== null) return;
    this.colours = colours;
    preferences.setString(QR_COLOURS_KEY, encodeColours(colours)).catch(() => undefined);
  }

  /** The check box's new state; a box that reports none counts as unticked. */
  setCenterImage(value: boolean | null | undefined): void {
    this.centerImage = value === true;
    this.encode();
  }

  /** Builds the code of the chat link; a link that does not fit a code at the level in force keeps the last code. */
  build = (): void => {
    const link = () => buildChatLink(this.countryCode.text, this.phoneNumber.text);
    runToolAction(
      [
        ...chatLinkChecks(
          () => this.countryCode.text,
          () => this.phoneNumber.text,
        ),
        {
          fails: () => !fitsQr(link(), this.levelInForce),
          message: this.levelInForce === 'H' ? texts.tooLongForPicture : texts.tooLong,
        },
      ],
      () => this.setQrData(link()),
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

  saveSvg = (): Promise<void> => captureAndShareSvg(this.captureHandle, QR_SVG_FILE_NAME);

  private setQrData(link: string): void {
    this.qrData = link;
    this.encode();
  }

  /**
   * Encodes `qrData` at the level the picture settings call for; when a wanted picture
   * leaves too little room, says so and encodes at L without it, so the code still scans.
   */
  private encode(): void {
    let level = this.levelInForce;
    if (!fitsQr(this.qrData, level)) {
      CustomSnackbar.showSnack(texts.tooLongForPicture, CustomSnackbar.errorIcon);
      level = 'L';
    }
    if (this.code?.level === level && this.code.text === this.qrData) return;
    this.code = encodeQr(this.qrData, level);
  }

  private setPicked(path: string): void {
    this.centerImagePath = path;
    this.pictureLoad = { status: 'loading', path };
    this.encode();
  }

  /** Takes the outcome of a load unless a later pick has replaced the picture meanwhile. */
  private setPictureLoad(path: string, load: PictureLoad): void {
    if (this.pictureLoad.status !== 'loading' || this.pictureLoad.path !== path) return;
    this.pictureLoad = load;
    this.encode();
  }
}
