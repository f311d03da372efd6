// The checks of scripts/nativeBuild.mjs that need no export: which platform seams lack their phone
// file, whether the build settings reached the app config and the bundle, and what of a failed
// export's output is shown.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

/**
 * The three values a phone app gets through `extra` in its app config. The environment supplies
 * them as BASE_URL, APP_TOKEN and PUSH_APP_ID.
 */
interface Settings {
  nativeBaseUrl: string;
  appToken: string;
  pushAppId: string;
}
/**
 * Outcome of one platform's export. In the cases below `bundle` and `bytes` go with a success and
 * `message` with a failure; the type itself does not enforce that pairing.
 */
interface Result {
  platform: string;
  ok: boolean;
  seconds: number;
  bundle?: string;
  bytes?: number;
  message?: string;
}
/**
 * Signatures written by hand for the functions these tests take from the script; a signature
 * changed there has to be changed here as well.
 */
interface NativeBuildModule {
  expectedSettings(env: Record<string, string | undefined>, defaults: Settings): Settings;
  settingsProblems(appConfig: unknown, expected: Settings): string[];
  settingsNotReadByBundle(bundle: Buffer): string[];
  seamsWithoutNativeFile(files: string[]): { web: string; native: string }[];
  seamsShadowedInBrowser(files: string[]): { web: string; native: string }[];
  failureExcerpt(output: string, lines?: number): string;
  describeResult(result: Result): string;
}

/**
 * Importing inside each test makes a script that fails to load show up as failures of the named
 * tests. Node caches the module, so repeated calls get the same instance.
 */
const load = async (): Promise<NativeBuildModule> => import('../scripts/nativeBuild.mjs');

/**
 * Long and uniform, so that any 20 characters of it are easy to find in a message that should not
 * contain them.
 */
const TOKEN = 'T'.repeat(470);
const DEFAULTS: Settings = {
  nativeBaseUrl: 'http://10.0.2.2:8080',
  appToken: TOKEN,
  pushAppId: '3100ff54-73c6-4ac2-b6b4-000000000001',
};

describe('the settings a phone build must carry', () => {
  const cases: [string, Record<string, string | undefined>, Partial<Settings>][] = [
    ['nothing set: the demo defaults', {}, {}],
    [
      'BASE_URL wins, without its trailing slashes',
      { BASE_URL: 'https://a.example//' },
      {
        nativeBaseUrl: 'https://a.example',
      },
    ],
    ['an empty BASE_URL falls back to the default', { BASE_URL: '' }, {}],
    [
      'APP_TOKEN and PUSH_APP_ID from the environment',
      { APP_TOKEN: 'x', PUSH_APP_ID: 'y' },
      {
        appToken: 'x',
        pushAppId: 'y',
      },
    ],
  ];
  for (const [name, env, differs] of cases) {
    test(name, async () => {
      const { expectedSettings } = await load();
      assert.deepEqual(expectedSettings(env, DEFAULTS), { ...DEFAULTS, ...differs });
    });
  }

  // Absent, empty and non-string values (the 7) are all "missing"; "not the one" is for a filled
  // string that differs. The other token is also 470 characters long, so comparing lengths would
  // not find it. Unknown keys such as `chatHost` are ignored, and an undefined config gives
  // problems instead of an exception. The order of the messages counts, as deepEqual compares
  // arrays by position.
  const problems: [string, unknown, string[]][] = [
    ['all three as given', { extra: { ...DEFAULTS, chatHost: 'x' } }, []],
    [
      'no extra at all',
      { name: 'kestrova' },
      ['extra.nativeBaseUrl is missing', 'extra.appToken is missing', 'extra.pushAppId is missing'],
    ],
    ['an empty token', { extra: { ...DEFAULTS, appToken: '' } }, ['extra.appToken is missing']],
    [
      'another token and address',
      {
        extra: { ...DEFAULTS, appToken: 'U'.repeat(470), nativeBaseUrl: 'http://127.0.0.1:8080' },
      },
      [
        'extra.nativeBaseUrl is not the one this build was given',
        'extra.appToken is not the one this build was given',
      ],
    ],
    [
      'a number where the push id belongs',
      { extra: { ...DEFAULTS, pushAppId: 7 } },
      ['extra.pushAppId is missing'],
    ],
    [
      'no config',
      undefined,
      ['extra.nativeBaseUrl is missing', 'extra.appToken is missing', 'extra.pushAppId is missing'],
    ],
  ];
  for (const [name, appConfig, expected] of problems) {
    test(`app config: ${name}`, async () => {
      const { settingsProblems } = await load();
      const found = settingsProblems(appConfig, DEFAULTS);
      assert.deepEqual(found, expected);
      // A problem names the setting, not its value. Looking for the first 20 characters also
      // catches a token that was printed shortened.
      for (const line of found) assert.ok(!line.includes(TOKEN.slice(0, 20)), 'token printed');
    });
  }

  test('the bundle names each setting it reads, packed among other strings', async () => {
    const { settingsNotReadByBundle } = await load();
    // Hermes packs its string table: `inputButtonativeBaseUrloadPromises` holds `nativeBaseUrl`.
    const packed = Buffer.concat([
      Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0, 0]),
      Buffer.from('inputButtonativeBaseUrloadPromisesappTokenpushAppIdle', 'latin1'),
    ]);
    // Neighbouring strings share letters here: the `n` ends `inputButton` and begins
    // `nativeBaseUrl`. A search that expected a separator or word boundary around the names would
    // miss them.
    assert.deepEqual(settingsNotReadByBundle(packed), []);
    // `pushAppI` lacks its last letter and so is reported, whereas `appTokens` contains the whole
    // of `appToken` and counts as read.
    assert.deepEqual(settingsNotReadByBundle(Buffer.from('nativeBaseUrl pushAppI appTokens')), [
      'pushAppId',
    ]);
    // An empty bundle reads nothing, so all three names come back, in their fixed order.
    assert.deepEqual(settingsNotReadByBundle(Buffer.alloc(0)), [
      'nativeBaseUrl',
      'appToken',
      'pushAppId',
    ]);
  });
});

