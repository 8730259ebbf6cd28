// Stub of androidx.media3 1.9.1 libraries/common/src/main/java/androidx/media3/common/util/package-info.java (androidx.media3:media3-common:1.9.1): the package's nullability default.
@NonNullApi
package androidx.media3.common.util;
