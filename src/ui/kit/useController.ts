import { useEffect, useState } from 'react';
import { type UiContext, useUiContext } from './useUiContext.ts';

/**
 * A controller made for the calling screen from its UI context (the holders it sees, its
 * navigator, snack bars and language), once, and closed with the screen. For a screen group whose
 * holders its pages' scopes already offer, so the controller needs no provider of its own:
 *
 * ```ts
 * const quiz = useController((ui) => new QuizPlayController({ ui }));
 * ```
 */
export function useController<C extends { close(): unknown }>(make: (ui: UiContext) => C): C {
  const ui = useUiContext();
  const [controller] = useState(() => make(ui));
  useEffect(() => () => void controller.close(), [controller]);
  return controller;
}
