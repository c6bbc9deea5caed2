import { lazyCrashReporter } from './lazyCrashReporter';

const whenIdle = (run: () => void) => (typeof requestIdleCallback === 'function' ? requestIdleCallback(run) : setTimeout(run, 0));

export const deviceCrashReporter = lazyCrashReporter(() => import('./sentryCrashReporter').then((m) => m.sentryCrashReporter), whenIdle);
