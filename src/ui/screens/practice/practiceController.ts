import { ScreenController } from '../../kit/screenController.ts';
import type { UiContext } from '../../kit/useUiContext.ts';

/**
 * The practice group's answer to "signed in elsewhere": guess the word and self-challenge hand the
 * "129" of their holders to the session (a play stops its countdown first).
 */
export class PracticeController extends ScreenController {
  constructor({ ui }: { ui: UiContext }) {
    super(ui);
  }
}
