// android.webkit.WebResourceRequest, Android API 36 reference: public interface (only the type)
package android.webkit;

public interface WebResourceRequest {
}
