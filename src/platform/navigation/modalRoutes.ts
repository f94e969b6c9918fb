import type { ReactNode } from 'react';
import type { Navigator, PopGuard, RouteDefinition } from './navigator.ts';

/**
 * How a modal surface lays its content out: `alert` centres a card of its own width, `general`
 * gives the content the whole width (full-width cards), `fullScreen` covers the whole area it
 * opens in, `sheet` sits at the bottom edge.
 */
export type ModalStyle = 'alert' | 'general' | 'fullScreen' | 'sheet';

/** A dialog or sheet route with what its surface needs besides the navigator's fields. */
export interface ModalRouteDefinition extends RouteDefinition {
  readonly modalStyle?: ModalStyle;
  /** Accessible name when the content has no element marked `data-dialog-title`. */
  readonly label?: string;
}

export interface ModalOptions {
  render: () => ReactNode;
  /** A tap on the barrier (or Escape) closes the modal; back closes it unless `canPop` says no. */
  barrierDismissible?: boolean;
  /** False: neither back, nor Escape, nor the barrier closes it; only its own buttons do. */
  canPop?: boolean;
  label?: string;
  modalStyle?: ModalStyle;
}

const refuseBack: PopGuard = { canPop: () => false };

/** The route of a modal; push it yourself when you need its key, or use `showDialog`. */
export function modalRoute(kind: 'dialog' | 'sheet', options: ModalOptions): ModalRouteDefinition {
  return {
    kind,
    render: options.render,
    barrierDismissible: options.barrierDismissible ?? kind === 'sheet',
    guard: options.canPop === false ? refuseBack : undefined,
    label: options.label,
    modalStyle: options.modalStyle ?? (kind === 'sheet' ? 'sheet' : 'alert'),
  };
}

/**
 * Opens a dialog over the current route; resolves with what it is popped with (undefined when it
 * is closed without a value: back, Escape, a tap outside).
 */
export function showDialog<T = unknown>(navigator: Navigator, options: ModalOptions): Promise<T | undefined> {
  return navigator.push<T>(modalRoute('dialog', { barrierDismissible: true, ...options }));
}

/** Like `showDialog`, but the content spans the width and a tap outside does not close it. */
export function showGeneralDialog<T = unknown>(
  navigator: Navigator,
  options: ModalOptions,
): Promise<T | undefined> {
  return navigator.push<T>(
    modalRoute('dialog', { barrierDismissible: false, modalStyle: 'general', ...options }),
  );
}

/** Opens a bottom sheet; a tap outside closes it unless told otherwise. */
export function showModalBottomSheet<T = unknown>(
  navigator: Navigator,
  options: ModalOptions,
): Promise<T | undefined> {
  return navigator.push<T>(modalRoute('sheet', options));
}
