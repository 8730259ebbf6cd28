/*
 * Compiles the service's Kotlin decisions and machine together with their tests while the module
 * loads, runs them once on the JVM, and turns each printed result line into a test of its own.
 * Before those tests run, every entry of the flip table is applied to a fresh copy of one source
 * file, which is compiled and run the same way; the flip passes only if the full set of cases ran
 * and at least one failed. The unflipped run therefore has to come first, since its case count is
 * the measure for each flipped one. The last tests run the same compiled program with the argument
 * `values` and compare the printed settings with the app's own configuration.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { audioServiceConfig } from '../../src/playback/audio-service-config';
import { DEFAULT_RECOVERY_LIMITS } from '../../src/playback/expo-audio/recovery-limits';
import { projectRoot } from './project-copy';
import { scratchFolder } from './scratch-folder';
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
/**
 * These paths serve twice: joined to the project root to read the file, and as keys of
 * `originals`, where a flip finds the text it changes.
 */
const decisions = `${service}/ServiceDecisions.kt`;
const machine = `${service}/ServiceMachine.kt`;
/**
 * No flip touches this file, so it is compiled from its place in the project and never copied.
 */
const values = `${service}/PlaybackNotificationValues.kt`;
const tests = [
  'tools/build-checks/kotlin-decisions/ServiceDecisionsTest.kt',
  'tools/build-checks/kotlin-decisions/ServiceMachineCases.kt',
];
/**
 * Kotlin puts the top-level functions of `ServiceDecisionsTest.kt` in a class named after the file
 * with `Kt` added, so renaming that file or its package means changing this name too.
 */
const mainClass = 'expo.modules.audio.service.ServiceDecisionsTestKt';

/**
 * One deliberate fault: a piece of source text and what replaces it.
 */
interface Flip {
  /**
   * Completes the test's title and is the key of its results in `flipped`, so no two flips may
   * share it.
   */
  readonly fault: string;
  /** The decisions' file unless said otherwise. */
  readonly file?: typeof machine;
  /**
   * Has to occur in the file exactly as written, line breaks and indentation included. Only its
   * first occurrence is replaced, so it must be long enough to meet the intended line first.
   */
  readonly from: string;
  /**
   * Has to leave Kotlin that still compiles: a copy the compiler rejects proves nothing about the
   * tests, and `runFlipped` throws on it.
   */
  readonly to: string;
}

/**
 * A change to the Kotlin lines quoted here needs the same change in the entry, or the flip no
 * longer applies and its test fails.
 */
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
    from: 'StartKind.APP -> StartWithoutPlayer.ENTER_AND_LEAVE\n    StartKind.SYSTEM_RESTART, StartKind.MEDIA_BUTTON ->',
    to: 'StartKind.APP, StartKind.SYSTEM_RESTART -> StartWithoutPlayer.ENTER_AND_LEAVE\n    StartKind.MEDIA_BUTTON ->',
  },
  {
    fault: 'the idle wait counted while the app is in front',
    from: 'if (appInFront) {',
    to: 'if (!appInFront) {',
  },
  {
    fault: 'a media button with no player entering the foreground and staying started',
    from: 'if (foregroundRequired) StartWithoutPlayer.ENTER_AND_STOP',
    to: 'if (foregroundRequired) StartWithoutPlayer.ENTER_AND_LEAVE',
  },
  {
    fault: 'set to play and ended leaving the foreground',
    from: '  player.playWhenReady ||\n',
    to: '  (player.playWhenReady && player.phase != PlayerPhase.ENDED) ||\n',
  },
  // The sequencing: one line of the machine each.
  {
    fault: 'the recovery wake lock never taken',
    file: machine,
    from: 'if (wakeLock && !state.wakeLockHeld) effects +=',
    to: 'if (false) effects +=',
  },
  {
    fault: 'the idle clock not stopped at a resume',
    file: machine,
    from: '    effects += ServiceEffect.EnterForeground\n    if (state.idleClockRunning) effects += ServiceEffect.StopIdleClock\n',
    to: '    effects += ServiceEffect.EnterForeground\n',
  },
  {
    fault: 'the idle clock not stopped at a resume from outside',
    file: machine,
    from: '        if (state.idleClockRunning) effects += ServiceEffect.StopIdleClock\n        effects += ServiceEffect.RequestPlay',
    to: '        effects += ServiceEffect.RequestPlay',
  },
  {
    fault: 'a resume from outside not started in the foreground',
    file: machine,
    from: 'mutableListOf<ServiceEffect>(ServiceEffect.EnterForeground)',
    to: 'mutableListOf<ServiceEffect>()',
  },
  {
    fault: 'awaitingPlay never set at a hand-over',
    file: machine,
    from: 'awaitingPlay = !event.playAnswered',
    to: 'awaitingPlay = false',
  },
  {
    fault: 'the task removal decided on the inverse of the foreground',
    file: machine,
    from: 'taskRemoval(inForeground = state.hasSession && holdsForegroundFor(',
    to: 'taskRemoval(inForeground = state.hasSession && !holdsForegroundFor(',
  },
  {
    fault: 'awaitingPlay not cleared when playWhenReady changes',
    file: machine,
    from: 'PlayWhenReadyChanged ->\n      if (state.hasSession) settle(state.copy(awaitingPlay = false)',
    to: 'PlayWhenReadyChanged ->\n      if (state.hasSession) settle(state',
  },
  {
    fault: 'a refused play not answering the hand-over',
    file: machine,
    from: 'PlayRefused ->\n      if (state.hasSession) settle(state.copy(awaitingPlay = false)',
    to: 'PlayRefused ->\n      if (state.hasSession) settle(state',
  },
  {
    fault: 'a system hold not counted',
    file: machine,
    from: 'player.systemHold || (player.focusLoss && player.playWhenReady)',
    to: 'false',
  },
  {
    fault: "ExoPlayer's focus loss counted while not set to play",
    file: machine,
    from: 'player.systemHold || (player.focusLoss && player.playWhenReady)',
    to: 'player.systemHold || player.focusLoss',
  },
  {
    fault: 'the idle clock never started',
    file: machine,
    from: 'if (!state.idleClockRunning) effects += ServiceEffect.StartIdleClock',
    to: 'if (false) effects += ServiceEffect.StartIdleClock',
  },
  {
    fault: 'the dismissal handling inverted',
    file: machine,
    from: 'is ServiceEvent.Dismissed ->\n      if (state.hasSession && !holdsForegroundFor(',
    to: 'is ServiceEvent.Dismissed ->\n      if (state.hasSession && holdsForegroundFor(',
  },
  {
    fault: 'a refused foreground leaving the player set to play',
    file: machine,
    from: 'listOf(ServiceEffect.PausePlayer) + step.effects',
    to: 'step.effects',
  },
];

