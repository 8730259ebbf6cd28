// Stub of androidx.media3 1.9.1 libraries/datasource_okhttp/src/main/java/androidx/media3/datasource/okhttp/OkHttpDataSource.java (androidx.media3:media3-datasource-okhttp:1.9.1).
// Only the members the compiled Kotlin uses, with their upstream signatures.
package androidx.media3.datasource.okhttp;

import androidx.media3.datasource.HttpDataSource;
import java.util.Map;
import okhttp3.Call;

public class OkHttpDataSource implements HttpDataSource {
  public static final class Factory implements HttpDataSource.Factory {
    public Factory(Call.Factory callFactory) { throw new RuntimeException("Stub!"); }

    @Override
    public final Factory setDefaultRequestProperties(Map<String, String> defaultRequestProperties) { throw new RuntimeException("Stub!"); }

    @Override
    public OkHttpDataSource createDataSource() { throw new RuntimeException("Stub!"); }
  }
}
