/*
 * Compiles expo-audio and the other patched packages once, up front, and lets the tests read the
 * outcomes. The patches are read while the file loads, because the per-package tests are named
 * after them before any hook runs. The hook then starts three kinds of compile: patched packages,
 * expo-audio with its patch undone, and expo-audio with one deliberate fault each. Their outcomes
 * meet the tests only through a map keyed by name, so a key written in the hook must match the one
 * a test looks up.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { projectRoot } from './project-copy';
import type { CompileResult, Diagnostic } from './kotlin-compile/compilers';
import { libraryClasses } from './kotlin-compile/library-classes';
import {
  compileModule,
  kotlinPatches,
  moduleFiles,
  unpatchedSources,
} from './kotlin-compile/module-compile';

/**
 * Every Kotlin file a patch changes is compiled by the Kotlin release of the Android build, with
 * warnings as errors, beside the module's other sources it uses and against the libraries on
 * disk and stubs of what only Google's Maven has (see kotlin-compile/source-set.ts). The same
 * compile of the unpatched files shows the stubs are faithful enough to build upstream's code;
 * the broken copies show the compile would notice.
 */
const patches = kotlinPatches();
/**
 * Undefined when no patch changes Kotlin of expo-audio; the first test then fails on the missing
 * file count.
 */
const audioPatch = patches.find((patch) => patch.packageName === 'expo-audio');
const service =
  'node_modules/expo-audio/android/src/main/java/expo/modules/audio/service/AudioControlsService.kt';
const player = 'node_modules/expo-audio/android/src/main/java/expo/modules/audio/AudioPlayer.kt';
const audioModule =
  'node_modules/expo-audio/android/src/main/java/expo/modules/audio/AudioModule.kt';

interface BrokenCopy {
  /**
   * Both the test's title and the key of its result, so two entries with the same text would
   * overwrite each other's outcome.
   */
  readonly fault: string;
  /**
   * Has to be in expo-audio's compile set: a replacement for a file outside the set is never
   * compiled.
   */
  readonly file: string;
  readonly from: string;
  /**
   * Its first occurrence in the changed text must be the changed spot, since the expected line is
   * counted from there. With a replacement of two lines, that is the first: the added null check,
   * not the `val phase` below it.
   */
  readonly to: string;
  /**
   * A warning keeps this severity in the output even though treating warnings as errors makes the
   * compile fail.
   */
  readonly severity: Diagnostic['severity'];
  readonly message: RegExp;
}

const brokenCopies: readonly BrokenCopy[] = [
  {
    fault: 'a constant the platform does not have',
    file: service,
    from: 'stopForeground(STOP_FOREGROUND_DETACH)',
    to: 'stopForeground(STOP_FOREGROUND_DETACHED)',
    severity: 'error',
    message: /unresolved reference 'STOP_FOREGROUND_DETACHED'/,
  },
  {
    fault: 'an argument of the wrong type',
    file: service,
    from: '.setOngoing(PlaybackNotificationValues.ongoing(machine.inForeground))',
    to: '.setOngoing(currentPlayable)',
    severity: 'error',
    message: /argument type mismatch/,
  },
  {
    fault: 'a listener method Media3 does not declare',
    file: player,
    from: 'override fun onPlayWhenReadyChanged(playWhenReady: Boolean, reason: Int)',
    to: 'override fun onPlayWhenReadyChanged(playWhenReady: Boolean)',
    severity: 'error',
    message: /'onPlayWhenReadyChanged' overrides nothing/,
  },
  {
    fault: 'a module definition call the module DSL does not have',
    file: audioModule,
    from: 'Events(RECOVERY_TIMER_EVENT)',
    to: 'Event(RECOVERY_TIMER_EVENT)',
    severity: 'error',
    message: /unresolved reference 'Event'/,
  },
  {
    fault: 'a null check of a value that is never null (a warning only)',
    file: service,
    from: 'val phase = when (player.playbackState)',
    to: 'if (playable == null) return PlayerReading(false, PlayerPhase.IDLE, false)\n    val phase = when (player.playbackState)',
    severity: 'warning',
    message: /condition is always 'false'/,
  },
  {
    fault: 'a call the platform deprecates (a warning only)',
    file: service,
    from: 'stopForeground(STOP_FOREGROUND_DETACH)',
    to: 'stopForeground(false)',
    severity: 'warning',
    message: /is deprecated/,
  },
];

