package expo.modules.audio.service

import kotlin.test.assertEquals
import kotlin.test.assertTrue

// The service's machine, run as the service runs it: events one after another from a service
// with no player, each case checking the state and the effects of what it cares about.


private fun reading(
  playWhenReady: Boolean = false,
  phase: PlayerPhase = PlayerPhase.READY,
  systemHold: Boolean = false,
  focusLoss: Boolean = false
) = PlayerReading(playWhenReady, phase, systemHold, focusLoss)

private val loading = reading(phase = PlayerPhase.LOADING)
private val readyPaused = reading()
private val playing = reading(playWhenReady = true)
private val rebuffering = reading(playWhenReady = true, phase = PlayerPhase.LOADING)
private val errorIdle = reading(playWhenReady = true, phase = PlayerPhase.IDLE)
private val liveEnded = reading(playWhenReady = true, phase = PlayerPhase.ENDED)
private val callDuringRebuffer = reading(playWhenReady = true, phase = PlayerPhase.LOADING, focusLoss = true)

/** The state after `events`, and the effects of the last one. */
private fun after(vararg events: ServiceEvent): ServiceStep {
  var step = ServiceStep(ServiceState(), emptyList())
  for (event in events) {
    step = serviceStep(step.state, event)
  }
  return step
}

private fun handOver(player: PlayerReading = loading) = ServiceEvent.HandedOver(player, playAnswered = false)

private val pausedSession = arrayOf<ServiceEvent>(
  handOver(),
  ServiceEvent.PlayWhenReadyChanged(playing),
  ServiceEvent.PlayWhenReadyChanged(readyPaused)
)

