package androidx.activity.result.contract

abstract class ActivityResultContract<I, O> {
  abstract fun createIntent(context: android.content.Context, input: I): android.content.Intent

  abstract fun parseResult(resultCode: Int, intent: android.content.Intent?): O
}
