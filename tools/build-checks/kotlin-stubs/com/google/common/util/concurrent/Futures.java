// Stub of com.google.guava:guava 33.3.1-android (the version Media3 1.9.1 declares), guava/src/com/google/common/util/concurrent/Futures.java.
// Only the members the compiled Kotlin uses, with their upstream signatures.
package com.google.common.util.concurrent;

public final class Futures {
  public static <V> ListenableFuture<V> immediateFuture(V value) { throw new RuntimeException("Stub!"); }
}
