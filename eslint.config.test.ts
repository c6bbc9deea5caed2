/**
 * @jest-environment node
 */
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'fs';
import path from 'path';
import { ESLint } from 'eslint';

import { itemAt } from './src/core/utils/lists';

// The import rules resolve real files, so each case lints a real module with one import added.
const root = __dirname;
// Loading the config by path would need the VM's module support, which Jest lacks.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: require('./eslint.config.js') });
// Building the import graph takes seconds; a busy machine must not fail the case.
jest.setTimeout(120_000);

/**
 * Findings of other rules are dropped, so a remark about the added line itself, or one the module
 * already earns, can't change a case's outcome.
 */
const RULES = new Set(['import/no-cycle', 'import/no-restricted-paths']);

/**
 * Lints the module's text in memory with a bare import put in front, and leaves the file on disk
 * as it is. `filePath` tells the rules which folder a relative import starts from and which zone
 * the module is in. The answer holds one rule name per finding, so two breaches of one rule give
 * two entries.
 */
async function importErrors(file: string, added: string): Promise<string[]> {
  const filePath = path.join(root, file);
  const text = `import '${added}';\n${readFileSync(filePath, 'utf8')}`;
  const result = itemAt(await eslint.lintText(text, { filePath }), 0);
  return result.messages.flatMap((m) => (m.ruleId && RULES.has(m.ruleId) ? [m.ruleId] : []));
}

describe('the import rules of the lint', () => {
  // The cycle rule reads the import graph from disk, so its case writes two modules for a moment.
  it('refuses an import cycle', async () => {
    // The process id keeps two runs in the same checkout from writing to, or removing, each
    // other's folder.
    const dir = path.join(root, 'src', 'records', `lintProbe${process.pid}`);
    mkdirSync(dir, { recursive: true });
    try {
      const a = "import { b } from './b';\nexport const a = (): number => b() + 1;\n";
      writeFileSync(path.join(dir, 'a.ts'), a);
      // This import closes the loop a → b → a. Only `a` is linted, but both files must exist,
      // since the rule follows the imports through the disk.
      writeFileSync(path.join(dir, 'b.ts'), "import { a } from './a';\nexport const b = (): number => a() - 1;\n");
      const result = itemAt(await eslint.lintText(a, { filePath: path.join(dir, 'a.ts') }), 0);
      // This list is not filtered through `RULES`: a finding of another rule fails the case too,
      // so the text of `a` has to satisfy the whole config.
      expect(result.messages.map((m) => m.ruleId)).toEqual(['import/no-cycle']);
    } finally {
      // Runs even when the lint or the expectation throws, so no probe modules stay behind in the
      // source tree.
      rmSync(dir, { recursive: true, force: true });
    }
  });

  // Each row holds a title, the linted module, the import added to it and the rules expected.
  // Relative imports count from the module's folder: `../core/stores/LayoutStore` in
  // `src/records/moment.ts` is `src/core/stores/LayoutStore`. Rows with an empty list show that
  // the bans stop where they should.
  it.each([
    [
      'the chat reaching into the app',
      'src/chat/core/chatLog.ts',
      '../../core/utils/helpers',
      ['import/no-restricted-paths'],
    ],
    [
      'the kit importing a feature',
      'src/kit/layout/gaps.tsx',
      '../../features/home/clipboard',
      ['import/no-restricted-paths'],
    ],
    [
      'a record importing a store',
      'src/records/moment.ts',
      '../core/stores/LayoutStore',
      ['import/no-restricted-paths'],
    ],
    [
      'a record importing the locator',
      'src/records/moment.ts',
      '../core/locator/locator',
      ['import/no-restricted-paths'],
    ],
    [
      'core importing a feature',
      'src/core/utils/helpers.ts',
      '../../features/auth/authSettings',
      ['import/no-restricted-paths'],
    ],
    [
      'the locator set-up registering a feature',
      'src/core/locator/setupLocator.ts',
      '../../features/home/clipboard',
      [],
    ],
    ['the kit using the layout store', 'src/kit/layout/gaps.tsx', '../../core/stores/LayoutStore', []],
    ['a feature using core, kit and records', 'src/features/home/clipboard.ts', '../../kit/layout/gaps', []],
    [
      'the kit importing a feature by its alias',
      'src/kit/layout/gaps.tsx',
      '@/features/home/clipboard',
      ['import/no-restricted-paths'],
    ],
    [
      'the chat reaching into the app by an alias',
      'src/chat/core/chatLog.ts',
      '@/core/utils/helpers',
      ['import/no-restricted-paths'],
    ],
    [
      'core importing a feature by its alias',
      'src/core/utils/helpers.ts',
      '@/features/auth/authSettings',
      ['import/no-restricted-paths'],
    ],
    ['a feature using the kit by its alias', 'src/features/home/clipboard.ts', '@/kit/layout/gaps', []],
  ])('%s: %s + %s', async (_, file, added, expected) => {
    expect(await importErrors(file, added)).toEqual(expected);
  });
});

describe('the view rules of the lint', () => {
  // The probe file is not created: its path only selects the settings for a view in the kit. Of
  // each message just the text before the first space is kept, such as
  // `observer(forwardRef(...))`, so the advice after it can be reworded freely.
  const viewErrors = async (code: string) => {
    const filePath = path.join(root, 'src', 'kit', 'layout', 'lintProbe.tsx');
    const result = itemAt(await eslint.lintText(code, { filePath }), 0);
    return result.messages.flatMap((m) => (m.ruleId === 'no-restricted-syntax' ? [m.message.split(' ')[0]] : []));
  };

  // The app's observer reads the window's size only around a plain function view.
  it.each([
    ['forwardRef', 'observer(forwardRef(function V() { return null; }))', ['observer(forwardRef(...))']],
    ['React.forwardRef', 'observer(React.forwardRef(function V() { return null; }))', ['observer(forwardRef(...))']],
    ['a plain view', 'observer(function V() { return null; })', []],
  ])('observer over %s', async (_, view, expected) => {
    expect(await viewErrors(`export const V = ${view};\n`)).toEqual(expected);
  });
});
