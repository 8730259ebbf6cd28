package expo.modules.audio.service

import kotlin.test.assertEquals

// The playback service's decisions, run on the JVM. Each case is a row of a table; the runner
// prints "ok", the name, or "not ok", the name and why, tab-separated, per case, and with the argument "values" the
// notification's values as the service takes them, one "name=value" a line.

private val cases = mutableListOf<Pair<String, () -> Unit>>()

private fun case(name: String, body: () -> Unit) {
  cases += name to body
}

private fun player(
  playWhenReady: Boolean = false,
  phase: PlayerPhase = PlayerPhase.READY,
  systemHold: Boolean = false,
  awaitingPlay: Boolean = false
) = PlayerView(playWhenReady, phase, systemHold, awaitingPlay)

private fun foregroundCases() {
  val rows = listOf(
    Triple("playing", player(playWhenReady = true, phase = PlayerPhase.READY), true),
    Triple("buffering while set to play", player(playWhenReady = true, phase = PlayerPhase.LOADING), true),
    Triple("idle after an error, set to play (reconnecting)", player(playWhenReady = true, phase = PlayerPhase.IDLE), true),
    Triple("ended while set to play (a live stream dropped, reconnecting)", player(playWhenReady = true, phase = PlayerPhase.ENDED), true),
    Triple("held through a call while rebuffering", player(playWhenReady = true, phase = PlayerPhase.LOADING, systemHold = true), true),
    Triple("an opened stream loading, its play not yet asked", player(phase = PlayerPhase.LOADING, awaitingPlay = true), true),
    Triple("an opened stream ready, its play not yet asked", player(phase = PlayerPhase.READY, awaitingPlay = true), true),
    Triple("paused by the system for a call", player(phase = PlayerPhase.READY, systemHold = true), true),
    Triple("ready, not set to play (paused, or focus refused at open)", player(phase = PlayerPhase.READY), false),
    Triple("buffering, paused by the listener", player(phase = PlayerPhase.LOADING), false),
    Triple("an open that failed (idle, not set to play)", player(phase = PlayerPhase.IDLE, awaitingPlay = true), false),
    Triple("ended, not set to play", player(phase = PlayerPhase.ENDED), false)
  )
  for ((name, view, expected) in rows) {
    case("foreground: $name → $expected") { assertEquals(expected, holdsForegroundFor(view), "$view") }
  }
}

private fun wakeLockCases() {
  val rows = listOf(
    Triple("idle after an error, set to play (ExoPlayer holds none)", player(playWhenReady = true, phase = PlayerPhase.IDLE), true),
    Triple("ended while set to play", player(playWhenReady = true, phase = PlayerPhase.ENDED), true),
    Triple("playing (ExoPlayer's own lock)", player(playWhenReady = true, phase = PlayerPhase.READY), false),
    Triple("buffering while set to play (ExoPlayer's own lock)", player(playWhenReady = true, phase = PlayerPhase.LOADING), false),
    Triple("paused by the listener", player(phase = PlayerPhase.READY), false),
    Triple("paused by the system for a call", player(phase = PlayerPhase.READY, systemHold = true), false),
    Triple("idle, not set to play", player(phase = PlayerPhase.IDLE), false)
  )
  for ((name, view, expected) in rows) {
    case("wake lock: $name → $expected") { assertEquals(expected, needsWakeLock(view), "$view") }
  }
}

private fun taskRemovedCases() {
  case("task removed while playing: the radio plays on") {
    assertEquals(TaskRemoval.KEEP_PLAYING, taskRemoval(inForeground = holdsForegroundFor(player(playWhenReady = true))))
  }
  case("task removed while paused: the session ends") {
    assertEquals(TaskRemoval.END_SESSION, taskRemoval(inForeground = holdsForegroundFor(player())))
  }
  case("task removed while paused for a call: the radio comes back after it") {
    assertEquals(TaskRemoval.KEEP_PLAYING, taskRemoval(inForeground = holdsForegroundFor(player(systemHold = true))))
  }
}

private fun outsideCommandCases() {
  data class Row(val action: OutsideAction, val isPlaying: Boolean, val silentModeAllows: Boolean, val expected: OutsideCommand)
  val rows = listOf(
    Row(OutsideAction.PLAY, isPlaying = false, silentModeAllows = true, expected = OutsideCommand.RESUME),
    Row(OutsideAction.PLAY, isPlaying = false, silentModeAllows = false, expected = OutsideCommand.NOTHING),
    Row(OutsideAction.PAUSE, isPlaying = true, silentModeAllows = true, expected = OutsideCommand.PAUSE),
    Row(OutsideAction.TOGGLE, isPlaying = true, silentModeAllows = true, expected = OutsideCommand.PAUSE),
    Row(OutsideAction.TOGGLE, isPlaying = true, silentModeAllows = false, expected = OutsideCommand.PAUSE),
    Row(OutsideAction.TOGGLE, isPlaying = false, silentModeAllows = true, expected = OutsideCommand.RESUME),
    Row(OutsideAction.TOGGLE, isPlaying = false, silentModeAllows = false, expected = OutsideCommand.NOTHING)
  )
  for (row in rows) {
    val playing = if (row.isPlaying) "playing" else "paused"
    val silent = if (row.silentModeAllows) "" else ", silent mode"
    case("outside ${row.action} while $playing$silent → ${row.expected}") {
      assertEquals(row.expected, outsideCommand(row.action, row.isPlaying, row.silentModeAllows))
    }
  }
}

