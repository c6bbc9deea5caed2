/*
 * Defers importing the Sentry reporter until it is started with a DSN and the browser is idle.
 */
import { whenIdle } from '@/core/utils/whenIdle';
import { lazyCrashReporter } from './lazyCrashReporter';

export const deviceCrashReporter = lazyCrashReporter(
  () => import('./sentryCrashReporter').then((m) => m.sentryCrashReporter),
  whenIdle,
);
