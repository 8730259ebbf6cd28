import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, symlinkSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { projectRoot } from './project-copy';
import { scratchFolder } from './scratch-folder';

/** The parts of `expo-modules-autolinking resolve --json` that decide how a module is linked. */
interface AutolinkingResolution {
  readonly modules: readonly {
    readonly packageName: string;
    readonly projects?: readonly {
      readonly name: string;
      readonly sourceDir: string;
      readonly publication?: {
        readonly groupId: string;
        readonly artifactId: string;
        readonly version: string;
        readonly repository: string;
      };
      readonly shouldUsePublicationScriptPath?: string;
    }[];
  }[];
  readonly configuration?: { readonly buildFromSource?: readonly string[] };
}

/** Every package whose Android sources some patch changes. */
function packagesWithPatchedAndroidSources(): string[] {
  const names = readdirSync(join(projectRoot, 'patches'))
    .filter((name) => name.endsWith('.patch'))
    .flatMap((name) => {
      const patch = readFileSync(join(projectRoot, 'patches', name), 'utf8');
      return [
        ...patch.matchAll(/^diff --git a\/node_modules\/((?:@[^/\s]+\/)?[^/\s]+)\/android\//gm),
      ].map((match) => match[1]!);
    });
  return [...new Set(names)].sort();
}

/** The resolution the Android build's settings plugin asks for, with the command it runs. */
function resolveForAndroid(cwd: string): AutolinkingResolution {
  const output = execFileSync(
    'node',
    [
      '--no-warnings',
      '--eval',
      "require('expo/bin/autolinking')",
      'expo-modules-autolinking',
      'resolve',
      '--platform',
      'android',
      '--json',
    ],
    { cwd, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] },
  );
  return JSON.parse(output) as AutolinkingResolution;
}

/**
 * The patched packages Gradle would take from their prebuilt publication, as the settings
 * plugin decides it: a project with a publication uses it unless a `buildFromSource` pattern
 * matches its whole name, provided the publication's repository is there. A project that
 * leaves the choice to a script of its own counts as prebuilt: only Gradle can run that script.
 */
function prebuiltPatchedProjects(
  resolution: AutolinkingResolution,
  patched: readonly string[],
): string[] {
  const forced = (resolution.configuration?.buildFromSource ?? []).map(
    (pattern) => new RegExp(`^(?:${pattern})$`),
  );
  return resolution.modules
    .filter((module) => patched.includes(module.packageName))
    .flatMap((module) => module.projects ?? [])
    .filter(({ name, sourceDir, publication }) => {
      if (!publication || forced.some((pattern) => pattern.test(name))) return false;
      return (
        publication.repository === 'mavenLocal' ||
        existsSync(resolve(sourceDir, '..', publication.repository))
      );
    })
    .map(
      ({ name, publication }) =>
        `${name} → ${publication!.groupId}:${publication!.artifactId}:${publication!.version}`,
    );
}

/** A folder that resolves like the project, with its package.json's `expo` key changed. */
function projectWithExpoKey(expoKey: unknown): string {
  const folder = scratchFolder('velmor-autolinking-');
  const packageJson = JSON.parse(readFileSync(join(projectRoot, 'package.json'), 'utf8'));
  writeFileSync(join(folder, 'package.json'), JSON.stringify({ ...packageJson, expo: expoKey }));
  symlinkSync(join(projectRoot, 'node_modules'), join(folder, 'node_modules'));
  return folder;
}

describe("the Android build's autolinking", () => {
  const patched = packagesWithPatchedAndroidSources();

  test('some patch changes Android sources, so the check below checks something', () => {
    expect(patched).toContain('expo-audio');
  });

  test('builds every package whose Android sources are patched from those sources', () => {
    expect(prebuiltPatchedProjects(resolveForAndroid(projectRoot), patched)).toEqual([]);
  });

  test('would link the patched player from its prebuilt library without the setting', () => {
    const resolution = resolveForAndroid(projectWithExpoKey(undefined));
    expect(prebuiltPatchedProjects(resolution, patched)).toEqual([
      expect.stringMatching(/^expo-audio → expo\.modules\.audio:expo\.modules\.audio:/),
    ]);
  });

  // Gradle matches each pattern against the whole project name (Kotlin's Regex.matches).
  test.each([
    [['expo-audio'], []],
    [['.*'], []],
    [['expo'], ['expo-audio → expo.modules.audio:expo.modules.audio:1.0.0']],
    [[], ['expo-audio → expo.modules.audio:expo.modules.audio:1.0.0']],
  ])(
    'with buildFromSource %j the prebuilt patched projects are %j',
    (buildFromSource, prebuilt) => {
      const resolution: AutolinkingResolution = {
        configuration: { buildFromSource },
        modules: [
          {
            packageName: 'expo-audio',
            projects: [
              {
                name: 'expo-audio',
                sourceDir: join(projectRoot, 'node_modules/expo-audio/android'),
                publication: {
                  groupId: 'expo.modules.audio',
                  artifactId: 'expo.modules.audio',
                  version: '1.0.0',
                  repository: 'local-maven-repo',
                },
              },
            ],
          },
        ],
      };
      expect(prebuiltPatchedProjects(resolution, ['expo-audio'])).toEqual(prebuilt);
    },
  );
});
