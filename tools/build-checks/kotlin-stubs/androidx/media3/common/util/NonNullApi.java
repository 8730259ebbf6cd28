// Stub of androidx.media3 1.9.1 libraries/common/src/main/java/androidx/media3/common/util/NonNullApi.java (androidx.media3:media3-common:1.9.1); without its @UnderMigration, whose kotlin-annotations-jvm Media3 only compiles against, so the app's compiler never sees it.
// Only the members the compiled Kotlin uses, with their upstream signatures.
package androidx.media3.common.util;

import java.lang.annotation.ElementType;
import java.lang.annotation.Retention;
import java.lang.annotation.RetentionPolicy;
import javax.annotation.Nonnull;
import javax.annotation.meta.TypeQualifierDefault;

@Nonnull
@TypeQualifierDefault(ElementType.TYPE_USE)
@Retention(RetentionPolicy.CLASS)
public @interface NonNullApi {}
