/*
 * Holds the catalogue's addresses to encrypted transport in two ways. String checks run over the
 * station list and over the links derived from `productionValues`, while a real ESLint run over
 * made-up source shows that code reading an address at run time is refused.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { deriveContactLinks } from './contact-links';
import { productionValues } from './deployment-values';
import { _stations } from './stations';

describe('what a production build talks to', () => {
  test('every catalogue address is https', () => {
    for (const station of _stations) {
      expect(station.streamUrl).toMatch(/^https:\/\//);
      expect(station.metadataUrl).toMatch(/^https:\/\//);
    }
  });

  test('every contact link is https, except the dialler and mail links', () => {
    const links = Object.entries(deriveContactLinks(productionValues));
    for (const [name, link] of links) {
      // Names missing from this table look up as undefined and fall back to the https pattern. The
      // landline `+48 12 345 67 89` passes as `tel:+48123456789`; a space left in would fail
      // `\d+`. The mail pattern bars `?` and `&`, so a link cannot carry extra fields such as a
      // subject.
      const expected = { landline: /^tel:\+\d+$/, mobile: /^tel:\+\d+$/, email: /^mailto:[^?&]+$/ };
      expect(link).toMatch(expected[name as keyof typeof expected] ?? /^https:\/\/[^\s]+$/);
    }
  });

  test('nothing the app reads at run time can change an address: the linter refuses it', () => {
    // The catalogue and links come from build constants only: no query string, storage, deep
    // link or environment read at run time feeds them. ESLint holds every app file to it.
    const lines = [
      {
        refused: true,
        code: "import AsyncStorage from '@react-native-async-storage/async-storage';",
      },
      { refused: false, code: "import { Linking } from 'react-native';" },
      { refused: true, code: 'export const a = location.search;' },
      { refused: true, code: 'export const b = window.location.hash;' },
      { refused: true, code: 'export const c = document.referrer;' },
      { refused: true, code: "export const d = localStorage.getItem('stream');" },
      { refused: true, code: "export const e = window.sessionStorage.getItem('stream');" },
      { refused: true, code: 'export const g = Linking.getInitialURL();' },
      { refused: true, code: "Linking.addEventListener('url', () => undefined);" },
      { refused: true, code: 'export const h = process.env.STREAM_URL;' },
      // A build constant is no run-time input.
      { refused: false, code: 'export const i = process.env.EXPO_PUBLIC_PROFILE;' },
    ];
    const root = join(__dirname, '../..');
    // The samples go in through stdin, so no file is written; the given filename makes ESLint
    // apply the rules it has for that path.
    const eslint = spawnSync(
      process.execPath,
      [
        join(root, 'node_modules/eslint/bin/eslint.js'),
        '--stdin',
        '--stdin-filename',
        'src/catalogue/run-time-input.ts',
        '--format',
        'json',
      ],
      { cwd: root, input: `${lines.map((line) => line.code).join('\n')}\n`, encoding: 'utf8' },
    );
    const [result] = JSON.parse(eslint.stdout) as {
      messages: { line: number; message: string }[];
    }[];
    // Only messages with this wording count, so findings of other rules on the samples do not
    // matter. The set folds several reports on one line into one.
    const refusedLines = new Set(
      result!.messages
        .filter((m) => m.message.includes('An address comes from build constants'))
        .map((m) => m.line),
    );
    expect(lines.map((line, index) => ({ ...line, refused: refusedLines.has(index + 1) }))).toEqual(
      lines,
    );
  });
});
