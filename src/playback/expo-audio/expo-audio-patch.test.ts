import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  RECOVERY_TIMER_EVENT,
  RECOVERY_TIMER_MODULE,
  type RecoveryTimerModule,
} from './native-recovery-timers';

const root = join(__dirname, '..', '..', '..');
const installed = JSON.parse(
  readFileSync(join(root, 'node_modules/expo-audio/package.json'), 'utf8'),
) as { version: string };
const patchFile = `patches/expo-audio+${installed.version}.patch`;
const patch = readFileSync(join(root, patchFile), 'utf8');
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

  test('gives the player a network wake lock, with its permission', () => {
    expect(added).toContain('.setWakeMode(C.WAKE_MODE_NETWORK)');
    expect(added).toContain('android.permission.WAKE_LOCK');
  });

  test('reports every change of playWhenReady, so a pause while buffering is heard', () => {
    expect(added).toContain(
      'override fun onPlayWhenReadyChanged(playWhenReady: Boolean, reason: Int)',
    );
    // The status given while buffering follows the same intent, not the last isPlaying.
    expect(added).toContain('intendedPlayingState = playWhenReady');
    expect(added).toContain('sendStatusUpdate(mapOf("playWhenReady" to playWhenReady))');
    expect(added).toContain('ref.addListener(playWhenReadyListener)');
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
    const functions = [
      'scheduleRecoveryTimer',
      'cancelRecoveryTimer',
    ] as const satisfies readonly (keyof RecoveryTimerModule)[];
    for (const name of functions) expect(added).toContain(`Function("${name}")`);
  });

  test('touches only the Android sources of the library', () => {
    const files = [...patch.matchAll(/^\+\+\+ b\/(\S+)/gm)].map((match) => match[1]);
    expect(files.length).toBeGreaterThan(0);
    for (const file of files) expect(file).toMatch(/^node_modules\/expo-audio\/android\//);
  });
});
