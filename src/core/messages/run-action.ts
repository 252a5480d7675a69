// Runs one server action for a screen: awaits it, reports success or failure while the screen
// is still shown, and answers whether it succeeded. Never throws.
import type { MountedContext } from './mounted-context';
import { showError, showMessage } from './message-store';

export interface RunActionOptions {
  /** Shown (already translated) when the action completes. */
  successMessage?: string;
}

export async function runAction(
  context: MountedContext,
  action: () => Promise<unknown>,
  options: RunActionOptions = {},
): Promise<boolean> {
  try {
    await action();
  } catch (error) {
    if (context.mounted) showError(context, error);
    return false;
  }
  if (options.successMessage !== undefined && context.mounted) {
    showMessage(context, options.successMessage);
  }
  return true;
}
