import { installConsoleGuard } from './src/testing/consoleGuard';
import { MaterialCommunityIcons, MaterialIcons } from './src/kit/theme/icons/AppIcons';

// A test fails on a console.error or console.warn it did not announce with `expectConsoleError`:
// React's act() warnings and the app's logged crashes come this way, and hide real faults.
installConsoleGuard();

// The app draws an icon blank until its font has loaded, then again: a test draws with the fonts
// loaded, so no icon redraws after the test has looked.
beforeAll(() => Promise.all([MaterialCommunityIcons.loadFont(), MaterialIcons.loadFont()]));
