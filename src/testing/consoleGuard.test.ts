/*
 * Checks that one announced pattern takes two matching errors, an Error object and a format string
 * with arguments.
 */
import { expectConsoleError } from './consoleGuard';

describe('the console guard', () => {
  it('takes every error that matches an announced pattern, in any form it is logged', () => {
    expectConsoleError(/chat sign-in refused/);
    console.error(new Error('chat sign-in refused'));
    console.error('%s: %s', 'Error', 'chat sign-in refused');
  });
});