internal fun machineCases(register: (String, () -> Unit) -> Unit) {
  val case = register

  case("machine: a hand-over keeps the foreground while the stream loads to its play") {
    val step = after(handOver())
    assertEquals(true, step.state.awaitingPlay, "$step")
    assertEquals(listOf<ServiceEffect>(ServiceEffect.EnterForeground), step.effects)
  }
  case("machine: a hand-over's stream ready before its play stays in the foreground") {
    val step = after(handOver(), ServiceEvent.PlayerChanged(readyPaused))
    assertEquals(listOf<ServiceEffect>(ServiceEffect.EnterForeground), step.effects)
  }
  case("machine: a change of playWhenReady answers the hand-over's play: paused, the foreground is left") {
    val step = after(handOver(), ServiceEvent.PlayWhenReadyChanged(readyPaused))
    assertEquals(false, step.state.awaitingPlay, "$step")
    assertEquals(listOf(ServiceEffect.PostAndLeaveForeground, ServiceEffect.StartIdleClock), step.effects)
  }
  case("machine: a play refused by expo-audio (silent mode) answers the hand-over's play") {
    val step = after(handOver(), ServiceEvent.PlayRefused(readyPaused))
    assertEquals(listOf(ServiceEffect.PostAndLeaveForeground, ServiceEffect.StartIdleClock), step.effects)
    assertEquals(false, step.state.awaitingPlay)
  }
  case("machine: a play answered before the service heard of the hand-over leaves no foreground behind") {
    // Focus refused during a call, then the session built: the paused player is not foreground.
    val step = after(ServiceEvent.HandedOver(readyPaused, playAnswered = true))
    assertEquals(listOf(ServiceEffect.PostAndLeaveForeground, ServiceEffect.StartIdleClock), step.effects)
    assertEquals(false, step.state.awaitingPlay)
  }
  case("machine: playing after the hand-over stays in the foreground, no lock of the service's own") {
    val step = after(handOver(), ServiceEvent.PlayWhenReadyChanged(playing))
    assertEquals(listOf<ServiceEffect>(ServiceEffect.EnterForeground), step.effects)
    assertEquals(ServiceState(hasSession = true, inForeground = true), step.state)
  }
  case("machine: a resume in the app stops the idle clock") {
    val step = after(*pausedSession, ServiceEvent.PlayWhenReadyChanged(playing))
    assertEquals(listOf(ServiceEffect.EnterForeground, ServiceEffect.StopIdleClock), step.effects)
  }
  case("machine: a pause starts the idle clock once, however many updates follow") {
    val first = after(*pausedSession)
    val again = serviceStep(first.state, ServiceEvent.PlayerChanged(readyPaused))
    assertEquals(
      listOf(listOf(ServiceEffect.PostAndLeaveForeground, ServiceEffect.StartIdleClock), listOf<ServiceEffect>(ServiceEffect.PostAndLeaveForeground)),
      listOf(first.effects, again.effects)
    )
    assertEquals(true, again.state.idleClockRunning)
  }
  case("machine: a resume from outside enters the foreground before it asks for play, and reads the player after") {
    val step = after(*pausedSession, ServiceEvent.ResumeAsked(readyPaused))
    assertEquals(listOf(ServiceEffect.EnterForeground, ServiceEffect.StopIdleClock, ServiceEffect.RequestPlay, ServiceEffect.ReadPlayerAgain), step.effects)
  }
  case("machine: a resume from outside that started nothing leaves the foreground again") {
    val resumed = after(*pausedSession, ServiceEvent.ResumeAsked(readyPaused))
    val read = serviceStep(resumed.state, ServiceEvent.PlayerChanged(readyPaused))
    assertEquals(listOf(ServiceEffect.PostAndLeaveForeground, ServiceEffect.StartIdleClock), read.effects)
  }
  case("machine: the foreground refused pauses the player first, and the paused notification stays") {
    val step = after(*pausedSession, ServiceEvent.ResumeAsked(readyPaused), ServiceEvent.ForegroundRefused(playing))
    assertEquals(listOf(ServiceEffect.PausePlayer, ServiceEffect.PostAndLeaveForeground, ServiceEffect.StartIdleClock), step.effects)
    assertEquals(ServiceState(hasSession = true, idleClockRunning = true), step.state)
  }
  case("machine: the foreground refused at a hand-over answers its play and gives back the wake lock") {
    val step = after(handOver(errorIdle), ServiceEvent.ForegroundRefused(errorIdle))
    assertEquals(listOf(ServiceEffect.PausePlayer, ServiceEffect.ReleaseWakeLock, ServiceEffect.PostAndLeaveForeground, ServiceEffect.StartIdleClock), step.effects)
  }
  case("machine: an error while playing takes the recovery wake lock, bounded, and keeps the foreground") {
    val step = after(handOver(), ServiceEvent.PlayWhenReadyChanged(playing), ServiceEvent.PlayerChanged(errorIdle))
    assertEquals(listOf(ServiceEffect.HoldWakeLock(RECOVERY_WAKE_LOCK_TIMEOUT_MS), ServiceEffect.EnterForeground), step.effects)
    assertTrue(step.state.wakeLockHeld)
  }
  case("machine: a live stream's end while set to play keeps the foreground and the wake lock for the reconnect") {
    val step = after(handOver(), ServiceEvent.PlayWhenReadyChanged(playing), ServiceEvent.PlayerChanged(liveEnded))
    assertEquals(listOf(ServiceEffect.HoldWakeLock(RECOVERY_WAKE_LOCK_TIMEOUT_MS), ServiceEffect.EnterForeground), step.effects)
  }
  case("machine: the reconnect buffering gives the wake lock back to ExoPlayer's own") {
    val step = after(handOver(), ServiceEvent.PlayWhenReadyChanged(playing), ServiceEvent.PlayerChanged(errorIdle), ServiceEvent.PlayerChanged(rebuffering))
    assertEquals(listOf(ServiceEffect.ReleaseWakeLock, ServiceEffect.EnterForeground), step.effects)
  }
  case("machine: a stream the app gave up on (paused, idle) holds no lock and leaves the foreground") {
    val step = after(handOver(), ServiceEvent.PlayWhenReadyChanged(playing), ServiceEvent.PlayerChanged(errorIdle), ServiceEvent.PlayWhenReadyChanged(reading(phase = PlayerPhase.IDLE)))
    assertEquals(listOf(ServiceEffect.ReleaseWakeLock, ServiceEffect.PostAndLeaveForeground, ServiceEffect.StartIdleClock), step.effects)
  }
  case("machine: a call during a rebuffer holds the foreground, playWhenReady kept") {
    val step = after(handOver(), ServiceEvent.PlayWhenReadyChanged(rebuffering), ServiceEvent.PlayerChanged(callDuringRebuffer))
    assertEquals(listOf<ServiceEffect>(ServiceEffect.EnterForeground), step.effects)
  }
  case("machine: a pause during a call is not foreground, though ExoPlayer reports the focus loss") {
    val pausedInCall = reading(focusLoss = true)
    val step = after(*pausedSession, ServiceEvent.PlayerChanged(pausedInCall))
    assertEquals(listOf<ServiceEffect>(ServiceEffect.PostAndLeaveForeground), step.effects)
    assertEquals(false, step.state.inForeground)
  }
  case("machine: swiped away during a call while playing, the radio comes back after it") {
    val inCall = reading(playWhenReady = true, focusLoss = true)
    val step = after(handOver(), ServiceEvent.PlayWhenReadyChanged(playing), ServiceEvent.PlayerChanged(inCall), ServiceEvent.TaskRemoved(inCall))
    assertEquals(emptyList(), step.effects)
  }
  case("machine: a system hold with playWhenReady unset (expo-audio's own focus) keeps the foreground") {
    val held = reading(systemHold = true)
    val step = after(*pausedSession, ServiceEvent.PlayerChanged(held))
    assertEquals(listOf(ServiceEffect.EnterForeground, ServiceEffect.StopIdleClock), step.effects)
  }
  case("machine: unplugged headphones pause: the foreground is left and nothing resumes it") {
    val step = after(handOver(), ServiceEvent.PlayWhenReadyChanged(playing), ServiceEvent.PlayWhenReadyChanged(readyPaused))
    assertEquals(listOf(ServiceEffect.PostAndLeaveForeground, ServiceEffect.StartIdleClock), step.effects)
    assertTrue(ServiceEffect.RequestPlay !in step.effects)
  }
  case("machine: swiped out of recents while playing, the radio plays on") {
    val step = after(handOver(), ServiceEvent.PlayWhenReadyChanged(playing), ServiceEvent.TaskRemoved(playing))
    assertEquals(emptyList(), step.effects)
    assertTrue(step.state.hasSession)
  }
  case("machine: swiped out of recents while paused, the session ends and the service stops") {
    val step = after(*pausedSession, ServiceEvent.TaskRemoved(readyPaused))
    assertEquals(listOf(ServiceEffect.EndSession, ServiceEffect.StopService, ServiceEffect.StopIdleClock), step.effects)
    assertEquals(ServiceState(), step.state)
  }
  case("machine: the paused notification swiped away ends the session") {
    val step = after(*pausedSession, ServiceEvent.Dismissed(readyPaused))
    assertEquals(listOf(ServiceEffect.EndSession, ServiceEffect.StopIdleClock), step.effects)
  }
  case("machine: a dismissal while in the foreground ends nothing") {
    val step = after(handOver(), ServiceEvent.PlayWhenReadyChanged(playing), ServiceEvent.Dismissed(playing))
    assertEquals(emptyList(), step.effects)
  }
  case("machine: the idle wait over ends a paused session and stops the service") {
    val step = after(*pausedSession, ServiceEvent.IdleOver(readyPaused))
    assertEquals(listOf(ServiceEffect.EndSession, ServiceEffect.StopService, ServiceEffect.StopIdleClock), step.effects)
  }
  case("machine: the idle wait over while playing again ends nothing") {
    val step = after(*pausedSession, ServiceEvent.PlayWhenReadyChanged(playing), ServiceEvent.IdleOver(playing))
    assertEquals(emptyList(), step.effects)
  }
  case("machine: a player's change after its session ended is not heard") {
    val step = after(*pausedSession, ServiceEvent.Dismissed(readyPaused), ServiceEvent.PlayWhenReadyChanged(playing))
    assertEquals(emptyList(), step.effects)
  }
  case("machine: a start with no player after the process died stops, with no notification") {
    val step = after(ServiceEvent.StartedWithoutPlayer(StartKind.SYSTEM_RESTART, foregroundRequired = false))
    assertEquals(listOf<ServiceEffect>(ServiceEffect.StopService), step.effects)
  }
  case("machine: a headset press after the process died (Android 8-11) stops, the placeholder only as Android obliges") {
    val step = after(ServiceEvent.StartedWithoutPlayer(StartKind.MEDIA_BUTTON, foregroundRequired = true))
    assertEquals(listOf(ServiceEffect.EnterAndLeaveWithPlaceholder, ServiceEffect.StopService), step.effects)
  }
  case("machine: unregistering the player gives back the lock and the clock") {
    val step = after(handOver(), ServiceEvent.PlayWhenReadyChanged(playing), ServiceEvent.PlayerChanged(errorIdle), ServiceEvent.Cleared)
    assertEquals(listOf(ServiceEffect.ReleaseWakeLock), step.effects)
    assertEquals(ServiceState(), step.state)
  }
  case("machine: the service destroyed while paused stops the idle clock") {
    val step = after(*pausedSession, ServiceEvent.Destroyed)
    assertEquals(listOf<ServiceEffect>(ServiceEffect.StopIdleClock), step.effects)
  }
  case("machine: a reconnect window's lock times out past the window, with a margin for the last attempt") {
    assertTrue(RECOVERY_WAKE_LOCK_TIMEOUT_MS > RECONNECT_WINDOW_MS)
  }
}
