// Stub of androidx.media3 1.9.1 libraries/datasource/src/main/java/androidx/media3/datasource/package-info.java (androidx.media3:media3-datasource:1.9.1): the package's nullability default.
@NonNullApi
package androidx.media3.datasource;

import androidx.media3.common.util.NonNullApi;
