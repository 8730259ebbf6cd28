// Stub of androidx.media3 1.9.1 libraries/common/src/main/java/androidx/media3/common/util/UnstableApi.java (androidx.media3:media3-common:1.9.1); its androidx @RequiresOptIn is a lint rule, which the Kotlin compiler does not read.
// Only the members the compiled Kotlin uses, with their upstream signatures.
package androidx.media3.common.util;

import static java.lang.annotation.ElementType.CONSTRUCTOR;
import static java.lang.annotation.ElementType.FIELD;
import static java.lang.annotation.ElementType.METHOD;
import static java.lang.annotation.ElementType.TYPE;
import static java.lang.annotation.RetentionPolicy.CLASS;

import java.lang.annotation.Documented;
import java.lang.annotation.Retention;
import java.lang.annotation.Target;

@Documented
@Retention(CLASS)
@Target({TYPE, METHOD, CONSTRUCTOR, FIELD})
public @interface UnstableApi {}
