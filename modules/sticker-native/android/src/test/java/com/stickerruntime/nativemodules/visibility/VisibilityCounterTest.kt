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
}
