// android.webkit.WebResourceResponse, Android API 36 reference: public class (only the type)
package android.webkit;

public class WebResourceResponse {
}
