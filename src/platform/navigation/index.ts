export { ModalSurface, renderModalSurface } from './ModalSurface.tsx';
export {
  type ModalOptions,
  type ModalRouteDefinition,
  type ModalStyle,
  modalRoute,
  showDialog,
  showGeneralDialog,
  showModalBottomSheet,
} from './modalRoutes.ts';
export { NavigatorView, type NavigatorViewProps } from './NavigatorView.tsx';
export { useNavigator, usePopGuard, useRoute } from './navigationContext.ts';
export {
  Navigator,
  type NavigatorObserver,
  type NavigatorOptions,
  type PopGuard,
  type RouteDefinition,
  type RouteEntry,
  type RouteGenerator,
  type RouteKind,
  withName,
} from './navigator.ts';
export { type PageTransition, RouteTransition } from './RouteTransition.tsx';
export { SnackBarHost, SnackBarProvider, useSnackBarMessenger } from './SnackBarHost.tsx';
export { type SnackBar, type SnackBarClosedReason, SnackBarMessenger } from './snackBarMessenger.ts';
