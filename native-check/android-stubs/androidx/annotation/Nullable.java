// androidx.annotation.Nullable, androidx.annotation 1.x reference: CLASS-retained annotation
package androidx.annotation;

@java.lang.annotation.Retention(java.lang.annotation.RetentionPolicy.CLASS) public @interface Nullable {
}
