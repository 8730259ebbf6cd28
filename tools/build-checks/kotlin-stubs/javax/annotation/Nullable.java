// Stub of com.google.code.findbugs:jsr305 3.0.2 (the version React Native puts on the classpath), javax/annotation/Nullable.java.
// Only the members the compiled Kotlin uses, with their upstream signatures.
package javax.annotation;

import java.lang.annotation.Documented;
import java.lang.annotation.Retention;
import java.lang.annotation.RetentionPolicy;

@Documented
@Retention(RetentionPolicy.RUNTIME)
public @interface Nullable {}
