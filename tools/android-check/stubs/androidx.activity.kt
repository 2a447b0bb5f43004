package androidx.activity

open class ComponentActivity : androidx.core.app.ComponentActivity()
