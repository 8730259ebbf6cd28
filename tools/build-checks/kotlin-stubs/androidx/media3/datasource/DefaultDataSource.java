// Stub of androidx.media3 1.9.1 libraries/datasource/src/main/java/androidx/media3/datasource/DefaultDataSource.java (androidx.media3:media3-datasource:1.9.1).
// Only the members the compiled Kotlin uses, with their upstream signatures.
package androidx.media3.datasource;

import android.content.Context;

public final class DefaultDataSource implements DataSource {
  public static final class Factory implements DataSource.Factory {
    public Factory(Context context) { throw new RuntimeException("Stub!"); }

    @Override
    public DefaultDataSource createDataSource() { throw new RuntimeException("Stub!"); }
  }
}
