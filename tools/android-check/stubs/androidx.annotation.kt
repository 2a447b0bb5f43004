package androidx.annotation

annotation class UiThread
annotation class MainThread
annotation class AnyThread
annotation class WorkerThread
