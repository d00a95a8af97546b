/** An editable text that a holder owns and a field shows; the holder's setter changes it and notifies. */
export class TextController {
  constructor(public text = '') {}

  clear(): void {
    this.text = '';
  }
}
