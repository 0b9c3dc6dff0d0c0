import { action, makeObservable, observable } from 'mobx';

/** The text of one input field, shared between the field (which writes every keystroke) and its controller. */
export class EditableText {
  text: string;

  constructor(initial = '') {
    this.text = initial;
    makeObservable(this, { text: observable, set: action });
  }

  set(text: string): void {
    this.text = text;
  }

  get isEmpty(): boolean {
    return this.text.length === 0;
  }
}