describe('platform seams without their phone file', () => {
  const P = 'src/core/platform';
  // A web file needs a plain or `.native` file of the same name, or both the iOS and the Android
  // one; `.ts` and `.tsx` may be mixed, as `a.android.tsx` beside `a.web.ts` shows. Test files are
  // no seams. The suggested phone file ends in `.ts` even for a `.tsx` web file: `a.web.tsx` gives
  // `a.ts`.
  const cases: [string, string[], { web: string; native: string }[]][] = [
    ['X.ts beside X.web.ts', [`${P}/push.ts`, `${P}/push.web.ts`], []],
    ['X.tsx beside X.web.tsx', [`${P}/WebBox.tsx`, `${P}/WebBox.web.tsx`], []],
    ['X.native.ts beside X.web.ts', [`${P}/links.native.ts`, `${P}/links.web.ts`], []],
    ['X.ios.ts and X.android.ts', [`${P}/a.ios.ts`, `${P}/a.android.tsx`, `${P}/a.web.ts`], []],
    ['a file with no seam at all', [`${P}/index.ts`, 'src/App.tsx'], []],
    ['a web test with no phone test', [`${P}/push.test.ts`, `${P}/push.web.test.ts`], []],
    [
      'the web file alone',
      [`${P}/push.web.ts`, `${P}/links.ts`, `${P}/links.web.ts`],
      [{ web: `${P}/push.web.ts`, native: `${P}/push.ts` }],
    ],
    [
      'only the iOS file beside it',
      [`${P}/a.ios.ts`, `${P}/a.web.tsx`],
      [{ web: `${P}/a.web.tsx`, native: `${P}/a.ts` }],
    ],
    [
      'a web file of another name',
      [`${P}/splash.ts`, `${P}/splashes.web.ts`],
      [{ web: `${P}/splashes.web.ts`, native: `${P}/splashes.ts` }],
    ],
  ];
  for (const [name, files, expected] of cases) {
    test(name, async () => {
      const { seamsWithoutNativeFile } = await load();
      assert.deepEqual(seamsWithoutNativeFile(files), expected);
    });
  }
});

describe('a browser file that the browser build never takes', () => {
  const P = 'src/core/platform';
  // The cases follow a lookup that tries one extension at a time, `.ts` before `.tsx`, and within
  // each the `.web` form first. For `routeStack` it meets `routeStack.ts` before
  // `routeStack.web.tsx`, so the browser would get the phone file. The reverse mix is fine,
  // because `a.web.ts` comes before `a.tsx`.
  const cases: [string, string[], { web: string; native: string }[]][] = [
    ['both files .ts', [`${P}/push.ts`, `${P}/push.web.ts`], []],
    ['both files .tsx', [`${P}/rowList.tsx`, `${P}/rowList.web.tsx`], []],
    ['a .tsx phone file beside a .web.ts file', [`${P}/a.tsx`, `${P}/a.web.ts`], []],
    [
      'a .ts phone file beside a .web.tsx file',
      [`${P}/routeStack.ts`, `${P}/routeStack.web.tsx`],
      [{ web: `${P}/routeStack.web.tsx`, native: `${P}/routeStack.ts` }],
    ],
    ['a web test is no seam', [`${P}/a.ts`, `${P}/a.web.test.tsx`], []],
  ];
  for (const [name, files, expected] of cases) {
    test(name, async () => {
      const { seamsShadowedInBrowser } = await load();
      assert.deepEqual(seamsShadowedInBrowser(files), expected);
    });
  }
});

