import { TextController } from '@/core/text_controller';

/** Where the caret stands, or what is selected, as offsets in UTF-16 units. */
export type TextSelection = { start: number; end: number };

/** The conversation's input: its text and, while the field has had the focus, its caret or selection. */
export class EmojiTextController extends TextController {
  /** Null until the field reports one: an emoji is then appended at the end. */
  selection: TextSelection | null = null;
  /** A caret the field is to take on its next draw (after an emoji went in); null once the field has it. */
  caret: TextSelection | null = null;

  override clear(): void {
    super.clear();
    this.selection = null;
    this.caret = null;
  }
}
