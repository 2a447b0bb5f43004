// The AppCompat activity chain, as far as the module classes see it.
package androidx.core.app

open class ComponentActivity : android.app.Activity(), androidx.lifecycle.LifecycleOwner {
  override val lifecycle: androidx.lifecycle.Lifecycle
    get() = TODO()
}