// What `expo export -p android` prints when an import does not resolve, colours and all, after a
// warning of its own that is no reason for the failure.
const UNRESOLVED = [
  'Starting Metro Bundler',
  '\u001b[33mwarning\u001b[39m: Bundler cache is empty, rebuilding (this may take a minute)',
  '[metro-file-map] Cache write error',
  ": Error: ENOENT: no such file or directory, open '/tmp/x/file-map/metro-file-map-expo-3c68'",
  '    at async open (node:internal/fs/promises:637:25)',
  'Android Bundling 41.2% (812/1052)',
  'Android Bundling failed 4614ms index.ts (1052 modules)',
  '',
  'Error: Unable to resolve module @/core/platform/push from /w/src/core/root/AppRoot.tsx: @/core/platform/push could not be found within the project or in these directories:',
  '  node_modules',
  "\u001b[0m \u001b[90m 14 |\u001b[39m \u001b[36mimport\u001b[39m { customerInForce } \u001b[36mfrom\u001b[39m \u001b[32m'@/core/menu/customerInForce'\u001b[39m\u001b[33m;\u001b[39m",
  "\u001b[31m\u001b[1m>\u001b[22m\u001b[39m\u001b[90m 15 |\u001b[39m \u001b[36mimport\u001b[39m { push } \u001b[36mfrom\u001b[39m \u001b[32m'@/core/platform/push'\u001b[39m\u001b[33m;\u001b[39m",
  '',
  'Import stack:',
  ' src/core/root/AppRoot.tsx',
].join('\n');

describe("the part of a failed export's output that is shown", () => {
  // The cache warning holds an `Error:` line of its own above the failure, so starting at the
  // first error would show the wrong reason. The 'Bundling failed' line also wins over the
  // `Error:` line after it. Blank lines are dropped, but indentation stays, which keeps the code
  // frame aligned.
  test("Metro's failure from its 'Bundling failed' line on, without colours", async () => {
    const { failureExcerpt } = await load();
    assert.equal(
      failureExcerpt(UNRESOLVED),
      [
        'Android Bundling failed 4614ms index.ts (1052 modules)',
        'Error: Unable to resolve module @/core/platform/push from /w/src/core/root/AppRoot.tsx: @/core/platform/push could not be found within the project or in these directories:',
        '  node_modules',
        "  14 | import { customerInForce } from '@/core/menu/customerInForce';",
        "> 15 | import { push } from '@/core/platform/push';",
        'Import stack:',
        ' src/core/root/AppRoot.tsx',
      ].join('\n'),
    );
    // The second argument caps the number of lines; this checks the count alone, not which lines
    // are kept.
    assert.equal(failureExcerpt(UNRESOLVED, 2).split('\n').length, 2);
  });

  // Without a 'Bundling failed' line the excerpt starts at the last error, so `Error: first` is
  // left out, and `SyntaxError:` counts as an error too. The carriage return and line break at the
  // end are removed. Output that names no error is shown by its last lines, and output left blank
  // once the colour codes are gone gets a fixed sentence, so the reason is never empty.
  const cases: [string, string, string][] = [
    [
      'an error of the CLI before any bundling: from the last error on',
      'Starting Metro Bundler\nError: first\nError: BASE_URL must be an http(s) address\n    at checkBaseUrl (app.config.ts:22:11)\r\n',
      'Error: BASE_URL must be an http(s) address\n    at checkBaseUrl (app.config.ts:22:11)',
    ],
    [
      "Hermes' refusal of a syntax",
      'iOS Bundling 99.0% (1900/1901)\nSyntaxError: /w/src/x.ts: Unexpected token (3:4)\n  3 | a b',
      'SyntaxError: /w/src/x.ts: Unexpected token (3:4)\n  3 | a b',
    ],
    ['nothing that names a reason: the last lines', 'one\n\ntwo\nthree', 'one\ntwo\nthree'],
    ['nothing at all', '\n\u001b[0m\n', '(the export printed nothing)'],
  ];
  for (const [name, output, expected] of cases) {
    test(name, async () => {
      const { failureExcerpt } = await load();
      assert.equal(failureExcerpt(output), expected);
    });
  }

  test('a failed platform is named, with its reason indented under it', async () => {
    const { describeResult } = await load();
    // Each line of the message moves two spaces to the right, not just the first: `  b` becomes
    // four spaces and `b`, so nesting inside the message survives.
    assert.equal(
      describeResult({ platform: 'ios', ok: false, seconds: 4.6, message: 'Error: a\n  b' }),
      'ios bundle: FAILED in 4.6 s:\n  Error: a\n    b',
    );
    // A success fits on one line, with the bundle's path and its size as a plain byte count.
    assert.equal(
      describeResult({
        platform: 'android',
        ok: true,
        seconds: 31.1,
        bundle: '/t/a.hbc',
        bytes: 4846994,
      }),
      'android bundle: ok in 31.1 s: /t/a.hbc (4846994 bytes)',
    );
  });
});
