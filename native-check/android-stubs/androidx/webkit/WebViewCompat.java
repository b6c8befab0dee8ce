// androidx.webkit.WebViewCompat, androidx.webkit 1.14 reference: public class (only the type)
package androidx.webkit;

public class WebViewCompat {
}
