package com.facebook.infer.annotation;

// Without a declaration of this annotation the compiler's back end fails on ReactContext.java.
public @interface ThreadConfined {
  String UI = "UI";
  String ANY = "ANY";

  String value();
}
