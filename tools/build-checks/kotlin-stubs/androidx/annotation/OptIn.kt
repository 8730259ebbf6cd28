// Stub of androidx.annotation:annotation-experimental 1.4.1, annotation/annotation-experimental/src/main/java/androidx/annotation/OptIn.kt.
// Only the members the compiled Kotlin uses, with their upstream signatures.
package androidx.annotation

import kotlin.reflect.KClass

@Retention(AnnotationRetention.BINARY)
@Target(
    AnnotationTarget.CLASS,
    AnnotationTarget.PROPERTY,
    AnnotationTarget.LOCAL_VARIABLE,
    AnnotationTarget.VALUE_PARAMETER,
    AnnotationTarget.CONSTRUCTOR,
    AnnotationTarget.FUNCTION,
    AnnotationTarget.PROPERTY_GETTER,
    AnnotationTarget.PROPERTY_SETTER,
    AnnotationTarget.FILE,
    AnnotationTarget.TYPEALIAS,
)
public annotation class OptIn(vararg val markerClass: KClass<out Annotation>)