/**
 * Only writes the given texts and describes the compile; the caller passes the result to the
 * compiler, synchronously for the originals and asynchronously for flipped copies.
 */
function compileSet(texts: Readonly<Record<string, string>>): KotlinCompile {
  // A folder for each call keeps the sources and classes of compiles that run at the same time
  // apart.
  const folder = scratchFolder('velmor-decisions-');
  const copies = Object.entries(texts).map(([file, text]) => {
    // Only the last part of the path is kept, so `.../service/ServiceMachine.kt` becomes
    // `ServiceMachine.kt` in the folder. Two keys with the same file name would overwrite each
    // other.
    const copy = join(folder, file.split('/').pop()!);
    writeFileSync(copy, text);
    return copy;
  });
  return {
    sources: [
      ...copies,
      join(projectRoot, values),
      ...tests.map((test) => join(projectRoot, test)),
    ],
    classpath: [join(kotlinLib, 'kotlin-test.jar')],
    outputDir: join(folder, 'classes'),
    moduleName: 'expo-audio-decisions',
    warningsAsErrors: true,
  };
}

/**
 * What the JVM needs to run the compiled set: the Kotlin libraries, and the classes the compiler
 * wrote to this set's own output folder.
 */
const runClasspath = (compile: KotlinCompile) =>
  [
    join(kotlinLib, 'kotlin-stdlib.jar'),
    join(kotlinLib, 'kotlin-test.jar'),
    compile.outputDir,
  ].join(':');

/**
 * What one case of the Kotlin test program reported.
 */
interface CaseResult {
  readonly name: string;
  readonly ok: boolean;
  /**
   * The reason printed after the name; the key is left out when the line has no third column.
   */
  readonly why?: string;
}

/**
 * Reads tab-separated lines and passes over everything else in the output. For example, `not ok`,
 * tab, `toggle pauses`, tab, `was RESUME` gives the name `toggle pauses`, `ok: false` and the
 * reason `was RESUME`; a line of just `ok`, tab and a name gives no `why`.
 */
function casesOf(output: string): CaseResult[] {
  return [...output.matchAll(/^(ok|not ok)\t([^\t\n]*)(?:\t(.*))?$/gm)].map((match) => ({
    name: match[2]!,
    ok: match[1] === 'ok',
    ...(match[3] === undefined ? {} : { why: match[3] }),
  }));
}

// Compiled and run before the tests are declared, so each case is a test of its own.
const read = (file: string) => readFileSync(join(projectRoot, file), 'utf8');
/**
 * Read once, so the unflipped run and all flipped copies start from the same text.
 */
const originals = { [decisions]: read(decisions), [machine]: read(machine) };
const compiled = compileSet(originals);
/**
 * Synchronous because the test names must be known while the file is still being loaded; tests
 * cannot be declared after an awaited compile in `beforeAll`.
 */
const compile = javaSync(kotlincArguments(compiled));
const run = (...args: string[]) => javaSync(['-cp', runClasspath(compiled), mainClass, ...args]);
/**
 * A failed compile leaves this empty instead of throwing, so the first test below is still
 * declared and can show the compiler's messages.
 */
const cases = compile.status === 0 ? casesOf(run().output) : [];

/**
 * Compiles and runs the whole set with one file changed, and gives back what each case reported.
 */