/**
 * Counts from 1: a snippet on the third line has two line breaks before it, which split into three
 * pieces. The snippet must occur in the text, as a missing one gives a meaningless number.
 */
function lineOf(text: string, snippet: string): number {
  return text.slice(0, text.indexOf(snippet)).split('\n').length;
}

const results = new Map<string, CompileResult>();

beforeAll(async () => {
  const libraries = await libraryClasses();
  // An empty map replaces nothing, so the hook can go on without an audio patch.
  const unpatched = audioPatch ? unpatchedSources(audioPatch) : new Map<string, null>();
  // A compile starts as its promise is created here, before the first await below. Compiler errors
  // resolve with `ok: false` instead of rejecting, so a broken copy still gets its entry.
  const compiles: [string, Promise<CompileResult>][] = [
    ...patches.map((patch): [string, Promise<CompileResult>] => [
      `patched ${patch.packageName}`,
      compileModule(patch.packageName, libraries),
    ]),
    ['unpatched expo-audio', compileModule('expo-audio', libraries, unpatched)],
    ...brokenCopies.map(({ fault, file, from, to }): [string, Promise<CompileResult>] => {
      // Only the first occurrence changes, and only in memory; the installed file stays as it is.
      const broken = readFileSync(join(projectRoot, file), 'utf8').replace(from, to);
      return [fault, compileModule('expo-audio', libraries, new Map([[file, broken]]))];
    }),
  ];
  // Each compile is a JVM of its own: side by side they take about as long as one.
  for (const [name, result] of compiles) results.set(name, await result);
});

describe('the patched Kotlin sources', () => {
  test('some patch touches Kotlin, and each file it touches is in its compile set', () => {
    expect(audioPatch?.files.length).toBeGreaterThan(0);
    for (const patch of patches) {
      // A compile takes only the files its set lists, so a patched file left out of it would go
      // unchecked. Order and additional files don't matter.
      expect(moduleFiles(patch.packageName)).toEqual(expect.arrayContaining([...patch.files]));
    }
  });

  test('each stub names the upstream file and the version it mirrors', () => {
    const stubs = join(projectRoot, 'tools/build-checks/kotlin-stubs');
    const files = readdirSync(stubs, { recursive: true, encoding: 'utf8' }).filter((name) =>
      /\.(java|kt)$/.test(name),
    );
    // Without this, an empty folder would pass, as the loop would check nothing.
    expect(files.length).toBeGreaterThan(0);
    for (const file of files) {
      const header = readFileSync(join(stubs, file), 'utf8').split('\n', 1)[0];
      // The file name is compared along with the header so that a failure shows which stub it is
      // about.
      expect({ file, header }).toEqual({
        file,
        header: expect.stringMatching(/^\/\/ Stub of .*(\d+\.\d+|API \d+)/),
      });
    }
  });

  test.each(patches.map((patch) => patch.packageName))(
    '%s compiles, with warnings as errors',
    (packageName) => {
      // The empty list must match exactly, so even one reported diagnostic fails the test.
      expect(results.get(`patched ${packageName}`)).toMatchObject({ ok: true, diagnostics: [] });
    },
  );

  test('the unpatched expo-audio sources compile the same way', () => {
    const unpatched = unpatchedSources(audioPatch!);
    // The patch was undone, added files and all: otherwise this says nothing about the stubs.
    for (const [file, text] of unpatched) {
      if (audioPatch!.created.includes(file)) expect(text).toBeNull();
      else expect(text).not.toEqual(readFileSync(join(projectRoot, file), 'utf8'));
    }
    expect(results.get('unpatched expo-audio')).toMatchObject({ ok: true, diagnostics: [] });
  });

  test.each(brokenCopies)(
    'a copy with $fault does not compile, and the compiler names the line',
    ({ fault, file, from, to, severity, message }) => {
      const original = readFileSync(join(projectRoot, file), 'utf8');
      const broken = original.replace(from, to);
      // If `from` is no longer in the source, the replacement does nothing; this fails first,
      // before a compile of unchanged code is judged.
      expect(broken).not.toEqual(original);
      const result = results.get(fault)!;
      expect(result.ok).toBe(false);
      // One matching diagnostic is enough, since a fault may cause others. The paths compare
      // directly because the compiler runs in a folder laid out like the project root.
      expect(result.diagnostics).toContainEqual(
        expect.objectContaining({
          severity,
          file,
          line: lineOf(broken, to),
          message: expect.stringMatching(message),
        }),
      );
    },
  );
});
