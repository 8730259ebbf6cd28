// Stub of androidx.media3 1.9.1 libraries/datasource/src/main/java/androidx/media3/datasource/HttpDataSource.java (androidx.media3:media3-datasource:1.9.1).
// Only the members the compiled Kotlin uses, with their upstream signatures.
package androidx.media3.datasource;

import java.util.Map;

public interface HttpDataSource extends DataSource {
  interface Factory extends DataSource.Factory {
    @Override
    HttpDataSource createDataSource();

    Factory setDefaultRequestProperties(Map<String, String> defaultRequestProperties);
  }
}
