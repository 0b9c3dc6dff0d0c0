import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/controllers/Controller';
import { copyText, shareText } from '@/ToolKit/textActions';
import { runToolAction, type InputCheck, type ToolActionOptions } from '@/ToolKit/toolAction';

/** The controller of a text tool: its inputs, the observable result and `copy` / `share` of it. */
export abstract class TextToolController extends Controller {
  output = '';
  newLine = false;

  constructor() {
    super();
    makeObservable<TextToolController, 'run'>(this, {
      output: observable,
      newLine: observable,
      setNewLine: action,
      run: action,
    });
  }

  setNewLine(value: boolean | null | undefined): void {
    this.newLine = value === true;
  }

  /** Runs the tool's action: the checks, then `output` replaced by the computed result; tells whether it was. */
  protected run(checks: readonly InputCheck[], compute: () => string, options?: ToolActionOptions): boolean {
    return runToolAction(
      checks,
      () => {
        this.output = compute();
      },
      options,
    );
  }

  copy = (): Promise<void> => copyText(this.output);

  share = (): Promise<void> => shareText(this.output);
}
