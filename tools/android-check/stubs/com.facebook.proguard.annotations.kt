package com.facebook.proguard.annotations

annotation class DoNotStrip
annotation class DoNotStripAny
