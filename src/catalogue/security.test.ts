/*
 * Checks from two sides which addresses a build uses. The first tests look at finished values, the
 * catalogue and the contact links, while the last reads the app's sources as text and searches
 * them for run-time inputs. The catalogue is built when its module loads, so its test holds only
 * in a run with the production profile.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { deriveContactLinks } from './contact-links';
import { productionValues } from './deployment-values';
import { _stations } from './stations';

function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    // Test files are left out because this one spells the forbidden names in its own pattern and
    // would report itself.
    return /\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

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
      const expected = { landline: /^tel:\+\d+$/, mobile: /^tel:\+\d+$/, email: /^mailto:[^?&]+$/ };
      // A name outside the table, such as web or x, falls back to the https pattern, so a newly
      // added link must be https unless it is listed.
      expect(link).toMatch(expected[name as keyof typeof expected] ?? /^https:\/\/[^\s]+$/);
    }
  });

  test('nothing the app reads at run time can change an address', () => {
    // The catalogue and links come from build constants only: no query string, storage,
    // deep link or environment read at run time feeds them.
    const runtimeInputs =
      /location\.(search|hash|href|pathname)|document\.(URL|referrer|cookie)|localStorage|sessionStorage|AsyncStorage|getInitialURL|addEventListener\(['"]url|process\.env\.(?!EXPO_PUBLIC_)/;
    const appSources = sourceFiles(join(__dirname, '..'));
    const offenders = appSources.filter((file) => runtimeInputs.test(readFileSync(file, 'utf8')));
    expect(offenders).toEqual([]);
  });
});
