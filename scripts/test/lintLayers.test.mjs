import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';
import { ESLint } from 'eslint';
import { ROOT } from '../lib/paths.mjs';

// The project's own ESLint set-up, over a planted file in each layer: an import across a layer's
// rule is an error, an import the layers allow is none. (The cycle check reads its files from disk,
// which a planted file is not.)
const eslint = new ESLint({ cwd: ROOT, overrideConfig: { rules: { 'import/no-cycle': 'off' } } });

async function importErrors(file, source) {
  const [result] = await eslint.lintText(source, { filePath: path.join(ROOT, file) });
  return result.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message);
}

const CASES = [
  // [planted file, import, refused]
  ['src/common/Planted.tsx', "import { watchOnline } from '../platform/network';", true],
  ['src/common/Planted.tsx', "import { getStoredItem } from '@/platform/storage';", true],
  ['src/common/Planted.tsx', "import { useAppSelector } from '@/state/hooks';", true],
  ['src/common/Planted.tsx', "import { textOf } from '../lib/readers';", false],
  ['src/common/Planted.tsx', "import { color } from './color';", false],
  ['src/lib/planted.ts', "import { color } from '../common/color';", true],
  ['src/lib/planted.ts', "import { TEST_SERVER } from '@/testing/server';", true],
  ['src/lib/planted.ts', "import { watchOnline } from '@/platform/network';", true],
  ['src/lib/planted.ts', "import { textOf } from './readers';", false],
  ['src/platform/planted.ts', "import { color } from '../common/color';", false],
  ['src/platform/planted.ts', "import { userIdText } from '../state/signedInUser';", true],
  ['src/state/planted.ts', "import { getStoredItem } from '../platform/storage';", false],
  ['src/state/planted.ts', "import { STACKS } from '@/shell/routes';", true],
  ['src/api/planted.ts', "import { CartScreen } from '../screens/shop/CartScreen';", true],
  // Operations dispatch the Store's actions; the Store knows nothing of requests.
  ['src/api/planted.ts', "import { onSuccess } from '../state/actions';", false],
  ['src/state/planted.ts', "import { sendFirstReads } from '../api/firstReads';", true],
  // The navigation kit, and what reads it, only from src/navigation up.
  ['src/common/Planted.tsx', "import { useIsFocused } from '@react-navigation/native';", true],
  ['src/common/Planted.tsx', "import { useRefreshable } from '../navigation/refresh';", true],
  ['src/state/planted.ts', "import { useNavigation } from '@react-navigation/native';", true],
  ['src/api/planted.ts', "import { useBusyWhileFocused } from '@/navigation/busyWhileFocused';", true],
  ['src/navigation/Planted.tsx', "import { useIsFocused } from '@react-navigation/native';", false],
  ['src/navigation/Planted.tsx', "import { onReconnect } from '../platform/connection';", false],
  ['src/navigation/Planted.tsx', "import { useAppSelector } from '@/state/hooks';", true],
  ['src/navigation/Planted.tsx', "import { CartScreen } from '../screens/shop/CartScreen';", true],
  ['src/screens/shop/Planted.tsx', "import { WorkspaceTabs } from '@/navigation/WorkspaceTabs';", false],
];

for (const [file, source, refused] of CASES) {
  test(`${file}: ${source} is ${refused ? 'refused' : 'allowed'}`, async () => {
    const errors = await importErrors(file, `${source}\n\nexport const used = [${source.match(/\{ (\w+) \}/)[1]}];\n`);
    assert.equal(errors.length, refused ? 1 : 0, errors.join('\n'));
  });
}
