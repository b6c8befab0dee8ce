// android.annotation.SuppressLint, Android API 36 reference: CLASS-retained annotation with String[] value()
package android.annotation;

@java.lang.annotation.Retention(java.lang.annotation.RetentionPolicy.CLASS) public @interface SuppressLint {
    String[] value();
}
