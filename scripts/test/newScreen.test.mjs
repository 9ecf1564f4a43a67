import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { copyProject } from '../lib/native.mjs';
import { ROOT } from '../lib/paths.mjs';
import { npx, runQuiet } from '../lib/run.mjs';

// A screen added as docs/ARCHITECTURE.md's "Adding a screen" says, in a copy of the project: with
// the edits of its five files the project type-checks and the route table's test passes; with any
// one of them left out, one of the two fails.

const SCREEN = `import { Text } from 'react-native';

export function PlantedScreen() {
  return <Text>Planted</Text>;
}
`;

/** Each step's edits: [file, the text an edit follows (none: the file is new), what it adds after it]. */
const STEPS = {
  screen: [['src/screens/admin/PlantedScreen.tsx', null, SCREEN]],
  areaRoutes: [
    [
      'src/screens/admin/routes.ts',
      "import { ProfileScreen } from './ProfileScreen';\n",
      "import { PlantedScreen } from './PlantedScreen';\n",
    ],
    ['src/screens/admin/routes.ts', '  Profile: () => ProfileScreen,\n', '  Planted: () => PlantedScreen,\n'],
  ],
  params: [['src/shell/routes.ts', '  Profile: undefined;\n', '  Planted: undefined;\n']],
  order: [['src/shell/routes.ts', "  'Profile',\n", "  'Planted',\n"]],
  rule: [['src/shell/routeAccess.ts', '  CategoryReport: admin,\n', '  Planted: admin,\n']],
  doc: [
    [
      'docs/ROUTES.md',
      '| Route | Address | Who may open it | A wrong opener gets |\n|---|---|---|---|\n',
      '| `Planted` | own name | an admin | as above |\n',
    ],
  ],
};

const FILES = [...new Set(Object.values(STEPS).flatMap((edits) => edits.map(([file]) => file)))];
let dir;

before(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-new-screen-'));
  copyProject(dir);
});

after(() => fs.rmSync(dir, { recursive: true, force: true }));

/** The copy with every step but `skipped` applied to the project's own files. */
function addScreen(skipped) {
  for (const file of FILES) {
    const own = path.join(ROOT, file);
    if (fs.existsSync(own)) fs.copyFileSync(own, path.join(dir, file));
    else fs.rmSync(path.join(dir, file), { force: true });
  }
  const edits = Object.entries(STEPS).flatMap(([name, steps]) => (name === skipped ? [] : steps));
  for (const [file, anchor, added] of edits) {
    const at = path.join(dir, file);
    if (anchor === null) {
      fs.writeFileSync(at, added);
      continue;
    }
    const text = fs.readFileSync(at, 'utf8');
    assert.ok(text.includes(anchor), `${file} no longer holds ${JSON.stringify(anchor)}`);
    fs.writeFileSync(at, text.replace(anchor, anchor + added));
  }
}

const typeCheck = () => runQuiet(npx, ['tsc', '--noEmit', '-p', dir], { cwd: dir });
const routeTest = () => runQuiet(npx, ['jest', 'src/shell/__tests__/routes.test.ts', '--selectProjects', 'iOS'], { cwd: dir });

test('a screen added in its five files type-checks and passes the route table test', async () => {
  addScreen(null);
  const checked = await typeCheck();
  assert.equal(checked.code, 0, checked.output);
  const tested = await routeTest();
  assert.equal(tested.code, 0, tested.output);
});

for (const [skipped, check, says] of [
  ['areaRoutes', typeCheck, /Planted/],
  ['order', typeCheck, /unlisted/],
  ['rule', typeCheck, /Planted/],
  ['doc', routeTest, /ROUTES\.md rules every route/],
]) {
  test(`without the ${skipped} edit, ${check === typeCheck ? 'the type check' : 'the route table test'} fails`, async () => {
    addScreen(skipped);
    const result = await check();
    assert.notEqual(result.code, 0);
    assert.match(result.output, says);
  });
}
