import { installConsoleGuard } from './src/testing/consoleGuard';

// A test fails on a console.error or console.warn it did not announce with `expectConsoleError`:
// React's act() warnings and the app's logged crashes come this way, and hide real faults.
installConsoleGuard();
