/**
 * What the patched Kotlin is compiled with. Paths are from the project root.
 *
 * - The module's own sources that the patched files use are compiled with them, unchanged and
 *   whole: one module, as in the Android build, so each sees the others' internal declarations.
 * - Other libraries on disk (expo-modules-core, React Native) are compiled before, as a library:
 *   whole files where their own needs stay small, signature-only copies where a file's bodies
 *   would pull in most of its library (the JavaScript runtime, the module registry, JNI).
 * - What only Google's Maven repository or Maven Central has is in `tools/build-checks/kotlin-stubs`.
 */

/** Per package whose Android sources a patch changes: its sources, and those the patched ones use. */
export const moduleSources: Readonly<
  Record<
    string,
    {
      root: string;
      files: readonly string[];
      /** Patched files left out of the compile, each with the reason. */
      notCompiled?: Readonly<Record<string, string>>;
    }
  >
> = {
  'expo-audio': {
    root: 'node_modules/expo-audio/android/src/main/java',
    files: [
      'expo/modules/audio/AudioExceptions.kt',
      'expo/modules/audio/AudioPlayer.kt',
      'expo/modules/audio/AudioRecords.kt',
      'expo/modules/audio/AudioUtils.kt',
      'expo/modules/audio/BaseAudioPlayer.kt',
      'expo/modules/audio/LockScreenPlayable.kt',
      'expo/modules/audio/Playable.kt',
      'expo/modules/audio/PlayRequestingPlayer.kt',
      'expo/modules/audio/RecoveryTimers.kt',
      'expo/modules/audio/service/AudioControlsService.kt',
      'expo/modules/audio/service/AudioMediaSessionCallback.kt',
      'expo/modules/audio/service/AudioPlaybackServiceConnection.kt',
      'expo/modules/audio/service/BaseServiceConnection.kt',
      'expo/modules/audio/service/MetadataInjectingPlayer.kt',
      'expo/modules/audio/service/PlaybackHold.kt',
      'expo/modules/audio/service/SeekInterval.kt',
    ],
    notCompiled: {
      // Its module definition is expo-modules-core's DSL (`Class`, `Property`, `AsyncFunction`,
      // `Coroutine`: some 150 inline overloads) over every other source of the module (recorder,
      // playlist, stream, preload cache) and Media3's data sources: signature-only copies and
      // stubs for all of it are more than this check carries yet.
      'expo/modules/audio/AudioModule.kt':
        'the module definition needs all of expo-modules-core’s module DSL and the rest of the module',
    },
  },
};

const core = 'node_modules/expo-modules-core/android/src/main/java/expo/modules';
const react = 'node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react';

/** Kotlin files of libraries on disk, compiled whole. */
export const wholeLibraryFiles: readonly string[] = [
  `${core}/core/logging/LogHandler.kt`,
  `${core}/core/logging/LogType.kt`,
  `${core}/core/logging/Logger.kt`,
  `${core}/core/logging/LoggerTimer.kt`,
  `${core}/kotlin/exception/CommonExceptions.kt`,
  `${core}/kotlin/records/Field.kt`,
  `${core}/kotlin/records/Record.kt`,
  `${core}/kotlin/sharedobjects/SharedRef.kt`,
  `${core}/kotlin/types/Enumerable.kt`,
  `${core}/kotlin/types/OptimizedRecord.kt`,
  `${react}/bridge/UiThreadUtil.kt`,
  `${react}/common/LifecycleState.kt`,
  `${react}/jstasks/HeadlessJsTaskConfig.kt`,
  `${react}/jstasks/HeadlessJsTaskContext.kt`,
  `${react}/jstasks/HeadlessJsTaskEventListener.kt`,
  `${react}/jstasks/HeadlessJsTaskRetryPolicy.kt`,
  `${react}/jstasks/NoRetryPolicy.kt`,
  `${react}/modules/appregistry/AppRegistry.kt`,
];

/** Java files of libraries on disk: the compiler reads their declarations, never their bodies. */
export const libraryJavaFiles: readonly string[] = [
  `${core}/core/interfaces/DoNotStrip.java`,
  `${core}/interfaces/permissions/Permissions.java`,
  `${react}/bridge/ReactContext.java`,
];

export interface SignatureCopySpec {
  readonly file: string;
  /** Declarations kept; see `signature-copy.ts` for the notation. */
  readonly keep: readonly string[];
}

export const signatureCopies: readonly SignatureCopySpec[] = [
  {
    file: `${core}/kotlin/AppContext.kt`,
    keep: [
      // Each of these is `CoroutineScope(...)`, `MainRuntime(...)` or `lazy { ...?.logger }`
      // in the source, without a written type.
      'AppContext.mainQueue: CoroutineScope',
      'AppContext.runtime: MainRuntime',
      'AppContext.jsLogger: expo.modules.core.logging.Logger?',
      'AppContext.reactContext',
    ],
  },
  {
    file: `${core}/kotlin/exception/CodedException.kt`,
    keep: ['CodedException : JavaScriptThrowable', 'CodedException.constructor(message, cause)'],
  },
  { file: `${core}/kotlin/runtime/Runtime.kt`, keep: ['Runtime'] },
  { file: `${core}/kotlin/runtime/MainRuntime.kt`, keep: ['MainRuntime : Runtime'] },
  {
    file: `${core}/kotlin/sharedobjects/SharedObject.kt`,
    keep: [
      'SharedObject.constructor(runtime)',
      // `runtime?.appContext` and `deallocate()` in the source.
      'SharedObject.appContext: AppContext?',
      'SharedObject.emit(event, payload)',
      'SharedObject.sharedObjectDidRelease(): Unit',
    ],
  },
  // React Native's maps are backed by C++ (WritableNativeMap), its logging by Fresco's FLog.
  { file: `${react}/bridge/Arguments.kt`, keep: ['Arguments.createMap'] },
  { file: `${react}/bridge/JavaScriptModule.kt`, keep: ['JavaScriptModule'] },
  {
    file: `${react}/bridge/ReactSoftExceptionLogger.kt`,
    keep: [
      'ReactSoftExceptionLogger.logSoftException(category, cause)',
      'ReactSoftExceptionLogger.Categories.SOFT_ASSERTIONS',
    ],
  },
  { file: `${react}/bridge/SoftAssertions.kt`, keep: ['SoftAssertions.assertCondition'] },
  { file: `${react}/bridge/WritableMap.kt`, keep: ['WritableMap.copy'] },
  // The build generates the BuildConfig it reads.
  { file: `${react}/common/build/ReactBuildConfig.kt`, keep: ['ReactBuildConfig.DEBUG'] },
];
