/*
 * Checks the text of the patched Kotlin files with patterns, without compiling or running them.
 * Each hook pairs a file with a predicate over its text, which must hold for the file on disk.
 * Each fault then edits a copy of that text in memory, and at least one predicate for the same
 * file must turn false, which shows that the patterns really depend on the lines they stand for.
 * Because the patterns match source text, a harmless rewording or reordering of the Kotlin can
 * fail them too and calls for updating the pattern.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { projectRoot } from './project-copy';

/**
 * The thin hooks that tie expo-audio's Android classes to the service's machine. The machine
 * itself runs on the JVM (kotlin-decisions.check.ts); these lines need Android to run, so each is
 * checked where it stands in the patched file, and a copy with the hook's one line taken out must
 * fail its check.
 */
const audio = 'node_modules/expo-audio/android/src/main/java/expo/modules/audio';
/**
 * The short names are what hooks and faults refer to; `File` is derived from the keys, so a
 * mistyped name does not type-check.
 */
const files = {
  module: `${audio}/AudioModule.kt`,
  playable: `${audio}/Playable.kt`,
  lockScreen: `${audio}/LockScreenPlayable.kt`,
  base: `${audio}/BaseAudioPlayer.kt`,
  player: `${audio}/AudioPlayer.kt`,
  service: `${audio}/service/AudioControlsService.kt`,
  wakeLock: `${audio}/service/RecoveryWakeLock.kt`,
} as const;
type File = keyof typeof files;

/**
 * Gives the text as it is on disk; the faults change only the string, never the file.
 */
const read = (file: File) => readFileSync(join(projectRoot, files[file]), 'utf8');

/** The body of the first function named `name`, up to its closing brace at its own indent. */
function body(text: string, name: string): string {
  // The parenthesis keeps longer names out: looking for `perform` does not stop at
  // `performLater(`.
  const start = text.indexOf(`fun ${name}(`);
  if (start < 0) return '';
  // The indent is that of the whole line, modifiers included: for `  private fun perform(` it is
  // the two spaces before `private`.
  const indent = text.slice(text.lastIndexOf('\n', start) + 1, start).match(/^\s*/)![0];
  // Closing braces of inner blocks are indented further and so do not match. This relies on the
  // file's regular formatting and on a function with a braced body.
  const end = text.indexOf(`\n${indent}}\n`, start);
  // An empty string matches none of the patterns, so a function that was renamed or removed fails
  // its hook instead of passing unnoticed.
  return end < 0 ? '' : text.slice(start, end);
}

/**
 * A connection that must be present in one file, with the pattern that recognises it.
 */
interface Hook {
  readonly hook: string;
  readonly file: File;
  /**
   * Gets the file's full text, real or faulty, and narrows it with `body` where the same words
   * elsewhere must not count.
   */
  readonly holds: (text: string) => boolean;
}

/**
 * Builds a check that the branch for `effect` in `perform` begins with `call`. Both go into a
 * regular expression, so `call` must come escaped: `'stopSelf\\(\\)'` matches the source text
 * `stopSelf()`.
 */
const performs = (effect: string, call: string) => (text: string) =>
  new RegExp(`ServiceEffect\\.${effect} -> ${call}`).test(body(text, 'perform'));

