// Failure texts, message bars and runAction.
export { errorMessage } from './error-message';
export {
  errorMessageColor,
  messageDurationMs,
  messengerKey,
  showError,
  showGlobalMessage,
  showMessage,
} from './message-store';
export type { MessageBar, MessageState, MessengerKey, ShowMessageOptions } from './message-store';
export { alwaysMounted, createMountedContext, useMountedContext } from './mounted-context';
export type { MountedContext, SwitchableMountedContext } from './mounted-context';
export { runAction } from './run-action';
export type { RunActionOptions } from './run-action';
