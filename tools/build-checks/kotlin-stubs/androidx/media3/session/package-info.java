// Stub of androidx.media3 1.9.1 libraries/session/src/main/java/androidx/media3/session/package-info.java (androidx.media3:media3-session:1.9.1): the package's nullability default.
@NonNullApi
package androidx.media3.session;

import androidx.media3.common.util.NonNullApi;