const hooks: readonly Hook[] = [
  {
    hook: 'a reload clears each player’s system hold and pauses it before stopping it',
    file: 'module',
    // Only whitespace may stand between the three calls, so their order is fixed: clear the hold,
    // pause, stop.
    holds: (text) =>
      /OnDestroy \{[\s\S]*?players\.values\.forEach \{\s*it\.isPaused = false\s*it\.ref\.pause\(\)\s*it\.ref\.stop\(\)/.test(
        text,
      ),
  },
  {
    hook: 'every play request that starts nothing is a refused play (audio off, silent mode, focus)',
    file: 'module',
    // Counts the refusals that return at once. Without the silent-mode one the count is 2 and the
    // check fails; a further refusal added on purpose means raising the number.
    holds: (text) =>
      body(text, 'playWithAudioFocus').match(/playable\.refusePlay\(\)\s*return/g)?.length === 3,
  },
  {
    hook: 'the app’s player is left to ExoPlayer’s own audio focus',
    file: 'module',
    // Two halves: the app's player returns early after a plain `play()`, and the players for which
    // the module handles focus itself come from the playlists alone. The second is a property, so
    // it is sought in the whole text.
    holds: (text) =>
      /if \(playable is AudioPlayer\) \{[\s\S]*?playable\.play\(\)\s*return/.test(
        body(text, 'playWithAudioFocus'),
      ) && /focusPlayables: Sequence<Playable>\s*get\(\) = playlists\.values/.test(text),
  },
  {
    hook: 'a refused play tells the service and answers the hand-over',
    file: 'playable',
    // The order matters: the answer is already set when the callback tells the service.
    holds: (text) =>
      /fun refusePlay\(\) \{\s*playAnswered = true\s*onPlayRefused\?\.invoke\(\)/.test(text),
  },
  {
    hook: 'a hand-over clears the answer to its play',
    file: 'lockScreen',
    // The 200-character limit ties the reset to this `if`; an assignment much further down does
    // not count.
    holds: (text) => /if \(active\) \{[\s\S]{0,200}?playAnswered = false/.test(text),
  },
  {
    hook: 'any change of playWhenReady answers the hand-over’s play',
    file: 'base',
    // Has to be the first statement of the listener, ahead of any condition that could skip it.
    holds: (text) => /onPlayWhenReadyChanged\([^)]*\) \{\s*playAnswered = true/.test(text),
  },
  {
    hook: 'a change of expo-audio’s system hold is reported',
    file: 'base',
    // The new value is stored before the callback, so a listener that reads the hold sees the
    // change and not the old state.
    holds: (text) => /field = value\s*onSystemHoldChanged\?\.invoke\(\)/.test(text),
  },
  {
    hook: 'ExoPlayer handles audio focus with music attributes, and becoming noisy',
    file: 'player',
    // The `true` after the attributes is what makes ExoPlayer manage audio focus itself; the
    // attributes alone only describe the sound.
    holds: (text) =>
      /setUsage\(C\.USAGE_MEDIA\)\.setContentType\(C\.AUDIO_CONTENT_TYPE_MUSIC\)\.build\(\),\s*true\s*\)\s*\.setHandleAudioBecomingNoisy\(true\)/.test(
        text,
      ),
  },
  {
    hook: 'the service hears the system’s hold: ExoPlayer’s suppression and expo-audio’s isPaused',
    file: 'service',
    // Two sources report a change with the same event, and the reading built for the machine must
    // carry both `isPaused` and `focusLoss`. A report without the value, or a value without the
    // report, would leave the machine deciding on an old state.
    holds: (text) =>
      /onPlaybackSuppressionReasonChanged\([^)]*\) \{\s*post\(ServiceEvent::PlayerChanged\)/.test(
        text,
      ) &&
      /onSystemHoldChanged = \{ post\(ServiceEvent::PlayerChanged\) \}/.test(text) &&
      /PlayerReading\(player\.playWhenReady, phase, playable\.isPaused, focusLoss\)/.test(text),
  },
  {
    hook: 'the service hears every change of playWhenReady and every refused play',
    file: 'service',
    holds: (text) =>
      /onPlayWhenReadyChanged\([^)]*\) \{\s*post\(ServiceEvent::PlayWhenReadyChanged\)/.test(
        text,
      ) && /onPlayRefused = \{ post\(ServiceEvent::PlayRefused\) \}/.test(text),
  },
  {
    hook: 'a refused foreground stops the rest of its step and is fed back to the machine',
    file: 'service',
    // After a refusal the remaining effects belong to a step that assumed the foreground, so
    // `dispatch` must return once it has raised `ForegroundRefused`.
    holds: (text) =>
      /if \(!perform\(effect\)\) \{[\s\S]*?ServiceEvent\.ForegroundRefused[\s\S]*?return/.test(
        body(text, 'dispatch'),
      ),
  },
  {
    hook: 'the wake lock effects take and give back the recovery wake lock',
    file: 'service',
    holds: (text) =>
      performs('HoldWakeLock', 'recoveryWakeLock\\.hold\\(effect\\.timeoutMs\\)')(text) &&
      performs('ReleaseWakeLock', 'recoveryWakeLock\\.release\\(\\)')(text),
  },
  {
    hook: 'the recovery wake lock is taken with its timeout',
    file: 'wakeLock',
    // The timeout makes Android release the lock even if no release effect arrives. Within the
    // `isHeld` test, holding again does not begin a new timeout.
    holds: (text) => /if \(!wakeLock\.isHeld\) \{\s*wakeLock\.acquire\(timeoutMs\)/.test(text),
  },
  {
    hook: 'the idle clock effects start and stop the clock',
    file: 'service',
    // Both directions are checked, since a clock that starts but cannot be stopped would go on
    // counting through playback.
    holds: (text) =>
      performs('StartIdleClock', 'idleSessionClock\\.start\\(\\)')(text) &&
      performs('StopIdleClock', 'idleSessionClock\\.stop\\(\\)')(text),
  },
  {
    hook: 'the session, play and service effects do what they say',
    file: 'service',
    // `EnterForeground` must return its result, as `dispatch` learns of a refusal from what
    // `perform` returns. `PausePlayer` must clear `isPaused` before pausing, within 80 characters
    // of its branch.
    holds: (text) =>
      performs('EndSession', 'endSession\\(\\)')(text) &&
      performs('StopService', 'stopSelf\\(\\)')(text) &&
      performs('RequestPlay', 'currentPlayable\\?\\.requestPlay\\(\\)')(text) &&
      performs(
        'EnterForeground',
        'return buildNotification\\(\\)\\?\\.let\\(::enterForeground\\)',
      )(text) &&
      /ServiceEffect\.PausePlayer -> [\s\S]{0,80}?isPaused = false\s*playable\.player\.pause\(\)/.test(
        body(text, 'perform'),
      ),
  },
];

/**
 * An edit to one file that breaks a hook; the counterpart of `Flip`, with the file always named.
 */
interface Fault {
  readonly fault: string;
  readonly file: File;
  /**
   * Copied from the Kotlin with its indentation, as only an exact match is replaced, and only the
   * first one.
   */
  readonly from: string;
  /**
   * Empty where the line is simply taken out.
   */
  readonly to: string;
}

/** The hooks' faults of one line each that no JVM test can see. */
const faults: readonly Fault[] = [
  {
    fault: 'a reload that does not pause',
    file: 'module',
    from: '          it.ref.pause()\n',
    to: '',
  },
  {
    fault: 'a reload that leaves the system hold set',
    file: 'module',
    from: '          it.isPaused = false\n          it.ref.pause()',
    to: '          it.ref.pause()',
  },
  {
    fault: 'the play-refused callback not invoked',
    file: 'playable',
    from: '    onPlayRefused?.invoke()\n',
    to: '',
  },
  {
    fault: 'a silent-mode refusal that tells nobody',
    file: 'module',
    from: '    if (!shouldPlayInSilentMode()) {\n      playable.refusePlay()\n',
    to: '    if (!shouldPlayInSilentMode()) {\n',
  },
  {
    fault: 'a system-hold change not reported',
    file: 'base',
    from: '      onSystemHoldChanged?.invoke()\n',
    to: '',
  },
  {
    fault: 'ExoPlayer’s hold not heard by the service',
    file: 'service',
    from: 'playable.isPaused, focusLoss)',
    to: 'playable.isPaused, false)',
  },
  {
    fault: 'the recovery wake lock never taken',
    file: 'wakeLock',
    from: '        wakeLock.acquire(timeoutMs)\n',
    to: '',
  },
  {
    fault: 'the wake lock effect performing nothing',
    file: 'service',
    from: 'is ServiceEffect.HoldWakeLock -> recoveryWakeLock.hold(effect.timeoutMs)',
    to: 'is ServiceEffect.HoldWakeLock -> Unit',
  },
  {
    fault: 'a hand-over that keeps the last stream’s answer',
    file: 'lockScreen',
    from: '      playAnswered = false\n',
    to: '',
  },
  {
    fault: 'a change of playWhenReady that answers nothing',
    file: 'base',
    from: '        playAnswered = true\n',
    to: '',
  },
  {
    fault: 'expo-audio asking focus for the app’s player as well',
    file: 'module',
    from: '    if (playable is AudioPlayer) {',
    to: '    if (playable is AudioPlaylist) {',
  },
];

describe('the hooks into expo-audio', () => {
  test.each(hooks)('$hook', ({ file, holds }) => {
    expect(holds(read(file))).toBe(true);
  });

  // Needs no compiler, as the edited text is only matched against the patterns.
  test.each(faults)('a copy with $fault fails a check', ({ file, from, to }) => {
    const text = read(file);
    const faulty = text.replace(from, to);
    // Tells a fault whose text is no longer in the file apart from one that the hooks fail to
    // notice.
    expect(faulty).not.toBe(text);
    // Only hooks on the same file are asked, and any of them may catch the fault; it need not be a
    // particular one.
    const failing = hooks.filter((hook) => hook.file === file && !hook.holds(faulty));
    // Comparing names instead of functions keeps a failure readable.
    expect(failing.map((hook) => hook.hook)).not.toEqual([]);
  });
});
