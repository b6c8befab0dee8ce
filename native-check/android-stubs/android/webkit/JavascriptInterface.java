// android.webkit.JavascriptInterface, Android API 36 reference: RUNTIME-retained annotation on methods
package android.webkit;

@java.lang.annotation.Retention(java.lang.annotation.RetentionPolicy.RUNTIME) @java.lang.annotation.Target(java.lang.annotation.ElementType.METHOD) public @interface JavascriptInterface {
}
