// Stub of com.facebook.infer.annotation:infer-annotation 0.18.0 (Maven Central; the version React Native declares), com/facebook/infer/annotation/Assertions.java.
// Only the members the compiled Kotlin uses, with their upstream signatures.
package com.facebook.infer.annotation;

import javax.annotation.Nullable;

public class Assertions {
  public static <T> T assertNotNull(@Nullable T object, String explanation) { throw new RuntimeException("Stub!"); }
}
