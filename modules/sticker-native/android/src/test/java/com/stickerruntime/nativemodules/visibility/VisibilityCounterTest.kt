package com.stickerruntime.nativemodules.visibility

import org.junit.Assert.assertEquals
import org.junit.Assert.assertFalse
import org.junit.Assert.assertTrue
import org.junit.Test

class VisibilityCounterTest {
  private sealed class Step {
    object Start : Step()
    object Stop : Step()
    object Rotate : Step()
  }

  /** The changes reported along the steps, after counting began with `started` activities. */
  private fun changes(started: Int, vararg steps: Step): List<Boolean> {
    val counter = VisibilityCounter(started)
    return steps.mapNotNull {
      when (it) {
        Step.Start -> counter.activityStarted()
        Step.Stop -> counter.activityStopped(changingConfigurations = false)
        Step.Rotate -> counter.activityStopped(changingConfigurations = true) ?: counter.activityStarted()
      }
    }
  }

  @Test
  fun reportsHiddenWhenTheLastActivityStopsAndShownWhenOneStarts() {
    assertEquals(listOf(false, true), changes(1, Step.Stop, Step.Start))
    assertEquals(listOf(true, false), changes(0, Step.Start, Step.Stop))
  }

  @Test
  fun staysVisibleWhileAnotherActivityOfTheAppIsStarted() {
    // A second activity of the app (or a chooser started by it) opens and closes.
    assertEquals(emptyList<Boolean>(), changes(1, Step.Start, Step.Stop))
    assertEquals(listOf(false), changes(1, Step.Start, Step.Stop, Step.Stop))
  }

  @Test
  fun aRotationHidesNothing() {
    assertEquals(emptyList<Boolean>(), changes(1, Step.Rotate))
    assertEquals(listOf(false), changes(1, Step.Rotate, Step.Stop))
  }

  @Test
  fun neverCountsBelowZero() {
    // A stop for an activity started before counting began.
    assertEquals(listOf(true), changes(0, Step.Stop, Step.Start))
    val counter = VisibilityCounter(0)
    assertFalse(counter.visible)
    counter.activityStopped(false)
    counter.activityStopped(false)
    assertEquals(true, counter.activityStarted())
    assertTrue(counter.visible)
    assertEquals(false, counter.activityStopped(false))
  }

  /**
   * The app's activities as Android moves them (lifecycle state, the start and
   * stop callbacks the tracker hears) and the one React Native calls current:
   * set when an activity resumes, cleared only when it is destroyed.
   */
  private class Phone {
    private val states = HashMap<Int, ActivityState>()
    private var current: Int? = null
    var counter: VisibilityCounter? = null

    fun createModule() {
      counter = VisibilityCounter(VisibilityCounter.startedAtCreation(current?.let { states[it] }))
    }

    fun apply(move: String) {
      val (id, step) = move.split(':').let { it[0].toInt() to it[1] }
      when (step) {
        "create" -> states[id] = ActivityState.CREATED
        "start" -> states[id] = ActivityState.STARTED.also { counter?.activityStarted() }
        "resume" -> states[id] = ActivityState.RESUMED.also { current = id }
        "pause" -> states[id] = ActivityState.STARTED
        "stop", "stopToRecreate" ->
          states[id] = ActivityState.CREATED.also { counter?.activityStopped(step == "stopToRecreate") }
        "destroy" -> states[id] = ActivityState.DESTROYED.also { if (current == id) current = null }
        else -> throw IllegalArgumentException(move)
      }
    }

    val reallyVisible: Boolean get() = states.values.any { it >= ActivityState.STARTED }
  }

  /**
   * Each scenario is a list of main-thread messages (space apart), each a list
   * of moves (joined by "+"): Android launches an activity (create, start,
   * resume), brings one back (start, resume) and re-creates one (pause, stop,
   * destroy, then the new one's create, start, resume) within one message. The
   * tracker reads the current activity's state in a message of its own, so the
   * module can begin counting only between messages.
   */
  @Test
  fun startsFromTheCurrentActivitysStateWhereverTheModuleIsCreated() {
    val launch = "1:create+1:start+1:resume"
    val scenarios = listOf(
      // A cold start; the user stays.
      launch,
      // The user leaves during the cold start, comes back, and leaves again.
      "$launch 1:pause 1:stop 1:start+1:resume 1:pause 1:stop",
      // A configuration change (font size, display size) re-creates the activity, then the user leaves.
      "$launch 1:pause+1:stopToRecreate+1:destroy+2:create+2:start+2:resume 2:pause 2:stop",
      // A re-creation while the user stays.
      "$launch 1:pause+1:stopToRecreate+1:destroy+2:create+2:start+2:resume",
      // "Don't keep activities": leaving destroys the activity, coming back makes a new one.
      "$launch 1:pause 1:stop 1:destroy 2:create+2:start+2:resume",
      "$launch 1:pause 1:stop 1:destroy 2:create+2:start+2:resume 2:pause 2:stop 2:destroy",
    )
    for (scenario in scenarios) {
      val messages = scenario.split(' ')
      for (createdAfter in 0..messages.size) {
        val phone = Phone()
        messages.forEachIndexed { i, message ->
          if (i == createdAfter) phone.createModule()
          message.split('+').forEach(phone::apply)
        }
        if (createdAfter == messages.size) phone.createModule()
        assertEquals(
          "$scenario, module created after ${messages.take(createdAfter)}",
          phone.reallyVisible,
          phone.counter!!.visible,
        )
      }
    }
  }
}
