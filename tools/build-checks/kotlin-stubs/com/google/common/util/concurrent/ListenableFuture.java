// Stub of com.google.guava:guava 33.3.1-android (the version Media3 1.9.1 declares), guava/src/com/google/common/util/concurrent/ListenableFuture.java.
// Only the members the compiled Kotlin uses, with their upstream signatures.
package com.google.common.util.concurrent;

import java.util.concurrent.Executor;
import java.util.concurrent.Future;

public interface ListenableFuture<V> extends Future<V> {
  void addListener(Runnable listener, Executor executor);
}
