// Stub of frameworks/base core/java/android/util/SparseArray.java, Android SDK API 37 (the app's compileSdk).
// Only the members the compiled Kotlin uses, with their upstream signatures.
package android.util;

public class SparseArray<E> {
  public E get(int key) { throw new RuntimeException("Stub!"); }

  public void remove(int key) { throw new RuntimeException("Stub!"); }

  public void append(int key, E value) { throw new RuntimeException("Stub!"); }
}
