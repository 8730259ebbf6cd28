/*
 * Checks that the patch kept for expo-audio fits both the library as installed and the names the
 * app uses. The installed version picks the patch file; its text, the Kotlin sources and the
 * manifest are then read as plain text, so nothing native is built or run. Those reads happen
 * while the module loads, so an installed version without a patch of its own fails the whole suite
 * and not a single test.
 */
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  RECOVERY_TIMER_EVENT,
  RECOVERY_TIMER_MODULE,
  type RecoveryTimerModule,
} from './native-recovery-timers';
import { PATCHED_STATUS_FIELDS } from './platform-playback-type';

const root = join(__dirname, '..', '..', '..');
const librarySources = join(root, 'node_modules/expo-audio/android/src/main/java');
const installed = JSON.parse(
  readFileSync(join(root, 'node_modules/expo-audio/package.json'), 'utf8'),
) as { version: string };
const patchFile = `patches/expo-audio+${installed.version}.patch`;
const patch = readFileSync(join(root, patchFile), 'utf8');
/**
 * Lines the patch adds, each still with its leading plus; the file headers with three pluses are
 * left out. Context and removed lines therefore cannot satisfy a check made on this text.
 */
const added = patch
  .split('\n')
  .filter((line) => line.startsWith('+') && !line.startsWith('+++'))
  .join('\n');

describe('the expo-audio patch', () => {
  test('is for the installed version and is what the install left in node_modules', () => {
    // Reversing applies cleanly only where every hunk of the patch is in place.
    expect(() =>
      execFileSync('git', ['apply', '--check', '--reverse', patchFile], { cwd: root }),
    ).not.toThrow();
  });

  test('declares the permission of every wake lock the library takes', () => {
    // Android throws at the first acquire of a wake lock whose permission is not declared.
    const sources = readdirSync(librarySources, { recursive: true, encoding: 'utf8' })
      .filter((file) => file.endsWith('.kt'))
      .map((file) => readFileSync(join(librarySources, file), 'utf8'));
    const takesWakeLocks = sources.some((source) => /\.setWakeMode\(|\.newWakeLock\(/.test(source));
    const manifest = readFileSync(
      join(root, 'node_modules/expo-audio/android/src/main/AndroidManifest.xml'),
      'utf8',
    );
    const declared = /<uses-permission android:name="android\.permission\.WAKE_LOCK"/.test(
      manifest,
    );
    // Comparing one object puts both facts into the failure message. It also fails the other way
    // round, when the permission is declared but no source takes a wake lock.
    expect({ takesWakeLocks, declared }).toEqual({ takesWakeLocks, declared: takesWakeLocks });
  });

  test('adds to the status exactly the fields the app reads from it', () => {
    // A status field is found by the first key of its map, so each has to be sent in a map of its
    // own. The set below folds a field sent from several places.
    const sent = [...added.matchAll(/sendStatusUpdate\(mapOf\("(\w+)" to/g)].map((m) => m[1]);
    expect([...new Set(sent)].sort()).toEqual([...PATCHED_STATUS_FIELDS].sort());
  });

  test('gives the module the recovery timers under the names the app calls', () => {
    const audioModule = readFileSync(
      join(root, 'node_modules/expo-audio/android/src/main/java/expo/modules/audio/AudioModule.kt'),
      'utf8',
    );
    expect(audioModule).toContain(`Name("${RECOVERY_TIMER_MODULE}")`);
    expect(added).toContain(`RECOVERY_TIMER_EVENT = "${RECOVERY_TIMER_EVENT}"`);
    expect(added).toContain('Events(RECOVERY_TIMER_EVENT)');
    expect(added).toContain('sendEvent(RECOVERY_TIMER_EVENT, mapOf("id" to id))');
    // The satisfies clause ties these strings to the app's interface: renaming a method there
    // breaks the type check here.
    const functions = [
      'scheduleRecoveryTimer',
      'cancelRecoveryTimer',
    ] as const satisfies readonly (keyof RecoveryTimerModule)[];
    for (const name of functions) expect(added).toContain(`Function("${name}")`);
  });

  test('touches only the Android sources of the library', () => {
    const files = [...patch.matchAll(/^\+\+\+ b\/(\S+)/gm)].map((match) => match[1]);
    // Without this, a pattern that matched nothing would let the loop below pass with no path
    // checked.
    expect(files.length).toBeGreaterThan(0);
    for (const file of files) expect(file).toMatch(/^node_modules\/expo-audio\/android\//);
  });
});
