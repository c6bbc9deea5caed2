export type UncaughtHandler = (error: unknown, stack?: string) => void;

type HermesTracker = {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, rejection: unknown) => void;
  }) => void;
};

/**
 * Routes every uncaught error, and every unhandled promise rejection, to one handler. The
 * handler replaces React Native's own, which would end the app in a release build.
 */
export function installErrorHooks(handler: UncaughtHandler): void {
  ErrorUtils.setGlobalHandler((error: unknown) => handler(error, (error as Error | null)?.stack));
  const hermes = (globalThis as { HermesInternal?: HermesTracker }).HermesInternal;
  hermes?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, rejection) => handler(rejection, (rejection as Error | null)?.stack),
  });
}
