// The testing library's clean-up module alone: its index would add its hooks to a file that renders nothing.
import { cleanupAsync } from '@testing-library/react-native/build/cleanup';

import { MaterialCommunityIcons, MaterialIcons } from './src/kit/theme/icons/AppIcons';
import { installConsoleGuard } from './src/testing/consoleGuard';

// The app draws an icon blank until its font has loaded, then again: a test draws with the fonts
// loaded, so no icon redraws after the test has looked.
beforeAll(() => Promise.all([MaterialCommunityIcons.loadFont(), MaterialIcons.loadFont()]));

// A test's views are taken down as it ends, before a timer of theirs (a list drawing its next
// rows, a frame) can draw into the next one. The testing library's own clean-up waits a turn first.
afterEach(() => cleanupAsync());

// A test fails on a console.error or console.warn it did not announce with `expectConsoleError`:
// React's act() warnings and the app's logged crashes come this way, and hide real faults.
installConsoleGuard();
