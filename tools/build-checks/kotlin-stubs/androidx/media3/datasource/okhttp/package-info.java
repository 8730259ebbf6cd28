// Stub of androidx.media3 1.9.1 libraries/datasource_okhttp/src/main/java/androidx/media3/datasource/okhttp/package-info.java (androidx.media3:media3-datasource-okhttp:1.9.1): the package's nullability default.
@NonNullApi
package androidx.media3.datasource.okhttp;

import androidx.media3.common.util.NonNullApi;
