package com.facebook.jni

class HybridData

abstract class HybridClassBase
