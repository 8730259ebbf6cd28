import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { audioServiceConfig } from '../../src/playback/audio-service-config';
import { projectRoot } from './project-copy';
import {
  java,
  javaSync,
  type KotlinCompile,
  kotlinc,
  kotlincArguments,
  kotlinLib,
} from './kotlin-compile/compilers';
import { kotlinPatches } from './kotlin-compile/module-compile';

/**
 * The playback service's decisions are plain Kotlin in files the expo-audio patch adds, with no
 * Android in them: compiled here by the Kotlin release of the Android build beside their tests,
 * and run on the JVM. Copies with one condition flipped must fail some test.
 */
const service = 'node_modules/expo-audio/android/src/main/java/expo/modules/audio/service';
const decisions = `${service}/ServiceDecisions.kt`;
const values = `${service}/PlaybackNotificationValues.kt`;
const tests = 'tools/build-checks/kotlin-decisions/ServiceDecisionsTest.kt';
const mainClass = 'expo.modules.audio.service.ServiceDecisionsTestKt';

interface Flip {
  readonly fault: string;
  readonly from: string;
  readonly to: string;
}

const flips: readonly Flip[] = [
  {
    fault: 'the foreground held when ready and not set to play',
    from: 'player.awaitingPlay && (',
    to: '!player.awaitingPlay && (',
  },
  {
    fault: 'a removed task ending the session while playing and keeping it while paused',
    from: 'if (inForeground) TaskRemoval.KEEP_PLAYING',
    to: 'if (!inForeground) TaskRemoval.KEEP_PLAYING',
  },
  {
    fault: 'the wake lock taken while ready instead of idle',
    from: 'player.playWhenReady && (player.phase == PlayerPhase.IDLE',
    to: 'player.playWhenReady && (player.phase == PlayerPhase.READY',
  },
  {
    fault: 'a toggle from outside resuming while playing',
    from: 'if (isPlaying) OutsideCommand.PAUSE else resume',
    to: 'if (!isPlaying) OutsideCommand.PAUSE else resume',
  },
  {
    fault: 'a sticky restart entering the foreground',
    from: 'if (restartedBySystem) StartWithoutPlayer.STOP_QUIETLY',
    to: 'if (!restartedBySystem) StartWithoutPlayer.STOP_QUIETLY',
  },
  {
    fault: 'the idle wait counted while the app is in front',
    from: 'if (appInFront) {',
    to: 'if (!appInFront) {',
  },
];

function compileSet(decisionsText: string): KotlinCompile {
  const folder = mkdtempSync(join(tmpdir(), 'velmor-decisions-'));
  writeFileSync(join(folder, 'ServiceDecisions.kt'), decisionsText);
  return {
    sources: [
      join(folder, 'ServiceDecisions.kt'),
      join(projectRoot, values),
      join(projectRoot, tests),
    ],
    classpath: [join(kotlinLib, 'kotlin-test.jar')],
    outputDir: join(folder, 'classes'),
    moduleName: 'expo-audio-decisions',
    warningsAsErrors: true,
  };
}

const runClasspath = (compile: KotlinCompile) =>
  [
    join(kotlinLib, 'kotlin-stdlib.jar'),
    join(kotlinLib, 'kotlin-test.jar'),
    compile.outputDir,
  ].join(':');

interface CaseResult {
  readonly name: string;
  readonly ok: boolean;
  readonly why?: string;
}

function casesOf(output: string): CaseResult[] {
  return [...output.matchAll(/^(ok|not ok)\t([^\t\n]*)(?:\t(.*))?$/gm)].map((match) => ({
    name: match[2]!,
    ok: match[1] === 'ok',
    ...(match[3] === undefined ? {} : { why: match[3] }),
  }));
}

// Compiled and run before the tests are declared, so each case is a test of its own.
const compiled = compileSet(readFileSync(join(projectRoot, decisions), 'utf8'));
const compile = javaSync(kotlincArguments(compiled));
const run = (...args: string[]) => javaSync(['-cp', runClasspath(compiled), mainClass, ...args]);
const cases = compile.status === 0 ? casesOf(run().output) : [];

async function runFlipped(flip: Flip): Promise<CaseResult[]> {
  const original = readFileSync(join(projectRoot, decisions), 'utf8');
  const flipped = original.replace(flip.from, flip.to);
  if (flipped === original) return [];
  const set = compileSet(flipped);
  const compiled = await kotlinc(set);
  if (!compiled.ok) throw new Error(`the flipped copy does not compile:\n${compiled.output}`);
  return casesOf((await java(['-cp', runClasspath(set), mainClass])).output);
}

const flipped = new Map<string, CaseResult[]>();
beforeAll(async () => {
  const results = await Promise.all(flips.map(runFlipped));
  flips.forEach((flip, index) => flipped.set(flip.fault, results[index]!));
});

describe('the playback service decisions', () => {
  test('are files of their own that the patch adds, compiled with their tests', () => {
    const audio = kotlinPatches().find((patch) => patch.packageName === 'expo-audio');
    expect(audio?.created).toEqual(expect.arrayContaining([decisions, values]));
    expect(compile).toEqual({
      status: 0,
      output: '',
    });
    expect(cases.length).toBeGreaterThan(0);
  });

  test.each(cases.map((result) => [result.name, result] as const))('%s', (_name, result) => {
    expect(result).toEqual({ name: result.name, ok: true });
  });

  test.each(flips)('a copy with $fault fails a test', (flip) => {
    const results = flipped.get(flip.fault)!;
    // All cases still ran, and at least one of them caught the flip.
    expect(results).toHaveLength(cases.length);
    expect(results.filter((result) => !result.ok).length).toBeGreaterThan(0);
  });

  test('the notification is what the app configures, as the service takes it', () => {
    const lines = run('values').output.trim().split('\n');
    const taken = Object.fromEntries(lines.map((line) => line.split('=') as [string, string]));
    expect(taken).toEqual({
      channelId: audioServiceConfig.androidNotificationChannelId,
      channelName: audioServiceConfig.androidNotificationChannelName,
      smallIcon: audioServiceConfig.androidNotificationIcon,
      showsBadge: String(audioServiceConfig.androidShowNotificationBadge),
      ongoingWhilePlaying: String(audioServiceConfig.androidNotificationOngoing),
      leavesForegroundOnPause: String(audioServiceConfig.androidStopForegroundOnPause),
    });
  });
});
