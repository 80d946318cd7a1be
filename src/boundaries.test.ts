/**
 * @jest-environment node
 */
import { ESLint } from 'eslint';

// the config is handed over directly: jest cannot run the dynamic import ESLint loads it with
const eslint = new ESLint({
  cwd: process.cwd(),
  overrideConfigFile: true,
  baseConfig: require('../eslint.config.js'),
  // the cycle check needs the linted file on disk; these snippets exist only here
  overrideConfig: { rules: { 'import/no-cycle': 'off' } },
});

/**
 * Lints one snippet as if it stood at filePath and gives the ids of the rules it breaks. No such
 * file has to exist: ESLint uses the path to choose which parts of the config apply, so the same
 * text can give different answers under different paths.
 */
async function problems(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  // ruleId is null for a message that no rule produced, such as a parse error; the template turns
  // that into the string 'null', which cannot match an expected rule id.
  return result.messages.map((m) => `${m.ruleId}`);
}

describe('import boundaries', () => {
  // The path decides as much as the import: userRequest is refused in src/pages/my/Probe.tsx, yet
  // the second table allows it in src/pages/my/probeSteps.ts. Imports under '@/' are refused by
  // the TypeScript rule and those from react-native by the core one, so both have to be active for
  // the same page file. The Animated rows expect a syntax rule, because their import names only
  // Animated and the text component is reached as a member.
  it.each`
    file                                    | source                                                                 | rule
    ${'src/pages/my/Probe.tsx'}             | ${"import { userRequest } from '@/core/requests/userRequest';"}        | ${'@typescript-eslint/no-restricted-imports'}
    ${'src/pages/my/Probe.tsx'}             | ${"import { ajax } from '@/core/http/Ajax';"}                          | ${'@typescript-eslint/no-restricted-imports'}
    ${'src/components/kit/Probe.tsx'}       | ${"import { bookRequest } from '@/core/requests/bookRequest';"}        | ${'@typescript-eslint/no-restricted-imports'}
    ${'src/pages/my/probeSteps.ts'}         | ${"import { signInWithPassword } from '@/pages/account/signInSteps';"} | ${'@typescript-eslint/no-restricted-imports'}
    ${'src/pages/my/probeSteps.ts'}         | ${'const x: any = 1;'}                                                 | ${'@typescript-eslint/no-explicit-any'}
    ${'src/components/navigation/pages.ts'} | ${"import { myScreens } from '@/pages/my';"}                           | ${'@typescript-eslint/no-restricted-imports'}
    ${'src/components/navigation/tabs.ts'}  | ${"import { My } from '@/pages/my/My';"}                               | ${'@typescript-eslint/no-restricted-imports'}
    ${'src/pages/my/Probe.tsx'}             | ${"import { Text } from 'react-native';"}                              | ${'no-restricted-imports'}
    ${'src/pages/my/Probe.tsx'}             | ${"import { View, TextInput } from 'react-native';"}                   | ${'no-restricted-imports'}
    ${'src/components/kit/Probe.tsx'}       | ${"import { Animated } from 'react-native'; Animated.Text;"}           | ${'no-restricted-syntax'}
    ${'src/pages/my/Probe.tsx'}             | ${"import { Animated } from 'react-native'; Animated.TextInput;"}      | ${'no-restricted-syntax'}
  `('$file: $source is refused', async ({ file, source, rule }) => {
    // Other messages about the snippet may appear beside the expected one. The added export makes
    // a module even of the snippet that imports nothing.
    expect(await problems(file, `${source}\nexport {};\n`)).toContain(rule);
  });

  // Counterparts of the refused rows, which keep a restriction from growing too wide. In
  // navigation/pages.ts, for example, myScreens is refused from '@/pages/my' but allowed from
  // '@/pages/my/screens'.
  it.each`
    file                                     | source
    ${'src/pages/my/Probe.tsx'}              | ${"import type { BookRecord } from '@/core/requests/types/book';"}
    ${'src/pages/my/Probe.tsx'}              | ${"import { requireSignIn } from '@/pages/account';"}
    ${'src/pages/my/Probe.tsx'}              | ${"import { fieldChecks } from '@/pages/my/fieldChecks';"}
    ${'src/pages/my/probeSteps.ts'}          | ${"import { userRequest } from '@/core/requests/userRequest';"}
    ${'src/components/upload/probeSteps.ts'} | ${"import { commonRequest } from '@/core/requests/commonRequest';"}
    ${'src/pages/my/Probe.test.tsx'}         | ${"import { userRequest } from '@/core/requests/userRequest';"}
    ${'src/components/navigation/pages.ts'}  | ${"import { myScreens } from '@/pages/my/screens';"}
    ${'src/pages/book-navigation/probe.ts'}  | ${"import { registerGroupPanel } from '@/pages/book-settings/screens';"}
    ${'src/pages/my/Probe.tsx'}              | ${"import { Text } from '@/components/kit/Text';"}
    ${'src/pages/my/Probe.tsx'}              | ${"import { AnimatedText } from '@/components/kit/AnimatedText';"}
  `('$file: $source is allowed', async ({ file, source }) => {
    const found = await problems(file, `${source}\nexport {};\n`);
    expect(found.filter((rule) => rule?.endsWith('no-restricted-imports'))).toEqual([]);
  });
});