async function runFlipped(flip: Flip): Promise<CaseResult[]> {
  const file = flip.file ?? decisions;
  const original = originals[file]!;
  const flipped = original.replace(flip.from, flip.to);
  // The text to replace was not found. The empty result makes the flip's test fail, where running
  // the unchanged copy would only repeat the original results.
  if (flipped === original) return [];
  const set = compileSet({ ...originals, [file]: flipped });
  const compiled = await kotlinc(set);
  if (!compiled.ok) throw new Error(`the flipped copy does not compile:\n${compiled.output}`);
  // Only the printed lines are read, not the exit status: failing cases are the expected outcome
  // here, and a run that ends early shows up as too few cases.
  return casesOf((await java(['-cp', runClasspath(set), mainClass])).output);
}

/**
 * Each flipped copy is a compiler's JVM of half a gigabyte or more: a few at a time, so the
 * checks do not take a machine's memory all at once beside the other build checks.
 */
const FLIPS_AT_ONCE = 4;

/**
 * Results by fault, filled by `beforeAll` before any test reads them.
 */
const flipped = new Map<string, CaseResult[]>();
beforeAll(async () => {
  const waiting = [...flips];
  const compileNext = async (): Promise<void> => {
    // The workers share one queue. `shift` takes a flip off before the first await, so no flip is
    // compiled twice, and a worker ends when the queue gives `undefined`.
    for (let flip = waiting.shift(); flip; flip = waiting.shift()) {
      flipped.set(flip.fault, await runFlipped(flip));
    }
  };
  // A worker takes its next flip as soon as its last one is done, with no waiting for the others.
  // A flip that does not compile rejects here, and so fails the setup instead of one test.
  await Promise.all(Array.from({ length: FLIPS_AT_ONCE }, compileNext));
});

describe('the playback service decisions', () => {
  test('are files of their own that the patch adds, compiled with their tests', () => {
    const audio = kotlinPatches().find((patch) => patch.packageName === 'expo-audio');
    expect(audio?.created).toEqual(expect.arrayContaining([decisions, machine, values]));
    // Comparing the output along with the status prints the compiler's messages on a failure, and
    // also lets no warning through.
    expect(compile).toEqual({
      status: 0,
      output: '',
    });
    // A program that compiles but prints no result lines would otherwise leave no case to fail.
    expect(cases.length).toBeGreaterThan(0);
  });

  test.each(cases.map((result) => [result.name, result] as const))('%s', (_name, result) => {
    // The expected object has no `why`, so a failed case shows its reason in the difference.
    expect(result).toEqual({ name: result.name, ok: true });
  });

  test.each(flips)('a copy with $fault fails a test', (flip) => {
    const results = flipped.get(flip.fault)!;
    // All cases still ran, and at least one of them caught the flip.
    expect(results).toHaveLength(cases.length);
    // Names rather than a count, so the optional print below can tell which cases notice the
    // fault.
    const caught = results.filter((result) => !result.ok).map((result) => result.name);
    expect(caught).not.toEqual([]);
    if (process.env.VELMOR_SHOW_CAUGHT) console.log(`${flip.fault}:\n  ${caught.join('\n  ')}`);
  });

  test('the notification is what the app configures, as the service takes it', () => {
    const lines = run('values').output.trim().split('\n');
    // Each printed line is `name=value`, for example `showsBadge=false`, and both sides stay text.
    const taken = Object.fromEntries(lines.map((line) => line.split('=') as [string, string]));
    // The whole object is compared, so a setting added on the Kotlin side has to be added here.
    // The two times need only be present; the next test checks their numbers.
    expect(taken).toEqual({
      channelId: audioServiceConfig.androidNotificationChannelId,
      channelName: audioServiceConfig.androidNotificationChannelName,
      smallIcon: audioServiceConfig.androidNotificationIcon,
      showsBadge: String(audioServiceConfig.androidShowNotificationBadge),
      ongoingWhilePlaying: String(audioServiceConfig.androidNotificationOngoing),
      leavesForegroundOnPause: String(audioServiceConfig.androidStopForegroundOnPause),
      reconnectWindowMs: expect.any(String),
      wakeLockTimeoutMs: expect.any(String),
    });
  });

  test("the recovery wake lock's bound is the app's reconnect window and the bound of an attempt begun at its end", () => {
    const lines = run('values').output.trim().split('\n');
    const taken = Object.fromEntries(lines.map((line) => line.split('=') as [string, string]));
    const limits = DEFAULT_RECOVERY_LIMITS;
    // The window is written in both Kotlin and TypeScript, and the two must be equal. A missing
    // line gives `NaN`, which fails as well.
    expect(Number(taken.reconnectWindowMs)).toBe(limits.reconnectWindowMs);
    // An attempt may begin just as the window closes and still run its full time. With a window of
    // 60000 ms and attempts of 15000 ms, the lock would have to last at least 75000 ms.
    expect(Number(taken.wakeLockTimeoutMs)).toBeGreaterThanOrEqual(
      limits.reconnectWindowMs + limits.reconnectAttemptMs,
    );
  });
});
