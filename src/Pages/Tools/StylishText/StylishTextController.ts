import { action, makeObservable, observableRef } from 'mobx';
import { AdHelper } from '@/Constants/AdHelper';
import { Controller } from '@/controllers/Controller';
import { EditableText } from '@/CustomWidgets/EditableText';
import { copyText } from '@/ToolKit/textActions';
import { fillShared } from '@/ToolKit/sharedFill';
import { runToolAction } from '@/ToolKit/toolAction';
import { stylishChecks, stylize } from './stylishStyles';
import { texts } from './texts';

/** The longest text the field takes. */
export const STYLISH_MAX_LENGTH = 100;

export class StylishTextController extends Controller {
  readonly input = new EditableText();
  /** The input in the 31 styles, in table order; empty until the first conversion. */
  results: readonly string[] = [];

  constructor() {
    super();
    makeObservable<StylishTextController, 'show'>(this, { results: observableRef, show: action });
  }

  onInit(): void {
    if (!fillShared('StylishText', { text: this.input, limit: STYLISH_MAX_LENGTH })) this.input.set(texts.sample);
    this.convert();
    AdHelper.upgradeToProDialog();
  }

  /** Generate: the text in every style, replacing the whole list. */
  convert = (): void => {
    runToolAction(stylishChecks(() => this.input.text), () => this.show(stylize(this.input.text)));
  };

  /** Copies the entry at `index` of the list and confirms. */
  copy = (index: number): Promise<void> => copyText(this.results[index] ?? '');

  private show(results: readonly string[]): void {
    this.results = Object.freeze([...results]);
  }
}
