/**
 * What the patched Kotlin is compiled with. Paths are from the project root.
 *
 * - The module's own sources that the patched files use are compiled with them as one module, as
 *   in the Android build, so each sees the others' internal declarations: whole and unchanged,
 *   or as signature-only copies where a file's own needs would take in the rest of the module.
 * - Other libraries on disk (expo-modules-core, React Native) are compiled before, as a library:
 *   whole files where their own needs stay small, signature-only copies where a file's bodies
 *   would pull in most of its library (the JavaScript runtime, the module registry, JNI).
 * - What only Google's Maven repository or Maven Central has is in `tools/build-checks/kotlin-stubs`.
 */

const audio = 'node_modules/expo-audio/android/src/main/java/expo/modules/audio';

/** Per package whose Android sources a patch changes: its sources, and those the patched ones use. */
export const moduleSources: Readonly<
  Record<
    string,
    {
      root: string;
      files: readonly string[];
      /** Module files the patched ones use, as signature-only copies. */
      signatureCopies?: readonly SignatureCopyRequest[];
    }
  >
> = {
  'expo-audio': {
    root: 'node_modules/expo-audio/android/src/main/java',
    files: [
      'expo/modules/audio/AudioExceptions.kt',
      'expo/modules/audio/AudioModule.kt',
      'expo/modules/audio/AudioPlayer.kt',
      'expo/modules/audio/AudioRecords.kt',
      'expo/modules/audio/AudioUtils.kt',
      'expo/modules/audio/BaseAudioPlayer.kt',
      'expo/modules/audio/LockScreenPlayable.kt',
      'expo/modules/audio/Playable.kt',
      'expo/modules/audio/PlayRequestingPlayer.kt',
      'expo/modules/audio/RecoveryTimers.kt',
      'expo/modules/audio/RingerModeReceiver.kt',
      'expo/modules/audio/service/AudioControlsService.kt',
      'expo/modules/audio/service/AudioMediaSessionCallback.kt',
      'expo/modules/audio/service/AudioPlaybackServiceConnection.kt',
      'expo/modules/audio/service/BaseServiceConnection.kt',
      'expo/modules/audio/service/MetadataInjectingPlayer.kt',
      'expo/modules/audio/service/PlaybackNotificationValues.kt',
      'expo/modules/audio/service/IdleSessionClock.kt',
      'expo/modules/audio/service/RecoveryWakeLock.kt',
      'expo/modules/audio/service/ServiceDecisions.kt',
      'expo/modules/audio/service/ServiceMachine.kt',
      'expo/modules/audio/service/SeekInterval.kt',
    ],
    // What AudioModule uses of the playlist, the recorder, the stream and the preload cache,
    // whose own sources would need the rest of Media3 and Android's recording APIs.
    signatureCopies: [
      {
        file: `${audio}/AudioPlaylist.kt`,
        keep: [
          'AudioPlaylist.constructor(context, appContext, initialSources, updateInterval, dataSourceFactory)',
          'AudioPlaylist : BaseAudioPlayer',
          'AudioPlaylist : LockScreenPlayable',
          'AudioPlaylist.isActiveForLockScreen: Boolean',
          'AudioPlaylist.metadata',
          'AudioPlaylist.lockScreenOptions',
          'AudioPlaylist.mediaSession',
          'AudioPlaylist.serviceConnection: AudioPlaybackServiceConnection',
          'AudioPlaylist.currentTrackIndex: Int',
          'AudioPlaylist.trackCount: Int',
          'AudioPlaylist.setMediaItemCreator',
          'AudioPlaylist.loadInitialPlaylist',
          'AudioPlaylist.loopMode',
          'AudioPlaylist.getSources',
          'AudioPlaylist.next',
          'AudioPlaylist.previous',
          'AudioPlaylist.skipTo',
          'AudioPlaylist.add',
          'AudioPlaylist.insert',
          'AudioPlaylist.remove',
          'AudioPlaylist.clear',
          'AudioPlaylist.setPlaybackRate',
          'AudioPlaylist.assignBasicMediaSession',
          'AudioPlaylist.currentStatus',
        ],
      },
      {
        file: `${audio}/AudioRecorder.kt`,
        keep: [
          'AudioRecorder.constructor(context, appContext, options)',
          'AudioRecorder : SharedObject',
          'AudioRecorder.filePath',
          'AudioRecorder.isPrepared: Boolean',
          'AudioRecorder.id: String',
          'AudioRecorder.isRecording: Boolean',
          'AudioRecorder.useForegroundService: Boolean',
          'AudioRecorder.prepareRecording',
          'AudioRecorder.recordWithOptions',
          'AudioRecorder.recordForDuration',
          'AudioRecorder.startRecordingAtTime',
          'AudioRecorder.pauseRecording',
          'AudioRecorder.pauseForSystem',
          'AudioRecorder.resumeAfterSystemPause',
          'AudioRecorder.stopRecording',
          'AudioRecorder.getAudioRecorderStatus(): Bundle',
          'AudioRecorder.getCurrentTimeSeconds',
          'AudioRecorder.getCurrentInput',
          'AudioRecorder.getAvailableInputs(audioManager): List<Bundle>',
          'AudioRecorder.setInput',
        ],
      },
      {
        file: `${audio}/AudioStream.kt`,
        keep: [
          'AudioStream.constructor(appContext, options)',
          'AudioStream : SharedObject',
          'AudioStream.id',
          'AudioStream.sampleRate',
          'AudioStream.channels',
          'AudioStream.isStreaming',
          'AudioStream.start',
          'AudioStream.stop',
          'AudioStream.startFileRecording',
          'AudioStream.stopFileRecording',
        ],
      },
      {
        file: `${audio}/AudioPreloadManager.kt`,
        keep: [
          'AudioPreloadManager.preload(uri, factory): Unit',
          'AudioPreloadManager.get',
          'AudioPreloadManager.clearSource(uri): ByteArray?',
          'AudioPreloadManager.clearAll(): Unit',
          'AudioPreloadManager.getPreloadedSources',
          'InMemoryDataSourceFactory.constructor(data)',
          'InMemoryDataSourceFactory : DataSource.Factory',
          'InMemoryDataSourceFactory.createDataSource',
        ],
      },
    ],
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
];

/** Java files of libraries on disk: the compiler reads their declarations, never their bodies. */
export const libraryJavaFiles: readonly string[] = [
  `${core}/core/interfaces/DoNotStrip.java`,
  `${core}/interfaces/permissions/Permissions.java`,
  `${react}/bridge/ReactContext.java`,
];

export interface SignatureCopyRequest {
  readonly file: string;
  /** Declarations kept; see `signature-copy.ts` for the notation. */
  readonly keep: readonly string[];
}

export const signatureCopies: readonly SignatureCopyRequest[] = [
  {
    file: `${core}/kotlin/AppContext.kt`,
    keep: [
      // Each of these is `CoroutineScope(...)`, `MainRuntime(...)` or `lazy { ...?.logger }`
      // in the source, without a written type.
      'AppContext.mainQueue: CoroutineScope',
      'AppContext.runtime: MainRuntime',
      'AppContext.jsLogger: expo.modules.core.logging.Logger?',
      'AppContext.reactContext',
      'AppContext.permissions',
      'AppContext.throwingActivity',
      'AppContext.cacheDirectory',
      'AppContext.persistentFilesDirectory',
    ],
  },
  // The module definition DSL: what AudioModule's definition calls, every overload of it.
  {
    file: `${core}/kotlin/modules/Module.kt`,
    keep: [
      'Module',
      'Module.appContext',
      'Module.sendEvent(*)',
      'Module.definition',
      'ModuleDefinition',
    ],
  },
  { file: `${core}/kotlin/modules/ModuleDefinitionData.kt`, keep: ['ModuleDefinitionData'] },
  {
    file: `${core}/kotlin/modules/ModuleDefinitionBuilder.kt`,
    keep: [
      'ModuleDefinitionBuilder.constructor(module)',
      'ModuleDefinitionBuilder : ModuleDefinitionBuilderWithCompose',
      'InternalModuleDefinitionBuilder.constructor(module, converters)',
      'InternalModuleDefinitionBuilder : ObjectDefinitionBuilder',
      'InternalModuleDefinitionBuilder.Name',
      'InternalModuleDefinitionBuilder.OnCreate',
      'InternalModuleDefinitionBuilder.OnDestroy',
      'InternalModuleDefinitionBuilder.OnActivityEntersForeground',
      'InternalModuleDefinitionBuilder.OnActivityEntersBackground',
      'InternalModuleDefinitionBuilder.Class(*)',
    ],
  },
  {
    // The build without Jetpack Compose, the default.
    file: 'node_modules/expo-modules-core/android/src/withoutCompose/expo/modules/kotlin/views/ModuleDefinitionBuilderComposeExtension.kt',
    keep: [
      'ModuleDefinitionBuilderWithCompose.constructor(module)',
      'ModuleDefinitionBuilderWithCompose : InternalModuleDefinitionBuilder',
    ],
  },
  {
    file: `${core}/kotlin/objects/ObjectDefinitionBuilder.kt`,
    keep: [
      'ObjectDefinitionBuilder.constructor(converters)',
      // `Function(name) = FunctionBuilder(...)`, `AsyncFunction(name) = AsyncFunctionBuilder(...)`.
      'ObjectDefinitionBuilder.Function(*): FunctionBuilder',
      'ObjectDefinitionBuilder.AsyncFunction(*): AsyncFunctionBuilder',
      'ObjectDefinitionBuilder.Events(*)',
      'ObjectDefinitionBuilder.Property(*)',
    ],
  },
  {
    file: `${core}/kotlin/objects/PropertyComponentBuilder.kt`,
    keep: [
      'PropertyComponentBuilder.constructor(name)',
      'PropertyComponentBuilderWithThis : PropertyComponentBuilder',
      // `= apply { ... }`.
      'PropertyComponentBuilderWithThis.set: PropertyComponentBuilderWithThis<ThisType>',
    ],
  },
  {
    file: `${core}/kotlin/classcomponent/ClassComponentBuilder.kt`,
    keep: [
      'ClassComponentBuilder : ObjectDefinitionBuilder',
      'ClassComponentBuilder.Constructor(*)',
      'ClassComponentBuilder.Property(*)',
    ],
  },
  {
    file: `${core}/kotlin/functions/AsyncFunctionBuilder.kt`,
    keep: [
      'AsyncFunctionBuilder',
      // Each `= SuspendBody(block)`: the first takes no argument.
      'Coroutine[0]: BaseAsyncFunctionComponent',
      ...[1, 2, 3, 4, 5, 6, 7, 8].map((n) => `Coroutine[${n}]: SuspendFunctionComponent`),
    ],
  },
  { file: `${core}/kotlin/functions/FunctionBuilder.kt`, keep: ['FunctionBuilder'] },
  { file: `${core}/kotlin/functions/SyncFunctionComponent.kt`, keep: ['SyncFunctionComponent'] },
  {
    file: `${core}/kotlin/functions/AsyncFunctionComponent.kt`,
    keep: ['AsyncFunctionComponent : BaseAsyncFunctionComponent'],
  },
  {
    file: `${core}/kotlin/functions/SuspendFunctionComponent.kt`,
    keep: ['SuspendFunctionComponent : BaseAsyncFunctionComponent'],
  },
  {
    file: `${core}/kotlin/functions/BaseAsyncFunctionComponent.kt`,
    keep: [
      'Queues',
      'BaseAsyncFunctionComponent.constructor(name, desiredArgsTypes)',
      // `= apply { ... }`.
      'BaseAsyncFunctionComponent.runOnQueue(queue): BaseAsyncFunctionComponent',
    ],
  },
  { file: `${core}/kotlin/Promise.kt`, keep: ['Promise'] },
  { file: `${core}/kotlin/types/AnyType.kt`, keep: ['AnyType'] },
  { file: `${core}/kotlin/types/TypeConverterProvider.kt`, keep: ['TypeConverterProvider'] },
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
      'SharedObject.constructor(appContext)',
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
