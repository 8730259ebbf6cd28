// Stub of com.google.code.findbugs:jsr305 3.0.2 (the version React Native puts on the classpath), javax/annotation/meta/TypeQualifierDefault.java.
// Only the members the compiled Kotlin uses, with their upstream signatures.
package javax.annotation.meta;

import java.lang.annotation.Documented;
import java.lang.annotation.ElementType;
import java.lang.annotation.Retention;
import java.lang.annotation.RetentionPolicy;
import java.lang.annotation.Target;

@Documented
@Target(ElementType.ANNOTATION_TYPE)
@Retention(RetentionPolicy.RUNTIME)
public @interface TypeQualifierDefault {
  ElementType[] value() default {};
}
