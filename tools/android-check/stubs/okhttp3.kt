package okhttp3

open class OkHttpClient {
  open class Builder
}
