package io.github.lukmccall.pika

class PIntrospectionData<T>