private fun startWithoutPlayerCases() {
  data class Row(val kind: StartKind, val foregroundRequired: Boolean, val expected: StartWithoutPlayer)
  val rows = listOf(
    Row(StartKind.SYSTEM_RESTART, false, StartWithoutPlayer.STOP_QUIETLY),
    Row(StartKind.MEDIA_BUTTON, false, StartWithoutPlayer.STOP_QUIETLY),
    Row(StartKind.MEDIA_BUTTON, true, StartWithoutPlayer.ENTER_AND_STOP),
    Row(StartKind.APP, false, StartWithoutPlayer.ENTER_AND_LEAVE)
  )
  for (row in rows) {
    val obliged = if (row.foregroundRequired) ", through startForegroundService" else ""
    case("a start with no player, ${row.kind}$obliged → ${row.expected}") {
      assertEquals(row.expected, startWithoutPlayer(row.kind, row.foregroundRequired))
    }
  }
}

private fun idleCases() {
  val minute = 60_000L
  val since = 1_000_000L
  data class Row(val name: String, val nowMs: Long, val appInFront: Boolean, val expected: IdleStep)
  val rows = listOf(
    Row("just paused, app out of sight: checked again in a minute", since, false, IdleStep.CheckAgain(minute, since)),
    Row("paused 9.5 min: checked again at the limit", since + 9 * minute + 30_000, false, IdleStep.CheckAgain(30_000, since)),
    Row("paused 10 min: the session ends", since + 10 * minute, false, IdleStep.End),
    Row("paused 3 h, most of it asleep: ends at the first check", since + 180 * minute, false, IdleStep.End),
    Row("paused 30 min with the app in front: the wait starts again", since + 30 * minute, true, IdleStep.CheckAgain(minute, since + 30 * minute)),
    Row("a clock before the pause counts as no wait", since - minute, false, IdleStep.CheckAgain(minute, since))
  )
  for (row in rows) {
    case("idle: ${row.name}") { assertEquals(row.expected, idleStep(since, row.nowMs, row.appInFront)) }
  }
  case("idle: a session left in the pocket ends after 10 min, checked minute by minute") {
    var step: IdleStep = IdleStep.CheckAgain(0, since)
    var now = since
    var checks = 0
    // Bounded: a wait that never ends is the fault this case looks for.
    while (step is IdleStep.CheckAgain && checks < 1_000) {
      now += step.delayMs
      step = idleStep(step.idleSinceMs, now, appInFront = false)
      checks += 1
    }
    assertEquals(Pair(10 * minute, 11), Pair(now - since, checks))
  }
}

private fun notificationCases() {
  case("the notification is ongoing while playing and can be swiped away once paused") {
    assertEquals(
      listOf(true, false),
      listOf(player(playWhenReady = true), player()).map { PlaybackNotificationValues.ongoing(holdsForegroundFor(it)) }
    )
  }
}

fun main(args: Array<String>) {
  if (args.firstOrNull() == "values") {
    val values = PlaybackNotificationValues
    println("channelId=${values.CHANNEL_ID}")
    println("channelName=${values.CHANNEL_NAME}")
    println("smallIcon=${values.SMALL_ICON_TYPE}/${values.SMALL_ICON_NAME}")
    println("showsBadge=${values.SHOWS_BADGE}")
    println("ongoingWhilePlaying=${values.ongoing(holdsForegroundFor(player(playWhenReady = true)))}")
    println("leavesForegroundOnPause=${!holdsForegroundFor(player())}")
    println("reconnectWindowMs=$RECONNECT_WINDOW_MS")
    println("wakeLockTimeoutMs=$RECOVERY_WAKE_LOCK_TIMEOUT_MS")
    return
  }
  foregroundCases()
  wakeLockCases()
  taskRemovedCases()
  outsideCommandCases()
  startWithoutPlayerCases()
  idleCases()
  notificationCases()
  machineCases(::case)
  for ((name, body) in cases) {
    try {
      body()
      println("ok\t$name")
    } catch (failure: AssertionError) {
      println("not ok\t$name\t${failure.message?.replace('\n', ' ')}")
    }
  }
}
