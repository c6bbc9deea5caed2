export { sentryCrashReporter as deviceCrashReporter } from './sentryCrashReporter';
